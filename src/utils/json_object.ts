// The one reader of decoded JSON objects: a test, a checked cast, a parse, and a frozen deep copy.

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** Whether a decoded JSON value is an object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The kind of a decoded JSON value, for error messages: "null", "array" or its `typeof`. */
export function jsonKind(value: unknown): string {
  return value === null ? "null" : Array.isArray(value) ? "array" : typeof value;
}

/** A scalar of a JSON object as text, numbers and flags as written; "" when absent, null or not a scalar. */
export function scalarText(object: JsonObject, key: string): string {
  const v = Object.hasOwn(object, key) ? object[key] : undefined;
  return typeof v === "string" ? v : (typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean" ? String(v) : "";
}

/** The value as a JSON object; a TypeError naming `what` (never the value itself) when it is none. */
export function jsonObjectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object, got ${jsonKind(value)}`);
  return value;
}

/** The JSON object a text holds; a TypeError naming `what` (never the text, which may hold a secret) when it holds none. */
export function parseJsonObject(text: string, what: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError(`${what}: not JSON`);
  }
  return jsonObjectOf(value, what);
}

function copy(value: unknown, freeze: boolean): unknown {
  if (typeof value !== "object" || value === null) return value;
  let out: unknown[] | JsonObject;
  if (Array.isArray(value)) {
    out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copy(value[i], freeze);
  } else {
    out = {};
    const source = value as JsonObject;
    for (const key of Object.keys(source)) {
      const v = copy(source[key], freeze);
      // Own keys only; "__proto__" is defined as data so that it never changes the copy's prototype.
      if (key === "__proto__") Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
    }
  }
  return freeze ? Object.freeze(out) : out;
}

/** A deep copy of a decoded JSON value, every array and object in it frozen; texts, numbers and the like as they are. */
export function frozenJsonCopy<T>(value: T): T {
  return copy(value, true) as T;
}

/** A deep copy of a decoded JSON value that the caller may change: every array and object copied, none frozen. */
export function plainJsonCopy<T>(value: T): T {
  return copy(value, false) as T;
}
