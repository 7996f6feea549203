import type { RoomEvent, RoomEventTypeId, RoomEventValue } from "../../../model/room/room_event";
import { reportError } from "../../../platform/crash/crash_reporter";

/** A handler of one type id: the value its reader made, and the event as read. */
export type RoomEventHandler<K extends RoomEventTypeId> = (value: RoomEventValue<K>, event: RoomEvent) => void;

/**
 * The room event channel's table: one handler per type id, registered by the room features, instead of one long
 * switch. Events of type ids with no handler do nothing.
 */
export class RoomEventTable {
  private readonly handlers = new Map<string, (value: unknown, event: RoomEvent) => void>();

  /** Registers the handler of a type id, replacing any earlier one; answers the remover. */
  on<K extends RoomEventTypeId>(typeId: K, handler: RoomEventHandler<K>): () => void {
    const entry = (value: unknown, event: RoomEvent) => handler(value as RoomEventValue<K>, event);
    this.handlers.set(typeId, entry);
    return () => {
      if (this.handlers.get(typeId) === entry) this.handlers.delete(typeId);
    };
  }

  /** Runs the handler of the event's type id; what it throws is reported. Answers whether a handler ran. */
  dispatch(event: RoomEvent): boolean {
    const handler = this.handlers.get(event.typeId);
    if (handler === undefined) return false;
    try {
      handler(event.value, event);
    } catch (e) {
      reportError(e, `room event ${event.typeId}`);
    }
    return true;
  }
}
