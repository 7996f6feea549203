// The pushes that are no room events, each read once by its type id and dispatched through its table. Features add
// their handlers as they start (and remove them as they close); the tables know none of them.
import { HandlerTable } from "../../base/handler_table";
import { readBroadcast, readUserPush, type BroadcastValues, type UserPushValues } from "../../model/user_push";
import type { JsonObject } from "../../utils/json_object";
import { RoomEventEdge } from "./room_event_edge";

/** The push account's one-to-one pushes to the signed-in user, by type id. */
export const userPushes = new HandlerTable<UserPushValues>("push");

/** The app-wide broadcasts that do more than reach the bus, by type id. */
export const broadcasts = new HandlerTable<BroadcastValues>("broadcast");

/** The pushes of the push account to the signed-in user. */
export const GlobalSocketUtils = {
  /** Reads the push by its type id and runs its handler; other type ids are ignored. A field of the wrong kind throws (the push is unreadable). */
  receiveSocket(typeId: string, data: JsonObject): void {
    const push = readUserPush(typeId, data);
    if (push !== undefined) userPushes.dispatchRead(push);
  },
};

/** The app-wide broadcasts. */
export const BroadcastSocketUtils = {
  /** Posts "broadcastSocket" for any type id, then reads the broadcast and runs its handler, if its type id has one. */
  receiveSocket(typeId: string, data: JsonObject): void {
    RoomEventEdge.postBroadcastSocket(typeId, data);
    const push = readBroadcast(typeId, data);
    if (push !== undefined) broadcasts.dispatchRead(push);
  },
};
