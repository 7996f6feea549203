import { RoomTagLogic } from "../room_part_logic";

/** The user's own seat tag in the room (filled in with the seat tag page). */
export class RoomMySeatTagLogic extends RoomTagLogic {}
