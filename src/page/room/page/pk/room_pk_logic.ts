import type { RoomPkEntity } from "../../../../model/room/room_pk_entity";
import type { JsonObject } from "../../../../utils/json_object";
import { RoomTagLogic } from "../room_part_logic";

/** The room's PK contest (filled in with the contest). */
export class RoomPkLogic extends RoomTagLogic {
  /** The PK record; none until the first PK information arrives. */
  pkEntity: RoomPkEntity | undefined;

  /** The PK state of a PK command's result or of event 339. */
  pkInfoContent(_content: JsonObject): void {}

  /** The seats' PK scores (event 332). */
  updateIntegral(_data: JsonObject): void {}

  /** A PK started or ended (event 334). */
  updatePkStutas(_data: JsonObject): void {}

  /** The PK's new end time (event 710). */
  updatePkTime(_endTime: string): void {}
}
