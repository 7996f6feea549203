import type { Disposer } from "../../../base/logic";
import { Registry, type Ctor } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { RoomEventTable } from "./room_event_table";
import { roomOf } from "./room_context";
import type { RoomLogic } from "./room_logic";

/** Base of the per-room controllers: each is registered under the room tag of its visit and found by it. */
export abstract class RoomPartLogic extends BaseGetController {
  /** The controller of this class under the room tag (a lazily registered one is built now); none once the room is left. */
  static get<T extends object>(this: Ctor<T>, tag: string): T | undefined {
    return Registry.maybeFind(this, tag);
  }
}

/** A per-room controller constructed with its room tag, through which it finds the room and its siblings. */
export abstract class RoomTagLogic extends RoomPartLogic {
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
}
