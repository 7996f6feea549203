import type { GlobalMsgList } from "../../../../model/room/in_room_entity";
import { RoomTagLogic } from "../room_part_logic";

/** The room's world chat (filled in with the world chat and its headline). */
export class RoomWorldChatLogic extends RoomTagLogic {
  /** The world messages, oldest first. */
  readonly worldList: GlobalMsgList[] = [];

  /** The headline's countdown (event 1000). */
  updateHeadlineCountdown(_countdown: string): void {}

  /** Fetches the world messages since `seconds`; `replace` "1" reloads the list, "0" adds to it. */
  requestNewWorldChat(_seconds: string, _replace = "0"): void {}
}
