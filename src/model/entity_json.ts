// Equality, hash and text form of the JSON values that raw lists and untyped fields hold.
import { isJsonObject } from "../utils/json_object";

/** The hash of a text (31-based, 32-bit). */
export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Mixes one more hash into a running hash. */
export function mixHash(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

/** The hash of an absent value. */
export const absentHash = 0x2f1d;


/** Deep equality of JSON values: arrays in order, objects by equal key sets with equal values. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !jsonEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/** A hash of a JSON value consistent with `jsonEquals` (object entries are combined in any order). */
export function jsonHash(v: unknown): number {
  if (v === undefined || v === null) return absentHash;
  switch (typeof v) {
    case "string":
      return textHash(v);
    case "boolean":
      return v ? 1231 : 1237;
    case "number":
      return textHash(String(v)) ^ 0x5bd1;
  }
  if (Array.isArray(v)) {
    let h = 17;
    for (const e of v) h = mixHash(h, jsonHash(e));
    return h;
  }
  if (isJsonObject(v)) {
    let h = 0x3c6e;
    for (const k of Object.keys(v)) h = (h + (textHash(k) ^ jsonHash(v[k]))) | 0;
    return h;
  }
  return 0;
}

/** The text form of a JSON value: texts as they are, arrays as "[a, b]", objects as "{k: v}". */
export function jsonText(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map(jsonText).join(", ")}]`;
  if (isJsonObject(v)) {
    return `{${Object.keys(v)
      .map((k) => `${k}: ${jsonText(v[k])}`)
      .join(", ")}}`;
  }
  return String(v);
}
