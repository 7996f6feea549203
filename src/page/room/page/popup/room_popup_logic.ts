import type { JsonObject } from "../../../../utils/json_object";
import { RoomTagLogic } from "../room_part_logic";

/** The room's pop-ups (filled in with the pop-ups). */
export class RoomPopupLogic extends RoomTagLogic {
  /** Loads the room's pop-ups; called once the room is laid out. */
  getPopupList(): void {}

  /** A pop-up pushed into the room (event 400). */
  getSocket400(_data: JsonObject): void {}
}
