import { ScriptQueue, type RecordedRequest } from "../script_queue";
import { createStandIns, disposeStandIns, type StandIns } from "./stand_ins";

/** What a session's request log keeps. */
export interface LogLimits {
  /** Requests at most; the oldest go first. */
  readonly entries: number;
  /** Bytes at most of what the kept requests hold (addresses, headers, form fields); the oldest go first. */
  readonly bytes: number;
  /** Characters kept of one text field; a longer one is cut, with its length noted. */
  readonly fieldChars: number;
}

/** A text field as the log keeps it: whole, or its start and its length. */
export function keptField(text: string, fieldChars: number): string {
  return text.length <= fieldChars ? text : `${text.slice(0, fieldChars)}…[${text.length} characters]`;
}

/** The bytes a kept request holds: its address, headers and form fields, every part counted. */
function keptBytes(request: RecordedRequest): number {
  const texts = [request.url, ...Object.entries(request.headers).flat()];
  for (const [name, value] of request.form ?? []) texts.push(name, ...(typeof value === "string" ? [value] : [value.file, value.type]));
  return texts.reduce((n, t) => n + Buffer.byteLength(t), 0);
}

/** What one test session holds on the stand-in server: its scripts, the requests it sent and its own stand-ins. */
export class ServerSession {
  readonly scripts: ScriptQueue;
  readonly standIns: StandIns = createStandIns();
  /** When the session was last used, in the server's clock. */
  lastUsed = 0;
  private readonly log: { readonly request: RecordedRequest; readonly bytes: number }[] = [];
  private logBytes = 0;

  /** `maxScripts` may wait at once; the log keeps the newest requests within its limits. */
  constructor(
    maxScripts: number,
    private readonly logLimits: LogLimits,
  ) {
    this.scripts = new ScriptQueue(maxScripts);
  }

  /** Notes a request with its long text fields cut, forgetting the oldest beyond the limits. */
  record(request: RecordedRequest): void {
    const form = request.form?.map(([name, value]) => [name, typeof value === "string" ? keptField(value, this.logLimits.fieldChars) : value] as const);
    const kept = { ...request, form };
    const bytes = keptBytes(kept);
    this.log.push({ request: kept, bytes });
    this.logBytes += bytes;
    while (this.log.length > 1 && (this.log.length > this.logLimits.entries || this.logBytes > this.logLimits.bytes)) this.logBytes -= this.log.shift()!.bytes;
  }

  /** The requests kept, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return this.log.map((e) => e.request);
  }

  /** Ends the session's stand-ins. */
  dispose(): void {
    disposeStandIns(this.standIns);
  }
}
