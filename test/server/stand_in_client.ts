import type { RecordedRequest, Script, ScriptedReply } from "../script_queue";
import { standInCall, type ActionArgs, type ActionName, type ActionResult, type StandInCall, type StandInName } from "../stand_in_call";
import { CONTROL_PREFIX } from "./stand_in_protocol";

/** One test's hand on the stand-in server: its scripts, the requests it sent, and its own stand-ins. */
export class StandInSession {
  constructor(
    readonly baseUrl: string,
    readonly id: string,
  ) {}

  private async control(path: string, init?: RequestInit): Promise<Response> {
    const r = await fetch(`${this.baseUrl}${CONTROL_PREFIX}/sessions/${this.id}${path}`, init);
    if (!r.ok) throw new Error(`stand-in ${init?.method ?? "GET"} ${path || "/"}: HTTP ${r.status} ${await r.text()}`);
    return r;
  }

  /** Adds scripts after those waiting; the server checks them and refuses the lot when one is bad. */
  async script(...scripts: Script[]): Promise<void> {
    await this.control("/scripts", { method: "PUT", body: JSON.stringify(scripts) });
  }

  /** Scripts one reply for the next request to a path. */
  reply(path: string, reply: ScriptedReply, method?: string): Promise<void> {
    return this.script({ path, reply, method });
  }

  /** Makes one call of a stand-in's handle at once; answers its result. */
  async run(call: StandInCall): Promise<unknown> {
    const r = await this.control("/call", { method: "POST", body: JSON.stringify(call) });
    return ((await r.json()) as { result: unknown }).result;
  }

  /** Calls one handle method of a stand-in with its arguments; answers its result. */
  async call<S extends StandInName, A extends ActionName<S>>(standIn: S, action: A, ...args: ActionArgs<S, A>): Promise<ActionResult<S, A>> {
    return (await this.run(standInCall(standIn, action, ...args))) as ActionResult<S, A>;
  }

  /** The requests received so far (the newest ones, up to the server's limit), optionally only those to a path. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.control("/requests")).json()) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }

  /** Waits for the first request to a path; throws after the time-out. */
  async waitForRequest(path: string, timeoutMs = 10_000): Promise<RecordedRequest> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const [found] = await this.requests(path);
      if (found !== undefined) return found;
      if (Date.now() > until) throw new Error(`no request to ${path} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** Forgets the session: its scripts, its requests and its stand-ins (their sockets are dropped). */
  async close(): Promise<void> {
    await this.control("", { method: "DELETE" });
  }
}
