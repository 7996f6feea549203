// The IM edge: where every custom message of the IM service is read as a server push and sent on. Broadcasts, the
// push account's one-to-one pushes and the room events of IM groups are each read once, by type id: room events and
// broadcasts are posted on the bus ("roomSocket", "broadcastSocket"), and pushes are dispatched through the tables
// that the features add their handlers to as they start. Only the trusted senders' messages are pushes.
import dayjs from "dayjs";
import { HandlerTable } from "../../base/handler_table";
import { BuildSettings } from "../../config/static_build_settings";
import { EnvType } from "../../env/env_type";
import { EnvUtils } from "../../env/env_utils";
import { readRoomEvent, type RoomEvent } from "../../model/room/room_event";
import { readBroadcast, readUserPush, type BroadcastValues, type UserPushValues } from "../../model/user_push";
import { reportError } from "../../platform/crash/crash_reporter";
import { ImElemType, type ImMessage } from "../../platform/im/im_sdk";
import { parseDecimal } from "../../utils/decimal_text";
import { jsonKind, parseJsonObject, type JsonObject } from "../../utils/json_object";
import { SpUtils } from "../../utils/sp_utils";
import { StreamUtils } from "../../utils/stream_utils";
import { signedInProfile } from "../signed_in_profile";
import { SystemAccount } from "../system_accounts";

// The envelope of every server push: the JSON text of a custom element {to, broadcast, typeId, data, env,
// removeLevel}, read once here, and the rules a broadcast must pass.

/** A push as read: every member but data is text, a missing one its default. */
export interface PushEnvelope {
  /** Group messages: "0" for everyone in the group, else the uid of the one user it is for. */
  readonly to: string;
  /** "1" marks an app-wide broadcast. */
  readonly broadcast: string;
  readonly typeId: string;
  readonly data: JsonObject;
  /** Broadcasts: "online" for production builds, "dev" for development builds. */
  readonly env: string;
  /** Broadcasts: the lowest wealth level a logged-in user must have, as decimal text. */
  readonly removeLevel: string;
}

function member(envelope: JsonObject, key: string, fallback: string): string {
  const v = envelope[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new TypeError(`push "${key}": expected a text, got ${jsonKind(v)}`);
  return v;
}

/** Reads a custom element's data text; a TypeError (naming no content) when it is not an envelope. */
export function readPushEnvelope(text: string): PushEnvelope {
  const envelope = parseJsonObject(text, "push");
  const data = envelope.data ?? {};
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new TypeError(`push "data": expected a map, got ${jsonKind(data)}`);
  return {
    to: member(envelope, "to", ""),
    broadcast: member(envelope, "broadcast", ""),
    typeId: member(envelope, "typeId", ""),
    data: data as JsonObject,
    env: member(envelope, "env", ""),
    removeLevel: member(envelope, "removeLevel", "0"),
  };
}

/** Whether a broadcast's env is the build's: "online" reaches production builds, "dev" development builds, nothing else anything. */
export function broadcastReachesBuild(env: string, build: EnvType): boolean {
  return (env === "online" && build === EnvType.pro) || (env === "dev" && build === EnvType.dev);
}

/** Whether a wealth level (absent: "0") reaches a broadcast's removeLevel; a text that is no whole number counts as 0. */
export function reachesRemoveLevel(coinrank: string | undefined, removeLevel: string): boolean {
  return parseDecimal(coinrank ?? "0") >= parseDecimal(removeLevel);
}

// The trusted senders: only their custom messages are pushes.

/** One entry of the setting: a single id (from = to), or a range, open at the top when `to` is undefined. */
interface SenderRange {
  readonly from: bigint;
  readonly to: bigint | undefined;
}

/** An id as the service writes it: ASCII digits, no sign and no leading zero. */
const ID = /^(?:0|[1-9][0-9]*)$/;
const ENTRY = /^(0|[1-9][0-9]*)(-(0|[1-9][0-9]*)?)?$/;

/** Reads the setting's entries ("193000000", "193000001-193000003", "193000000-"); an entry that reads as none of them (a leading zero included) is left out. */
function rangesOf(text: string): readonly SenderRange[] {
  const ranges: SenderRange[] = [];
  for (const raw of text.split(",")) {
    const m = ENTRY.exec(raw.trim());
    if (m === null) continue;
    const from = BigInt(m[1]);
    const to = m[2] === undefined ? from : m[3] === undefined ? undefined : BigInt(m[3]);
    if (to === undefined || to >= from) ranges.push({ from, to });
  }
  return ranges;
}

/** The accounts whose custom messages the app takes as server pushes: ids and id ranges of a build setting. */
export class TrustedPushSenders {
  private readonly ranges: readonly SenderRange[];

  constructor(setting: string) {
    this.ranges = rangesOf(setting);
  }

  /** Whether the sender is one of them; a sender that is not a canonical decimal id ("0193000000", "+1", " 1") never is. */
  includes(sender: string | undefined): boolean {
    if (sender === undefined || !ID.test(sender)) return false;
    const id = BigInt(sender);
    return this.ranges.some((r) => id >= r.from && (r.to === undefined || id <= r.to));
  }
}

let fromBuild: TrustedPushSenders | undefined;

/** The trusted senders of the build (setting `VITE_TRUSTED_PUSH_SENDERS`). */
export function trustedPushSenders(): TrustedPushSenders {
  return (fromBuild ??= new TrustedPushSenders(BuildSettings.trustedPushSenders));
}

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
