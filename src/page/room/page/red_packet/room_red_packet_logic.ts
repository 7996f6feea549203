import type { JsonObject } from "../../../../utils/json_object";
import { RoomTagLogic } from "../room_part_logic";

/** The room's red packets (filled in with the red packets). */
export class RoomRedPacketLogic extends RoomTagLogic {
  /** Loads the room's red packets; called once the room is laid out and when a red packet is sent. */
  getRedPacketList(): void {}

  /** The server time of the red packet clock, in whole seconds (event 106). */
  updateServiceSeconds(_seconds: number): void {}

  /** Which red packet can be grabbed (event 107). */
  updateCanGetRedPacket(_data: JsonObject): void {}
}
