// What the demo world's answers are made of: the request as an area reads it, and the shapes of its answers.
import { ok } from "../../envelopes";
import type { HttpReply, RecordedRequest, ScriptedReply } from "../../script_queue";
import type { StandInCall } from "../../stand_in_call";

/** A request as an area of the demo world reads it. */
export class DemoCall {
  private readonly fields: ReadonlyMap<string, string>;

  constructor(readonly request: RecordedRequest) {
    const texts = [...request.query, ...(request.form ?? [])].filter((f): f is readonly [string, string] => typeof f[1] === "string");
    this.fields = new Map(texts);
  }

  /** A text field of the query or the form; "" when absent. */
  field(name: string): string {
    return this.fields.get(name) ?? "";
  }

  /** A field read as a whole number of at least 1 (a page number); 1 when absent or unreadable. */
  page(name = "page"): number {
    const n = Number.parseInt(this.field(name), 10);
    return Number.isSafeInteger(n) && n >= 1 ? n : 1;
  }
}

/** One path's answer. */
export type DemoAnswer = (call: DemoCall) => ScriptedReply;

/** An area's answers, by path. */
export type DemoAnswers = Readonly<Record<string, DemoAnswer>>;

/** The mark standing for the stand-in server's own address in the world's records: every answer replaces it. */
export const HOST = "{host}";

/** A "001" reply with this content, and the stand-in calls (room events, pushes) that follow it. */
export function okReply(content: unknown, pushes: readonly StandInCall[] = []): HttpReply {
  return pushes.length === 0 ? { body: ok(content) } : { body: ok(content), pushes };
}

/** The same answer for every request. */
export function always(content: unknown): DemoAnswer {
  return () => okReply(content);
}

/** The picture of a kind (avatar, cover, moment …) drawn for a seed, on the stand-in's picture host. */
export function picture(kind: string, seed: string): string {
  return `${HOST}/pictures/${kind}/${encodeURIComponent(seed)}.svg`;
}

/** The server's clock in whole seconds, as text. */
export function nowSeconds(offset = 0): string {
  return String(Math.floor(Date.now() / 1000) + offset);
}
