import { RoomTagLogic } from "../room_part_logic";

/** The room's red packets (filled in with the red packets). */
export class RoomRedPacketLogic extends RoomTagLogic {
  /** Loads the room's red packets; called once the room is laid out. */
  getRedPacketList(): void {}
}
