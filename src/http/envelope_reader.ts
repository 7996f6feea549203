import { EncryptUtil } from "../utils/encrypt_util";

/** What one reply of the API asks the client to do. */
export type EnvelopeOutcome =
  | { readonly kind: "success"; readonly content: unknown }
  | { readonly kind: "logout" }
  | { readonly kind: "recharge"; readonly flag: string; readonly message: string }
  | { readonly kind: "cancellation"; readonly message: string; readonly mobile: string }
  | { readonly kind: "failure"; readonly flag: string; readonly message: string };

/** A reply body that does not follow the envelope's format. */
export class UnreadableReplyError extends Error {
  override readonly name = "UnreadableReplyError";
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableReplyError(`${what} is not JSON`);
  }
  if (!isObject(value)) throw new UnreadableReplyError(`${what} is not a JSON object`);
  return value;
}

function textOf(envelope: Record<string, unknown>, key: string): string {
  const v = envelope[key];
  if (typeof v !== "string") throw new UnreadableReplyError(`"${key}" is not a text`);
  return v;
}

/** The success content: as decoded, or the deciphered JSON text when "iv" is a non-empty text. */
function successContent(envelope: Record<string, unknown>): unknown {
  const iv = envelope.iv;
  const content = envelope.content ?? null;
  if (iv === undefined || iv === null || iv === "") return content;
  if (typeof iv !== "string") throw new UnreadableReplyError(`"iv" is not a text`);
  if (typeof content !== "string") throw new UnreadableReplyError("enciphered content is not a text");
  try {
    return EncryptUtil.decryptAES_GZIP_64(content, iv);
  } catch (e) {
    throw new UnreadableReplyError(`content does not decipher: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The phone number of a pending cancellation: "content" is the JSON text of an object with a text "mobile". */
function cancellationMobile(envelope: Record<string, unknown>): string {
  const content = envelope.content;
  if (typeof content !== "string") throw new UnreadableReplyError(`"content" of "454" is not a text`);
  const mobile = parseObject(content, `"content" of "454"`).mobile;
  if (typeof mobile !== "string") throw new UnreadableReplyError(`"mobile" of "454" is not a text`);
  return mobile;
}

/** Reads a reply body into what the client must do; throws `UnreadableReplyError` when it cannot be read. */
export function readEnvelope(body: unknown): EnvelopeOutcome {
  if (typeof body !== "string") throw new UnreadableReplyError("reply body is not a text");
  const envelope = parseObject(body, "reply body");
  const flag = textOf(envelope, "flag");
  switch (flag) {
    case "001":
      return { kind: "success", content: successContent(envelope) };
    case "403":
      return { kind: "logout" };
    case "405":
      return { kind: "recharge", flag, message: textOf(envelope, "message") };
    case "454":
      return { kind: "cancellation", message: textOf(envelope, "message"), mobile: cancellationMobile(envelope) };
    default:
      return { kind: "failure", flag, message: textOf(envelope, "message") };
  }
}
