// The messages between the app's frame and the page in it, carried by postMessage. The page's side is
// public/app_sdk.js: keep the two in step.

/** The key every message of the protocol carries, its kind as the value. */
export const PROTOCOL_KEY = "orvantaWebView";

/** What a page sends the app. */
export type PageMessage =
  /** A text posted on a named channel (`AppSDK.postMessage(text)`). */
  | { readonly kind: "message"; readonly channel: string; readonly text: string }
  /** The page's script started; its address. */
  | { readonly kind: "loaded"; readonly url: string }
  /** The page asks to go to an address; it does not go there itself. */
  | { readonly kind: "navigate"; readonly url: string }
  /** The answer to the app's question `askTitle` with the same id. */
  | { readonly kind: "title"; readonly id: number; readonly title: unknown }
  /** A file input was tapped; the app answers `files` with the same id. */
  | { readonly kind: "chooseFile"; readonly id: number; readonly accept: readonly string[] };

/** What the app sends a page. */
export type AppMessage =
  | { readonly kind: "call"; readonly name: string; readonly args: readonly string[] }
  | { readonly kind: "askTitle"; readonly id: number }
  | { readonly kind: "files"; readonly id: number; readonly files: readonly File[] };

const isText = (v: unknown): v is string => typeof v === "string";
const isId = (v: unknown): v is number => Number.isSafeInteger(v);

/** The page message in posted data; undefined for anything that is not one, whole and well-typed. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as Record<string, unknown>;
  switch (m[PROTOCOL_KEY]) {
    case "message":
      return isText(m.channel) && isText(m.text) ? { kind: "message", channel: m.channel, text: m.text } : undefined;
    case "loaded":
    case "navigate":
      return isText(m.url) ? { kind: m[PROTOCOL_KEY], url: m.url } : undefined;
    case "title":
      return isId(m.id) ? { kind: "title", id: m.id, title: m.title } : undefined;
    case "chooseFile":
      return isId(m.id) && Array.isArray(m.accept) && m.accept.every(isText) ? { kind: "chooseFile", id: m.id, accept: m.accept } : undefined;
    default:
      return undefined;
  }
}

/** The posted form of an app message. */
export function postedAppMessage(message: AppMessage): Record<string, unknown> {
  const { kind, ...fields } = message;
  return { [PROTOCOL_KEY]: kind, ...fields };
}
