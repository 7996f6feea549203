import { RoomPartLogic } from "../room_part_logic";

/** The room's gift effect channels (filled in with the gift effects). */
export class RoomGiftChannelLogic extends RoomPartLogic {}
