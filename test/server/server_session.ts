import { ScriptQueue, type RecordedRequest } from "../script_queue";
import { createStandIns, disposeStandIns, type StandIns } from "./stand_ins";

/** What one test session holds on the stand-in server: its scripts, the requests it sent and its own stand-ins. */
export class ServerSession {
  readonly scripts: ScriptQueue;
  readonly standIns: StandIns = createStandIns();
  /** When the session was last used, in the server's clock. */
  lastUsed = 0;
  private readonly log: RecordedRequest[] = [];

  /** `maxScripts` may wait at once; the log keeps the newest `maxLog` requests. */
  constructor(
    maxScripts: number,
    private readonly maxLog: number,
  ) {
    this.scripts = new ScriptQueue(maxScripts);
  }

  /** Notes a request, forgetting the oldest beyond the limit. */
  record(request: RecordedRequest): void {
    this.log.push(request);
    if (this.log.length > this.maxLog) this.log.splice(0, this.log.length - this.maxLog);
  }

  /** The requests kept, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return this.log;
  }

  /** Ends the session's stand-ins. */
  dispose(): void {
    disposeStandIns(this.standIns);
  }
}
