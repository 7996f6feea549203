import { RoomPartLogic } from "../room_part_logic";

/** The room's continuous giving records (filled in with the gift effects). */
export class RoomContinuousGivingLogic extends RoomPartLogic {}
