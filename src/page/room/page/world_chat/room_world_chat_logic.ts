import type { GlobalMsgList } from "../../../../model/room/in_room_entity";
import { RoomTagLogic } from "../room_part_logic";

/** The room's world chat (filled in with the world chat and its headline). */
export class RoomWorldChatLogic extends RoomTagLogic {
  /** The world messages, oldest first. */
  readonly worldList: GlobalMsgList[] = [];
}
