// Scripted HTTP replies and recorded requests, shared by the fake transport of the unit tests and the
// stand-in server of the browser tests: the same types, the same checks and the same matching.
import { fixtureProblem, fixtureText } from "./fixture_file";
import type { StandInCall } from "./stand_in_call";

/** A file part of a recorded form. */
export interface RecordedFile {
  readonly file: string;
  readonly type: string;
  readonly size: number;
}

/** One request as it arrived. */
export interface RecordedRequest {
  /** "GET", "POST" and so on. */
  readonly method: string;
  /** The full address with its query. */
  readonly url: string;
  /** Scheme, host and path, without the query. */
  readonly address: string;
  /** The path alone. */
  readonly path: string;
  /** Query fields in order. */
  readonly query: readonly (readonly [string, string])[];
  /** Multipart or url-encoded form fields in order; undefined when the body is not a form. */
  readonly form: readonly (readonly [string, string | RecordedFile])[] | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** An answer with a status and a body. */
export interface HttpReply {
  /** 200 when left out. */
  readonly status?: number;
  readonly statusText?: string;
  /** The body: a text (or, in unit tests, bytes) as it stands, anything else as its JSON; empty when left out. */
  readonly body?: unknown;
  /** The content type; JSON (or the fixture's) when left out. */
  readonly contentType?: string;
  /** A fixture (`test/fixtures/<name>.json`, such as "app/check_audit_off") answered instead of `body`. */
  readonly fixture?: string;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /** Calls of the stand-ins made once the reply is sent: IM messages now, engine events later (the stand-in server only). */
  readonly pushes?: readonly StandInCall[];
}

/** What a script answers with: a reply, a lost connection, or no answer until the caller gives up. */
export type ScriptedReply = HttpReply | { readonly network: true } | { readonly hang: true };

/** The reply for the next matching request. */
export interface Script {
  /** The path it answers; when left out, any path not scripted on its own. */
  readonly path?: string;
  /** The method it answers, in capitals; any when left out. */
  readonly method?: string;
  readonly reply: ScriptedReply;
  /** Keeps answering every matching request instead of once. */
  readonly repeat?: boolean;
}

const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD"];
const MAX_DELAY_MS = 60_000;
const MAX_PUSHES = 100;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function unknownKey(v: Record<string, unknown>, known: readonly string[]): string | undefined {
  return Object.keys(v).find((k) => !known.includes(k));
}

/** Why a body cannot be written as JSON (nested too deeply, say); undefined when it can. */
function unwritable(body: unknown): string | undefined {
  try {
    JSON.stringify(body);
    return undefined;
  } catch (e) {
    return e instanceof RangeError ? "it is nested too deeply" : e instanceof Error ? e.message : String(e);
  }
}

/** What is wrong with a reply; undefined when it is sound. */
function replyProblem(v: unknown, callProblem: ((call: unknown) => string | undefined) | undefined): string | undefined {
  if (!isObject(v)) return "reply must be an object";
  if (v.network !== undefined || v.hang !== undefined) {
    const kind = v.network !== undefined ? "network" : "hang";
    if (v[kind] !== true) return `reply.${kind} must be true`;
    return Object.keys(v).length === 1 ? undefined : `reply.${kind} stands alone`;
  }
  const extra = unknownKey(v, ["status", "statusText", "body", "contentType", "fixture", "delayMs", "pushes"]);
  if (extra !== undefined) return `reply.${extra} is not a reply field`;
  if (v.status !== undefined && !(Number.isInteger(v.status) && (v.status as number) >= 200 && (v.status as number) <= 599)) {
    return "reply.status must be an integer from 200 to 599";
  }
  if (v.statusText !== undefined && (typeof v.statusText !== "string" || !/^[\t\x20-\x7e]*$/.test(v.statusText))) {
    return "reply.statusText must be a text of printable ASCII";
  }
  if (v.body !== undefined && typeof v.body !== "string" && !(v.body instanceof Uint8Array)) {
    const problem = unwritable(v.body);
    if (problem !== undefined) return `reply.body cannot be written as JSON: ${problem}`;
  }
  if (v.contentType !== undefined && (typeof v.contentType !== "string" || !/^[\x21-\x7e]+(; ?[\x21-\x7e]+)*$/.test(v.contentType))) {
    return "reply.contentType must be a media type of printable ASCII";
  }
  if (v.fixture !== undefined) {
    if (v.body !== undefined) return "reply has both a body and a fixture";
    const problem = fixtureProblem(v.fixture);
    if (problem !== undefined) return `reply.${problem}`;
  }
  if (v.delayMs !== undefined && !(Number.isInteger(v.delayMs) && (v.delayMs as number) >= 0 && (v.delayMs as number) <= MAX_DELAY_MS)) {
    return `reply.delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  }
  if (v.pushes !== undefined) {
    if (callProblem === undefined) return "reply.pushes need the stand-in server";
    if (!Array.isArray(v.pushes) || v.pushes.length > MAX_PUSHES) return `reply.pushes must be a list of at most ${MAX_PUSHES} calls`;
    for (const [i, call] of v.pushes.entries()) {
      const problem = callProblem(call);
      if (problem !== undefined) return `reply.pushes[${i}]: ${problem}`;
    }
  }
  return undefined;
}

/** What is wrong with a script; undefined when it is sound. */
function scriptProblem(v: unknown, callProblem: ((call: unknown) => string | undefined) | undefined): string | undefined {
  if (!isObject(v)) return "a script must be an object";
  const extra = unknownKey(v, ["path", "method", "reply", "repeat"]);
  if (extra !== undefined) return `${extra} is not a script field`;
  if (v.path !== undefined && (typeof v.path !== "string" || !v.path.startsWith("/") || v.path.length > 2048)) {
    return "path must be a text starting with /";
  }
  if (v.method !== undefined && (typeof v.method !== "string" || !METHODS.includes(v.method.toUpperCase()))) {
    return `method must be one of ${METHODS.join(", ")}`;
  }
  if (v.repeat !== undefined && typeof v.repeat !== "boolean") return "repeat must be true or false";
  return replyProblem(v.reply, callProblem);
}

/**
 * Checks a list of scripts as it arrives; `callProblem` checks follow-up pushes (without it a script
 * with pushes is refused). Answers the scripts, methods in capitals, or the first problem found.
 */
export function checkScripts(
  value: unknown,
  callProblem?: (call: unknown) => string | undefined,
): { readonly scripts: Script[] } | { readonly problem: string } {
  if (!Array.isArray(value)) return { problem: "scripts must be a list" };
  for (const [i, v] of value.entries()) {
    const problem = scriptProblem(v, callProblem);
    if (problem !== undefined) return { problem: `script ${i + 1}: ${problem}` };
  }
  return { scripts: (value as Script[]).map((s) => (s.method === undefined ? s : { ...s, method: s.method.toUpperCase() })) };
}

/** The body of a reply: the fixture's text, bytes or a text as they stand, nothing when absent, anything else as its JSON. */
export function replyBytes(reply: HttpReply): Uint8Array {
  if (reply.body instanceof Uint8Array) return reply.body;
  const text = reply.fixture !== undefined ? fixtureText(reply.fixture) : typeof reply.body === "string" ? reply.body : reply.body === undefined ? "" : JSON.stringify(reply.body);
  return new TextEncoder().encode(text);
}

/** The fields of a form in order, files by name, type and size. */
export function formEntries(data: FormData): NonNullable<RecordedRequest["form"]> {
  return [...data.entries()].map(([k, v]) => [k, typeof v === "string" ? v : { file: v.name, type: v.type, size: v.size }] as const);
}

/**
 * Scripts waiting for requests: a request takes the first script for its path (and method), else the first
 * script without a path; a script answers once unless it repeats.
 */
export class ScriptQueue {
  private scripts: Script[] = [];

  /** `limit`: the most scripts that may wait at once. */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  /** Adds checked scripts after those waiting; answers a problem, adding none, when they would pass the limit. */
  add(scripts: readonly Script[]): string | undefined {
    if (this.scripts.length + scripts.length > this.limit) return `at most ${this.limit} scripts may wait at once`;
    this.scripts.push(...scripts);
    return undefined;
  }

  /** The reply for a request, or undefined when no script matches. */
  take(method: string, path: string): ScriptedReply | undefined {
    const fits = (s: Script) => s.method === undefined || s.method === method.toUpperCase();
    let i = this.scripts.findIndex((s) => s.path === path && fits(s));
    if (i < 0) i = this.scripts.findIndex((s) => s.path === undefined && fits(s));
    if (i < 0) return undefined;
    const script = this.scripts[i];
    if (script.repeat !== true) this.scripts.splice(i, 1);
    return script.reply;
  }
}
