import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import type { ImService } from "../../src/platform/im/im_service";
import { fixtureContentType } from "../fixture_file";
import { ROOT_START_SCRIPTS } from "../root_start";
import { checkScripts, formEntries, replyBytes, ScriptQueue, type HttpReply, type RecordedRequest, type ScriptedReply } from "../script_queue";
import { serveImSocket } from "./im_socket";
import { ServerSession } from "./server_session";
import { CONTROL_PREFIX, DEFAULT_SESSION, imSocketSession, isSessionName, refuseUpgrade, SESSION_HEADER } from "./stand_in_protocol";
import { callProblem, readCall, runCall } from "./stand_ins";

/** What the server holds at most, so that bad input cannot bring it down. */
export interface StandInLimits {
  /** Bytes of one request body; larger ones get 413. */
  readonly bodyBytes: number;
  /** Requests kept in each session's log; older ones are forgotten. */
  readonly logEntries: number;
  /** Bytes of what each session's log keeps (addresses, headers, every form field); older requests are forgotten. */
  readonly logBytes: number;
  /** Characters kept of one text field of a logged request; a longer one is cut, with its length noted. */
  readonly logFieldChars: number;
  /** Scripts waiting in one session. */
  readonly scripts: number;
  /** Bytes of one WebSocket frame; a larger one closes its socket. */
  readonly frameBytes: number;
  /**
   * Sessions kept whatever their age; beyond them, those unused for `sessionIdleMs` go, the one used least recently
   * first. Sessions in use are never dropped, and the default session (a local run's) stays.
   */
  readonly sessions: number;
  /** How long a session must have been unused before it may go. */
  readonly sessionIdleMs: number;
  /** Sessions at most: a new session's name beyond them is refused (503) until others have gone. */
  readonly maxSessions: number;
}

const DEFAULT_LIMITS: StandInLimits = {
  bodyBytes: 8 << 20,
  logEntries: 1000,
  logBytes: 16 << 20,
  logFieldChars: 64 << 10,
  scripts: 1000,
  frameBytes: 1 << 20,
  sessions: 200,
  sessionIdleMs: 5 * 60_000,
  maxSessions: 10_000,
};

/** The app's own development origins: the dev server of `npm start`. */
export const DEV_ORIGINS: readonly string[] = ["http://127.0.0.1:5173", "http://localhost:5173"];

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The origins whose pages may call the server (CORS) and open its sockets; `DEV_ORIGINS` by default. */
  readonly origins?: readonly string[];
  readonly limits?: Partial<StandInLimits>;
  /** Answers what a session's scripts leave unanswered, before the defaults (the demo world of a local run); `body` is the request's. */
  readonly fallback?: (request: RecordedRequest, session: ServerSession, body: Uint8Array) => ScriptedReply | undefined;
  /** The time in milliseconds, for how long sessions have been unused; `Date.now` by default. */
  readonly clock?: () => number;
}

/**
 * What every session answers unless it scripts otherwise: the audit check passes, the root frame starts quietly, and
 * the live status and relation counts that every profile fetch asks again fail without a toast (502).
 */
const DEFAULTS = new ScriptQueue();
DEFAULTS.add([
  { path: "/api/v1/app/checkAudit", reply: { fixture: "app/check_audit_off" }, repeat: true },
  ...ROOT_START_SCRIPTS,
  ...["/api/v1/room/isLive", "/api/v1/concern/getCount"].map((path) => ({ path, reply: { status: 502, statusText: "Bad Gateway" }, repeat: true })),
]);

/** The web pages' side of the app's bridge, served as the web page host serves it to its pages. */
const BRIDGE_SCRIPT_PATH = "/app_sdk.js";
const BRIDGE_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), "../../public/app_sdk.js");

/** The body of a request; undefined as soon as it passes the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  if (Number(req.headers["content-length"]) > limit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) resolve(undefined);
      else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** Form fields of a multipart or url-encoded body, in order. */
async function formOf(req: IncomingMessage, body: Buffer): Promise<RecordedRequest["form"]> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("multipart/form-data") && !type.startsWith("application/x-www-form-urlencoded")) return undefined;
  const parsed = await new Request("http://stand-in.invalid/", { method: "POST", headers: { "content-type": type }, body: new Uint8Array(body) }).formData();
  return formEntries(parsed);
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(",") : (v ?? "");
}

function headersOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(Object.keys(req.headers).map((k) => [k, header(req, k)]));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function parseJson(body: Buffer): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(body.toString("utf8")) as unknown };
  } catch {
    return undefined;
  }
}

