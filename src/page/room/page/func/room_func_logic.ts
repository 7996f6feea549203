import { RoomFuncEntity, RoomFuncType } from "../../../../model/room/page/room_func_entity";
import type { RoomSwitch } from "../../../../model/room/in_room_entity";
import { toggleSwitch } from "../../../../model/room/room_switch";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { RoomTagLogic } from "../room_tag_logic";
import type { RoomParts } from "../room_parts";
import { kRefreshRoomFunc, kRefreshRoomSetting, muteIcon, publicChatItem, roomFuncLists, welcomeTitle } from "./room_func_items";

/** The room function panel's controller: its items follow the user's role, the room state and the speaker. */
export class RoomFuncLogic extends RoomTagLogic {
  /** The items of the section "玩法". */
  firFuncList: RoomFuncEntity[] = [];
  /** The items of the section "更多功能". */
  secFuncList: RoomFuncEntity[] = [];
  /** The rows of the room settings sheet. */
  roomSettingList: string[] = [];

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
    const status = this.flip("isCloseChat", (socket, s) => socket.switchPublicChatStatus(s));
    this.changeFuncData(RoomFuncType.publicChat, publicChatItem(status));
    this.update([kRefreshRoomFunc]);
  }

  /** Turns the automatic welcome on or off at once; a refused command flips it back when its answer comes. */
  switchWelcome(): void {
    const status = this.flip("welcomeSwitch", (socket, s) => socket.switchWelcomeStatus(s));
    this.changeFuncData(RoomFuncType.hi, { title: welcomeTitle(status) });
    this.update([kRefreshRoomFunc]);
  }

  /** Turns free mic over from the stored value (not the switch's); a refused command flips it back when its answer comes. */
  switchFreeSeat(): void {
    this.flip("freeSeatSwitch", (socket, s) => socket.switchUpMicStatus(s));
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
  private flip(field: RoomSwitch, send: (socket: RoomParts["socket"], status: string) => void): string {
    const room = this.room;
    const state = room?.inRoomEntity;
    const status = toggleSwitch(state?.[field]);
    const socket = room?.part("socket");
    if (socket !== undefined) send(socket, status);
    if (room !== undefined && state !== undefined) room.inRoomEntity = state.copyWith({ [field]: status });
    return status;
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly func: RoomFuncLogic;
  }
}
