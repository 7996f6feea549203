import { RoomFuncEntity, type RoomFuncType } from "../../../../model/room/page/room_func_entity";
import { RoomLogic } from "../room_logic";
import { RoomTagLogic } from "../room_part_logic";
import { roomFuncLists } from "./room_func_items";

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
    const room = RoomLogic.get(this.tag);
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
}
