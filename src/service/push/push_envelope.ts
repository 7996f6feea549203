// The envelope of every server push: the JSON text of a custom element {to, broadcast, typeId, data, env,
// removeLevel}, read once where it leaves the IM service, and the rules a broadcast must pass.
import { EnvType } from "../../env/env_type";
import { parseDecimal } from "../../utils/decimal_text";
import { jsonKind, parseJsonObject, type JsonObject } from "../../utils/json_object";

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
