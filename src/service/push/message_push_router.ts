// The IM edge: where every custom message of the IM service is read as a server push and sent on. Broadcasts, the
// push account's one-to-one pushes and the room events of IM groups are each read once, by type id: room events and
// broadcasts are posted on the bus ("roomSocket", "broadcastSocket"), and pushes are dispatched through the tables
// that the features add their handlers to as they start. Only the trusted senders' messages are pushes.
import dayjs from "dayjs";
import { HandlerTable } from "../../base/handler_table";
import { EnvUtils } from "../../env/env_utils";
import { readRoomEvent, type RoomEvent } from "../../model/room/room_event";
import { readBroadcast, readUserPush, type BroadcastValues, type UserPushValues } from "../../model/user_push";
import { reportError } from "../../platform/crash/crash_reporter";
import { ImElemType, type ImMessage } from "../../platform/im/im_sdk";
import type { JsonObject } from "../../utils/json_object";
import { SpUtils } from "../../utils/sp_utils";
import { StreamUtils } from "../../utils/stream_utils";
import { signedInProfile } from "../signed_in_profile";
import { SystemAccount } from "../system_accounts";
import { broadcastReachesBuild, reachesRemoveLevel, readPushEnvelope, type PushEnvelope } from "./push_envelope";
import { trustedPushSenders } from "./trusted_push_senders";

/** The push account's one-to-one pushes to the signed-in user, by type id. */
export const userPushes = new HandlerTable<UserPushValues>("push");

/** The app-wide broadcasts that do more than reach the bus, by type id. */
export const broadcasts = new HandlerTable<BroadcastValues>("broadcast");

/** Reads an event, or reports it and answers undefined. */
function readEvent(typeId: string, data: unknown, what: string): RoomEvent | undefined {
  try {
    return readRoomEvent(typeId, data);
  } catch (e) {
    reportError(e, `${what} ${typeId} unreadable`);
    return undefined;
  }
}

/** The IM edge of room events: an event that does not read is reported and dropped. */
export const RoomEventEdge = {
  /** Posts a group message's event as "roomSocket" once read; an unreadable one is reported and dropped. */
  postRoomSocket(groupID: string, typeId: string, data: unknown): void {
    const event = readEvent(typeId, data, "room event");
    if (event !== undefined) StreamUtils.sendStreamSubscription("roomSocket", { content: { ...event, groupID } });
  },

  /** Posts a broadcast as "broadcastSocket" once read; an unreadable one is reported and dropped. */
  postBroadcastSocket(typeId: string, data: unknown): void {
    const event = readEvent(typeId, data, "broadcast");
    if (event !== undefined) StreamUtils.sendStreamSubscription("broadcastSocket", { content: event });
  },
};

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

/** Reads custom messages as pushes and routes each by its kind. */
export class MessagePushRouter {
  /**
   * Handles the custom element and each element chained to it, in order. An element without data ends the
   * message; one that is no envelope is reported and ends it too.
   */
  async receive(message: ImMessage): Promise<void> {
    if (message.elemType !== ImElemType.custom) return;
    for (let elem = message.customElem; elem !== undefined; elem = elem.nextElem) {
      const text = elem.data;
      if (text === undefined || text === "") return;
      // The developer log, in development builds only (production builds drop the line); it names no content:
      // pushes carry balances, notices and relayed messages.
      if (import.meta.env.DEV) console.debug(`[im] ${dayjs().format("YYYY-MM-DD HH:mm:ss.SSS")}：custom message of ${text.length} characters`);
      let envelope: PushEnvelope;
      try {
        envelope = readPushEnvelope(text);
      } catch (e) {
        reportError(e, "push unreadable");
        return;
      }
      try {
        await this.route(message, envelope);
      } catch (e) {
        reportError(e, `push ${envelope.typeId} unreadable`);
      }
    }
  }

  private async route(message: ImMessage, push: PushEnvelope): Promise<void> {
    if (!trustedPushSenders().includes(message.sender)) return;
    if (push.broadcast === "1") {
      if (!broadcastReachesBuild(push.env, await EnvUtils.getEnvType())) return;
      if (SpUtils.instance.isLogin() && !reachesRemoveLevel(signedInProfile().value?.coinrank, push.removeLevel)) return;
      BroadcastSocketUtils.receiveSocket(push.typeId, push.data);
      return;
    }
    const groupID = message.groupID;
    if (groupID === undefined || groupID === "") {
      if (message.sender === SystemAccount.push) GlobalSocketUtils.receiveSocket(push.typeId, push.data);
      return;
    }
    if (push.to === "0" || push.to === signedInProfile().value?.uid) RoomEventEdge.postRoomSocket(groupID, push.typeId, push.data);
  }
}
