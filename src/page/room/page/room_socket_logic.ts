import { RoomTagLogic } from "./room_part_logic";

/** The room's event channel. */
export class RoomSocketLogic extends RoomTagLogic {
  /** Joins the room's IM group and announces the user; called once the room is laid out. */
  connectChatRoom(): void {}
}
