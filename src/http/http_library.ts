// What the client needs only once it sends a request, loaded with the first one: the HTTP library, the
// interceptors, and the reader of the reply envelope (with the body cipher).
import { parseJsonObject, type JsonObject } from "../utils/json_object";
import { TextCipher } from "../utils/text_cipher";

export { default as axios } from "axios";
export { AuthInterceptor } from "./auth_interceptor";
export { LoggingInterceptor } from "./logging_interceptor";

/** What one reply of the API asks the client to do. A failure's message is undefined when it is not a text. */
export type EnvelopeOutcome =
  | { readonly kind: "success"; readonly content: unknown }
  | { readonly kind: "logout" }
  | { readonly kind: "recharge"; readonly flag: string; readonly message: string | undefined }
  | { readonly kind: "cancellation"; readonly message: string; readonly mobile: string }
  | { readonly kind: "failure"; readonly flag: string; readonly message: string | undefined };

/** A reply body that does not follow the envelope's format. */
export class UnreadableReplyError extends Error {
  override readonly name = "UnreadableReplyError";
}

/** Runs a reader, turning what it throws into an `UnreadableReplyError`. */
function unreadable<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw new UnreadableReplyError(e instanceof Error ? e.message : String(e));
  }
}

function textOf(envelope: JsonObject, key: string): string {
  const v = envelope[key];
  if (typeof v !== "string") throw new UnreadableReplyError(`"${key}" is not a text`);
  return v;
}

/** The success content: as decoded, or the deciphered JSON text when "iv" is a non-empty text. */
function successContent(envelope: JsonObject): unknown {
  const iv = envelope.iv;
  const content = envelope.content ?? null;
  if (iv === undefined || iv === null || iv === "") return content;
  if (typeof iv !== "string") throw new UnreadableReplyError(`"iv" is not a text`);
  if (typeof content !== "string") throw new UnreadableReplyError("enciphered content is not a text");
  try {
    return TextCipher.decrypt(content, iv);
  } catch (e) {
    throw new UnreadableReplyError(`content does not decipher: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The phone number of a pending cancellation: "content" is the JSON text of an object with a text "mobile". */
function cancellationMobile(envelope: JsonObject): string {
  const content = envelope.content;
  if (typeof content !== "string") throw new UnreadableReplyError(`"content" of "454" is not a text`);
  const mobile = unreadable(() => parseJsonObject(content, `"content" of "454"`)).mobile;
  if (typeof mobile !== "string") throw new UnreadableReplyError(`"mobile" of "454" is not a text`);
  return mobile;
}

/**
 * Reads a reply body into what the client must do; throws `UnreadableReplyError` when it cannot be read. A failure's
 * "message" must be a text only when the caller gave `onError` (`withOnError`), which receives it.
 */
export function readEnvelope(body: unknown, { withOnError }: { withOnError: boolean }): EnvelopeOutcome {
  if (typeof body !== "string") throw new UnreadableReplyError("reply body is not a text");
  const envelope = unreadable(() => parseJsonObject(body, "reply body"));
  const flag = textOf(envelope, "flag");
  const failureMessage = () => (withOnError ? textOf(envelope, "message") : typeof envelope.message === "string" ? envelope.message : undefined);
  switch (flag) {
    case "001":
      return { kind: "success", content: successContent(envelope) };
    case "403":
      return { kind: "logout" };
    case "405":
      return { kind: "recharge", flag, message: failureMessage() };
    case "454":
      return { kind: "cancellation", message: textOf(envelope, "message"), mobile: cancellationMobile(envelope) };
    default:
      return { kind: "failure", flag, message: failureMessage() };
  }
}
