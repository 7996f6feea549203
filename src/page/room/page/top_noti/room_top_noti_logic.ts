import { RoomPartLogic } from "../room_part_logic";

/** The room's queue of top notices (filled in with the notices). */
export class RoomTopNotiLogic extends RoomPartLogic {}
