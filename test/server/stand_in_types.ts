/** The request header that tells the stand-in server which test's scripts apply. */
export const SESSION_HEADER = "x-stand-in-session";

/** Where the control endpoints of the stand-in server live. */
export const CONTROL_PREFIX = "/__stand-in";

/** One scripted answer. */
export interface ScriptedReply {
  /** HTTP status, 200 by default. */
  readonly status?: number;
  readonly statusText?: string;
  /** The body: a text as it stands, anything else as its JSON. */
  readonly body?: unknown;
  /** The name of a file in `test/server/fixtures/` (without ".json") to answer instead of `body`. */
  readonly fixture?: string;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /** Keeps answering every matching request instead of once. */
  readonly repeat?: boolean;
}

/** A script: the reply for the next request (of that method) to a path. */
export interface Script {
  readonly path: string;
  readonly method?: string;
  readonly reply: ScriptedReply;
}

/** A file part of a received form. */
export interface ReceivedFile {
  readonly file: string;
  readonly type: string;
  readonly size: number;
}

/** A request the stand-in server received (preflights excluded). */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  /** Multipart or url-encoded form fields in order; undefined for other bodies. */
  readonly form: readonly (readonly [string, string | ReceivedFile])[] | undefined;
  /** The session headers as received ("" when absent). */
  readonly token: string;
  readonly ua: string;
  readonly at: number;
}
