// The calling convention of every data-access object: the data arguments in the order of the endpoint's table,
// then one object with the callbacks that the table names. Bodies are `textForm`s, query fields go in
// `queryParameters` (encoded by the client, never pasted into the path), and a reply's content is turned into
// the result by `decode`, so an unreadable content is handled by the client like a failed request.
import type { OnError, RequestOutcome } from "../http/dio_utils";
import { jsonObjectOf, parseJsonObject, type JsonObject } from "../utils/json_object";

/**
 * What every data-access call answers: its outcome, settled exactly once whatever happens (success, refusal,
 * logout and the other redirect flags, an unreadable reply, no network, a time-out, a thrown error). Flows that
 * hold a guard or an overlay wait on it (the overlay is its opener's: `withLoading`); the
 * callbacks keep their own meaning.
 */
export type Settled = Promise<RequestOutcome>;

/** Callbacks of a method that reports no failure (the client's toast is all the user sees). */
export interface DaoSuccess<T> {
  readonly onSuccess?: (result: T) => void;
}

/** The result of one call, once it has settled: undefined when it failed, however. */
export async function resultOf<T>(call: (onSuccess: (result: T) => void) => Settled): Promise<T | undefined> {
  let result: T | undefined;
  await call((r) => (result = r));
  return result;
}

/** Callbacks of a method whose table names both: the result on success, the failure otherwise. */
export interface DaoCallbacks<T> extends DaoSuccess<T> {
  readonly onError?: OnError;
}

/** The text field `key` of a content object, or `fallback` when it is absent or null; any other shape throws. */
export function textField(content: unknown, key: string, fallback: string): string {
  const object = jsonObjectOf(content, `reply content holding "${key}"`);
  const v: unknown = Object.hasOwn(object, key) ? object[key] : undefined;
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new TypeError(`reply content "${key}": expected a string`);
  return v;
}

/** The text field `key` of a content object; a TypeError naming the key (never the value) when it is absent or no text. */
export function requiredTextField(content: unknown, key: string): string {
  const object = jsonObjectOf(content, `reply content holding "${key}"`);
  const v: unknown = Object.hasOwn(object, key) ? object[key] : undefined;
  if (typeof v !== "string") throw new TypeError(`reply content "${key}": expected a string`);
  return v;
}

/** The result of endpoints whose reply content is ignored: `onSuccess(true)`. */
export const accepted = (): true => true;

/** A content that must be a JSON object, passed on as it is; any other shape throws a TypeError naming `what`. */
export function objectContent(content: unknown, what = "reply content"): JsonObject {
  return jsonObjectOf(content, what);
}

/**
 * The JSON object that a deciphered content text holds; throws a TypeError when it is no such text.
 * Errors name what was expected, never the text itself, which may hold a token.
 */
export function decipheredObject(content: unknown, what: string): JsonObject {
  if (typeof content !== "string") throw new TypeError(`${what}: expected a deciphered JSON text`);
  return parseJsonObject(content, what);
}
