// Where room events and broadcasts leave the IM service: each is read once, by its type id, and posted on the bus
// as "roomSocket" or "broadcastSocket"; an event that does not read is reported and dropped.
import { readRoomEvent, type RoomEvent } from "../../model/room/room_event";
import { reportError } from "../../platform/crash/crash_reporter";
import { StreamUtils } from "../../utils/stream_utils";

/** Reads an event, or reports it and answers undefined. */
function read(typeId: string, data: unknown, what: string): RoomEvent | undefined {
  try {
    return readRoomEvent(typeId, data);
  } catch (e) {
    reportError(e, `${what} ${typeId} unreadable`);
    return undefined;
  }
}

/** The IM edge of room events. */
export const RoomEventEdge = {
  /** Posts a group message's event as "roomSocket" once read; an unreadable one is reported and dropped. */
  postRoomSocket(groupID: string, typeId: string, data: unknown): void {
    const event = read(typeId, data, "room event");
    if (event !== undefined) StreamUtils.sendStreamSubscription("roomSocket", { content: { ...event, groupID } });
  },

  /** Posts a broadcast as "broadcastSocket" once read; an unreadable one is reported and dropped. */
  postBroadcastSocket(typeId: string, data: unknown): void {
    const event = read(typeId, data, "broadcast");
    if (event !== undefined) StreamUtils.sendStreamSubscription("broadcastSocket", { content: event });
  },
};
