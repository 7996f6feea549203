import type { RoomEventTable } from "../../../model/room/room_event";
import type { Disposer } from "../../../base/logic";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { RoomCommandResults } from "./room_command_results";
import { roomOf } from "./room_context";
import type { RoomLogic } from "./room_logic";

/** A controller of a room visit built with its room tag (a part, or a sheet's controller), through which it finds the room and its parts. */
export abstract class RoomTagLogic extends BaseGetController {
  constructor(readonly tag: string) {
    super();
  }

  /** The room of its visit; none once the room has been left. */
  get room(): RoomLogic | undefined {
    return roomOf(this.tag);
  }

  /** Adds this controller's handlers to its visit's room event table until it closes (none without an open visit). */
  protected takeRoomEvents(register: (table: RoomEventTable) => Disposer[]): void {
    const table = this.room?.events;
    if (table !== undefined) for (const off of register(table)) this.own(off);
  }

  /** Adds this controller's command result handlers to its visit's result tables until it closes (none without an open visit). */
  protected takeCommandResults(register: (results: RoomCommandResults) => Disposer[]): void {
    const results = this.room?.commandResults;
    if (results !== undefined) for (const off of register(results)) this.own(off);
  }
}