/** The stand-in of the maker's API servers for browser tests and local runs; loopback only. */
export class StandInServer {
  private readonly sessions = new Map<string, ServerSession>();
  private readonly limits: StandInLimits;
  private readonly origins: ReadonlySet<string>;
  private readonly fallback: StandInOptions["fallback"];
  private readonly clock: () => number;
  private readonly server = createServer((req, res) => {
    this.serve(req, res).catch((e: unknown) => this.failed(req, res, e));
  });
  private readonly wss: WebSocketServer;

  private constructor(options: StandInOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.origins = new Set(options.origins ?? DEV_ORIGINS);
    this.fallback = options.fallback;
    this.clock = options.clock ?? Date.now;
    this.wss = new WebSocketServer({ noServer: true, maxPayload: this.limits.frameBytes });
    this.server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head));
  }

  /** Starts a server on 127.0.0.1. */
  static async start(options: StandInOptions = {}): Promise<StandInServer> {
    const s = new StandInServer(options);
    await new Promise<void>((resolve, reject) => {
      s.server.once("error", reject);
      s.server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
    });
    return s;
  }

  /** The base address, such as "http://127.0.0.1:47100". */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** A session's IM service side, for tests in the same process. */
  imOf(session: string = DEFAULT_SESSION): ImService {
    const s = this.session(session);
    if (s === undefined) throw new Error(`no room for the session ${session}`);
    return s.standIns.im;
  }

  /** Stops accepting requests and closes open connections and sockets. */
  close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
    for (const s of this.sessions.values()) s.dispose();
    this.sessions.clear();
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  /**
   * The session of a name, made on first use and noted as used now; undefined when a new one would pass the most
   * sessions allowed. Sessions are kept in the order of their last use, the least recent first.
   */
  private session(id: string): ServerSession | undefined {
    const now = this.clock();
    let s = this.sessions.get(id);
    if (s !== undefined) this.sessions.delete(id);
    else {
      this.dropIdle(now);
      if (this.sessions.size >= this.limits.maxSessions) return undefined;
      s = new ServerSession(this.limits.scripts, { entries: this.limits.logEntries, bytes: this.limits.logBytes, fieldChars: this.limits.logFieldChars });
    }
    s.lastUsed = now;
    this.sessions.set(id, s);
    return s;
  }

  /** Beyond the sessions kept whatever their age, drops those unused for the idle time, the least recently used first. */
  private dropIdle(now: number): void {
    for (const [id, s] of this.sessions) {
      if (this.sessions.size < this.limits.sessions) return;
      // The rest were used more recently still.
      if (now - s.lastUsed < this.limits.sessionIdleMs) return;
      if (id !== DEFAULT_SESSION) this.forget(id);
    }
  }

  private forget(id: string): void {
    this.sessions.get(id)?.dispose();
    this.sessions.delete(id);
  }

  private allowed(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin === undefined || this.origins.has(origin);
  }

  private corsHeaders(req: IncomingMessage): OutgoingHttpHeaders {
    if (req.headers.origin === undefined || !this.origins.has(req.headers.origin)) return {};
    return {
      "access-control-allow-origin": req.headers.origin,
      "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
      "access-control-allow-headers": header(req, "access-control-request-headers") || "*",
      "access-control-max-age": "600",
      vary: "Origin",
    };
  }

  /** An error while answering ends that response only: a 500 naming it when nothing was sent yet, else the connection. */
  private failed(req: IncomingMessage, res: ServerResponse, e: unknown): void {
    console.error("stand-in request failed:", e);
    try {
      if (res.headersSent) res.destroy();
      else this.send(req, res, 500, { error: errorText(e) }, "Stand-in Error");
    } catch {
      res.destroy();
    }
  }

  private send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, statusText?: string, extra: OutgoingHttpHeaders = {}): void {
    res.writeHead(status, statusText, { ...this.corsHeaders(req), "content-type": "application/json; charset=utf-8", ...extra });
    res.end(JSON.stringify(body));
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!this.allowed(req)) return this.send(req, res, 403, { error: `origin ${header(req, "origin")} is not the app's` }, "Forbidden");
    if (req.method === "OPTIONS") {
      res.writeHead(204, this.corsHeaders(req));
      res.end();
      return;
    }
    const body = await readBody(req, this.limits.bodyBytes);
    if (body === undefined) {
      return this.send(req, res, 413, { error: `request body over ${this.limits.bodyBytes} bytes` }, "Payload Too Large", { connection: "close" });
    }
    const url = new URL(req.url ?? "/", this.url);
    if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) return this.control(req, res, url, body);
    if (url.pathname === BRIDGE_SCRIPT_PATH && req.method === "GET") {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      res.end(readFileSync(BRIDGE_SCRIPT));
      return;
    }
    const id = header(req, SESSION_HEADER) || DEFAULT_SESSION;
    if (!isSessionName(id)) return this.send(req, res, 400, { error: `${SESSION_HEADER} must be 1 to 100 letters, digits, ".", "_" or "-"` });
    const session = this.session(id);
    if (session === undefined) return this.tooManySessions(req, res);
    const method = req.method ?? "GET";
    const request: RecordedRequest = {
      method,
      url: url.href,
      address: url.origin + url.pathname,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      form: await formOf(req, body),
      headers: headersOf(req),
    };
    session.record(request);
    const reply = session.scripts.take(method, url.pathname) ?? this.fallback?.(request, session, body) ?? DEFAULTS.take(method, url.pathname);
    if (reply === undefined) return this.send(req, res, 404, { error: `no reply scripted for ${method} ${url.pathname}` }, "Not Found");
    await this.answer(req, res, session, reply);
  }

  private async answer(req: IncomingMessage, res: ServerResponse, session: ServerSession, reply: ScriptedReply): Promise<void> {
    if ("network" in reply) {
      req.socket.destroy();
      return;
    }
    // Never answered: the request ends when its caller gives up or the server closes.
    if ("hang" in reply) return;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    // The body first: a reply that cannot be written is answered with the problem, before any header goes out.
    let bytes: Uint8Array;
    try {
      bytes = replyBytes(reply);
    } catch (e) {
      return this.send(req, res, 500, { error: `the reply body cannot be written: ${errorText(e)}` }, "Stand-in Error");
    }
    const type = reply.contentType ?? (reply.fixture === undefined ? "application/json; charset=utf-8" : fixtureContentType(reply.fixture));
    res.writeHead(reply.status ?? 200, reply.statusText, { ...this.corsHeaders(req), "content-type": type });
    res.end(bytes, () => this.push(session, reply));
  }

  private tooManySessions(req: IncomingMessage, res: ServerResponse): void {
    this.send(req, res, 503, { error: `at most ${this.limits.maxSessions} sessions at once` }, "Service Unavailable");
  }

  /** Makes a reply's follow-up calls, in order, once the reply is out. */
  private push(session: ServerSession, reply: HttpReply): void {
    for (const raw of reply.pushes ?? []) {
      const read = readCall(raw);
      try {
        if ("call" in read) runCall(session.standIns, read.call);
      } catch (e) {
        console.error("stand-in push failed:", e);
      }
    }
  }

  /**
   * PUT …/sessions/ID/scripts adds checked scripts; GET …/sessions/ID/requests lists what arrived;
   * POST …/sessions/ID/call makes one stand-in call {standIn, action, args}; DELETE …/sessions/ID forgets the session.
   */
  private control(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): void {
    const m = /^\/sessions\/([^/]+)(\/scripts|\/requests|\/call)?$/.exec(url.pathname.slice(CONTROL_PREFIX.length));
    if (m === null || !isSessionName(m[1])) return this.send(req, res, 404, { error: "unknown control path" });
    const [, id, what = ""] = m;
    const request = `${req.method ?? ""} ${what}`;
    if (request === "DELETE ") {
      this.forget(id);
      return this.send(req, res, 200, {});
    }
    if (request !== "GET /requests" && request !== "PUT /scripts" && request !== "POST /call") return this.send(req, res, 405, { error: "unsupported control request" });
    const session = this.session(id);
    if (session === undefined) return this.tooManySessions(req, res);
    if (request === "GET /requests") return this.send(req, res, 200, session.requests);
    const json = parseJson(body);
    if (json === undefined) return this.send(req, res, 400, { error: "the body is not JSON" });
    if (request === "PUT /scripts") {
      const checked = checkScripts(json.value, callProblem);
      const problem = "problem" in checked ? checked.problem : session.scripts.add(checked.scripts);
      return problem === undefined ? this.send(req, res, 200, {}) : this.send(req, res, 400, { error: problem });
    }
    const read = readCall(json.value);
    if ("problem" in read) return this.send(req, res, 400, { error: read.problem });
    this.send(req, res, 200, { result: runCall(session.standIns, read.call) ?? null });
  }

  /**
   * Opens a session's IM socket at "/im" or "/im/ID"; any other upgrade, or one from a foreign page, is refused at
   * once. What fails on the way ends this connection only.
   */
  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on("error", () => socket.destroy());
    try {
      if (!this.allowed(req)) return refuseUpgrade(socket, 403, "Forbidden");
      let id: string | undefined;
      try {
        id = imSocketSession(new URL(req.url ?? "/", this.url).pathname);
      } catch {
        return refuseUpgrade(socket, 400, "Bad Request");
      }
      if (id === undefined) return refuseUpgrade(socket, 404, "Not Found");
      const session = this.session(id);
      if (session === undefined) return refuseUpgrade(socket, 503, "Service Unavailable");
      serveImSocket(this.wss, req, socket, head, session.standIns.im);
    } catch (e) {
      console.error("stand-in upgrade failed:", e);
      socket.destroy();
    }
  }
}
