import { CONTROL_PREFIX, type ReceivedRequest, type Script, type ScriptedReply } from "./stand_in_types";

/** One test's view of the stand-in server: its scripts and the requests it sent. */
export class StandInSession {
  constructor(
    readonly baseUrl: string,
    readonly id: string,
  ) {}

  private control(path: string, init?: RequestInit): Promise<Response> {
    return fetch(`${this.baseUrl}${CONTROL_PREFIX}/sessions/${encodeURIComponent(this.id)}${path}`, init).then((r) => {
      if (!r.ok) throw new Error(`stand-in control ${path}: HTTP ${r.status}`);
      return r;
    });
  }

  /** Adds scripts; each answers the next matching request once unless it repeats. */
  async script(...scripts: Script[]): Promise<void> {
    await this.control("/scripts", { method: "PUT", body: JSON.stringify(scripts) });
  }

  /** Scripts one reply for the next request to a path. */
  reply(path: string, reply: ScriptedReply, method?: string): Promise<void> {
    return this.script({ path, reply, method });
  }

  /** The requests received so far, optionally only those to a path. */
  async requests(path?: string): Promise<ReceivedRequest[]> {
    const all = (await (await this.control("/requests")).json()) as ReceivedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }

  /** Waits for the first request to a path; throws after the time-out. */
  async waitForRequest(path: string, timeoutMs = 10_000): Promise<ReceivedRequest> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const [found] = await this.requests(path);
      if (found !== undefined) return found;
      if (Date.now() > until) throw new Error(`no request to ${path} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** Forgets the session's scripts and requests. */
  async reset(): Promise<void> {
    await this.control("", { method: "DELETE" });
  }
}
