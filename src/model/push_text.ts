import { jsonKind, type JsonObject } from "../utils/json_object";

/**
 * A field of a push's data in its text form (numbers and flags as written); undefined when missing or null.
 * A map or a list makes the push unreadable (a TypeError).
 */
export function pushText(data: JsonObject, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") return String(v);
  throw new TypeError(`push data "${key}": expected a text, got ${jsonKind(v)}`);
}
