import { RoomFuncEntity, RoomFuncType } from "../../../../model/room/page/room_func_entity";
import type { RoomSwitch } from "../../../../model/room/in_room_entity";
import { toggleSwitch } from "../../../../model/room/room_switch";
import { reportError } from "../../../../platform/crash/crash_reporter";
import type { Disposer } from "../../../../base/logic";
import { Registry } from "../../../../base/registry";
import { RoomLockSetPasswordLogic } from "../../dialog/room_lock_set_password_logic";
import { roomCommands, type RoomCommand } from "../room_commands";
import type { RoomCommandResults } from "../room_command_results";
import { RoomTagLogic } from "../room_tag_logic";
import { kRefreshRoomFunc, kRefreshRoomSetting, lockItem, muteIcon, publicChatItem, roomFuncLists, welcomeTitle } from "./room_func_items";

/** How a refused switch command is undone: the field flipped back, and the panel's item and views. */
const ROLLBACKS: readonly [uri: string, field: RoomSwitch, panel: (func: RoomFuncLogic, value: string) => void][] = [
  [roomCommands.switchUpMicStatus.uri, "freeSeatSwitch", (func) => func.update([kRefreshRoomSetting])],
  [roomCommands.switchBanChatStatus.uri, "banUserSwitch", (func) => func.update([kRefreshRoomSetting])],
  [
    roomCommands.switchWelcomeStatus.uri,
    "welcomeSwitch",
    (func, value) => {
      func.changeFuncData(RoomFuncType.hi, { title: welcomeTitle(value) });
      func.update([kRefreshRoomFunc]);
    },
  ],
  [
    roomCommands.switchPublicChatStatus.uri,
    "isCloseChat",
    (func, value) => {
      func.changeFuncData(RoomFuncType.publicChat, publicChatItem(value));
      func.update([kRefreshRoomFunc]);
    },
  ],
];

/** The room's lock as the server set it, with the panel's lock item. */
function locked(func: RoomFuncLogic, hasPwd: string): void {
  const room = func.room;
  if (room?.inRoomEntity !== undefined) room.inRoomEntity = room.inRoomEntity.copyWith({ hasPwd });
  func.changeFuncData(RoomFuncType.lock, lockItem(hasPwd));
  func.update([kRefreshRoomFunc]);
}

/** Registers the panel's result handlers on the visit's result tables; answers their removers. */
function registerFuncResults(results: RoomCommandResults, func: RoomFuncLogic): Disposer[] {
  return [
    results.done.on(roomCommands.roomLock.uri, () => {
      locked(func, "1");
      Registry.maybeFind(RoomLockSetPasswordLogic, func.tag)?.successSettingLock();
    }),
    results.done.on(roomCommands.roomUnlock.uri, () => locked(func, "2")),
    ...ROLLBACKS.map(([uri, field, panel]) =>
      results.refused.on(uri, () => {
        const room = func.room;
        const state = room?.inRoomEntity;
        const value = state?.toggled(field)[field] ?? "1";
        if (room !== undefined && state !== undefined) room.inRoomEntity = state.toggled(field);
        panel(func, value);
      }),
    ),
  ];
}

/** The room function panel's controller: its items follow the user's role, the room state and the speaker. */
export class RoomFuncLogic extends RoomTagLogic {
  /** The items of the section "玩法". */
  firFuncList: RoomFuncEntity[] = [];
  /** The items of the section "更多功能". */
  secFuncList: RoomFuncEntity[] = [];
  /** The rows of the room settings sheet. */
  roomSettingList: string[] = [];

  override onInit(): void {
    super.onInit();
    this.takeCommandResults((results) => registerFuncResults(results, this));
  }

  /**
   * Rebuilds the three lists from the room state, the role and the speaker state (asked of the voice, which the room
   * controller then holds); rebuilds no view itself.
   */
  async settingFunc(): Promise<void> {
    const room = this.room;
    if (room !== undefined) room.isSpeakerMuted = (await room.part("zego")?.isMuteSpeaker()) ?? false;
    if (this.closed) return;
    const state = room?.inRoomEntity;
    const lists = roomFuncLists({
      role: room?.role,
      roomType: state?.roomType,
      p: state?.p,
      hasPwd: state?.hasPwd,
      isCloseChat: state?.isCloseChat,
      welcomeSwitch: state?.welcomeSwitch,
      speakerMuted: room?.isSpeakerMuted ?? false,
    });
    this.firFuncList = lists.firFuncList;
    this.secFuncList = lists.secFuncList;
    this.roomSettingList = lists.roomSettingList;
  }

  /** Replaces the first item of a type (first list, else second) with one of the title and icon given, keeping what is not given. */
  changeFuncData(type: RoomFuncType, { title, icon }: { title?: string; icon?: string }): void {
    for (const list of [this.firFuncList, this.secFuncList]) {
      const at = list.findIndex((e) => e.type === type);
      if (at < 0) continue;
      list[at] = new RoomFuncEntity(title ?? list[at].title, icon ?? list[at].icon, type);
      return;
    }
  }

  /** Opens or closes the public chat at once; a refused command flips it back when its answer comes. */
  switchPublicChat(): void {
    const status = this.flip("isCloseChat", roomCommands.switchPublicChatStatus);
    this.changeFuncData(RoomFuncType.publicChat, publicChatItem(status));
    this.update([kRefreshRoomFunc]);
  }

  /** Turns the automatic welcome on or off at once; a refused command flips it back when its answer comes. */
  switchWelcome(): void {
    const status = this.flip("welcomeSwitch", roomCommands.switchWelcomeStatus);
    this.changeFuncData(RoomFuncType.hi, { title: welcomeTitle(status) });
    this.update([kRefreshRoomFunc]);
  }

  /** Turns free mic over from the stored value (not the switch's); a refused command flips it back when its answer comes. */
  switchFreeSeat(): void {
    this.flip("freeSeatSwitch", roomCommands.switchUpMicStatus);
    this.update([kRefreshRoomSetting]);
  }

  /** Mutes or unmutes the speaker on this device: the flag and the icon at once, the voice while it is in its room. */
  switchSpeaker(): void {
    const room = this.room;
    const muted = !(room?.isSpeakerMuted ?? false);
    if (room !== undefined) room.isSpeakerMuted = muted;
    this.changeFuncData(RoomFuncType.mute, { icon: muteIcon(muted) });
    this.update([kRefreshRoomFunc]);
    room
      ?.part("zego")
      ?.setMuteAllRemoteAudioStreams(muted)
      .catch((e: unknown) => reportError(e, "room speaker"));
  }

  /** "/api/v1/room/closeLive": the room page closes on success; a failure leaves the room open. */
  closeLive(): void {
    this.request.getRoomDao.postRoomCloseLive({ onSuccess: this.guard(() => this.room?.closeRoomPage()) });
  }

  /** Sends the switch's new value and stores it in the room state before any answer; answers the new value. */
  private flip(field: RoomSwitch, command: RoomCommand<{ readonly status: string }>): string {
    const room = this.room;
    const state = room?.inRoomEntity;
    const status = toggleSwitch(state?.[field]);
    room?.part("socket")?.send(command, { status });
    if (room !== undefined && state !== undefined) room.inRoomEntity = state.copyWith({ [field]: status });
    return status;
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly func: RoomFuncLogic;
  }
}
