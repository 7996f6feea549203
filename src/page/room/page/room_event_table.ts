import { HandlerTable } from "../../../base/handler_table";
import type { RoomEvent, RoomEventTypeId, RoomEventValue } from "../../../model/room/room_event";

/** What the handler of each room event type id takes: the record its reader made. */
export type RoomEventValues = { readonly [K in RoomEventTypeId]: RoomEventValue<K> };

/**
 * The room event channel's table: one handler per type id, registered by the room features, instead of one long
 * switch. Events of type ids with no handler do nothing.
 */
export class RoomEventTable extends HandlerTable<RoomEventValues> {
  constructor() {
    super("room event");
  }

  /** Runs the handler of the event's type id with the record read at the edge; answers whether a handler ran. */
  dispatchEvent(event: RoomEvent): boolean {
    // The edge read the value with the reader of this very type id.
    return this.dispatch(event.typeId as RoomEventTypeId, event.value as never);
  }
}
