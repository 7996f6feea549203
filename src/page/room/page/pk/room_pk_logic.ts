import { RoomTagLogic } from "../room_part_logic";

/** The room's PK contest (filled in with the contest). */
export class RoomPkLogic extends RoomTagLogic {}
