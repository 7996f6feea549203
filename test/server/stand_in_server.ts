import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ImService } from "../../src/platform/im/im_service";
import { IM_CONTROL_PREFIX, runImControl } from "./im_control";
import { attachImSocket } from "./im_socket";
import {
  CONTROL_PREFIX,
  SESSION_HEADER,
  type ReceivedRequest,
  type Script,
  type ScriptedReply,
} from "./stand_in_types";

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "fixtures");
const DEFAULT_SESSION = "default";
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

/** Reads a fixture file by name; only plain names inside the fixtures folder. */
function fixture(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`bad fixture name ${JSON.stringify(name)}`);
  return readFileSync(join(FIXTURES, `${name}.json`), "utf8");
}

function defaultScripts(): Script[] {
  const table = JSON.parse(fixture("defaults")) as Record<string, ScriptedReply>;
  return Object.entries(table).map(([path, reply]) => ({ path, reply: { ...reply, repeat: true } }));
}

interface Session {
  scripts: Script[];
  received: ReceivedRequest[];
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Form fields of a multipart or url-encoded body, in order. */
async function formOf(req: IncomingMessage, body: Buffer): Promise<ReceivedRequest["form"]> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("multipart/form-data") && !type.startsWith("application/x-www-form-urlencoded")) return undefined;
  const parsed = await new Request("http://stand-in.invalid/", { method: "POST", headers: { "content-type": type }, body: new Uint8Array(body) }).formData();
  return [...parsed.entries()].map(([k, v]) => [k, typeof v === "string" ? v : { file: v.name, type: v.type, size: v.size }] as const);
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(",") : (v ?? "");
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    "access-control-allow-origin": header(req, "origin") || "*",
    "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS",
    "access-control-allow-headers": header(req, "access-control-request-headers") || "*",
    "access-control-max-age": "600",
    vary: "Origin",
  };
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: string, statusText?: string): void {
  res.writeHead(status, statusText, { ...corsHeaders(req), "content-type": "application/json; charset=utf-8" });
  res.end(body);
}

/** The stand-in of the maker's API servers for browser tests and local runs; loopback only. */
export class StandInServer {
  private readonly sessions = new Map<string, Session>();
  private readonly defaults = defaultScripts();
  private readonly server = createServer((req, res) => {
    this.serve(req, res).catch((e: unknown) => send(req, res, 500, JSON.stringify({ error: String(e) }), "Stand-in Error"));
  });
  /** The IM stand-in's service side, reached over the WebSocket at "/im". */
  readonly im = new ImService();
  private readonly imSocket = attachImSocket(this.server, this.im);

  private constructor() {}

  /** Starts a server on 127.0.0.1 (port 0 picks a free one). */
  static async start(port = 0): Promise<StandInServer> {
    const s = new StandInServer();
    await new Promise<void>((resolve, reject) => {
      s.server.once("error", reject);
      s.server.listen(port, "127.0.0.1", () => resolve());
    });
    return s;
  }

  /** The base address, such as "http://127.0.0.1:47100". */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Stops accepting requests and closes open connections. */
  close(): Promise<void> {
    this.imSocket.close();
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private session(id: string): Session {
    let s = this.sessions.get(id);
    if (s === undefined) {
      s = { scripts: [], received: [] };
      this.sessions.set(id, s);
    }
    return s;
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://stand-in.invalid");
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const body = await readBody(req);
    if (url.pathname.startsWith(IM_CONTROL_PREFIX)) {
      const r = runImControl(this.im, url.pathname.slice(IM_CONTROL_PREFIX.length), body.toString("utf8"));
      return send(req, res, r.status, r.body);
    }
    if (url.pathname.startsWith(`${CONTROL_PREFIX}/`)) return this.control(req, res, url, body);
    const session = this.session(header(req, SESSION_HEADER) || DEFAULT_SESSION);
    const method = req.method ?? "GET";
    session.received.push({
      method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      form: await formOf(req, body),
      token: header(req, "token"),
      ua: header(req, "ua"),
      at: Date.now(),
    });
    const reply = this.take(session, method, url.pathname);
    if (reply === undefined) {
      send(req, res, 404, JSON.stringify({ error: `no reply scripted for ${method} ${url.pathname}` }), "Not Found");
      return;
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const text = reply.fixture !== undefined ? fixture(reply.fixture) : typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? null);
    send(req, res, reply.status ?? 200, text, reply.statusText);
  }

  private take(session: Session, method: string, path: string): ScriptedReply | undefined {
    const matches = (s: Script) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method);
    const i = session.scripts.findIndex(matches);
    if (i >= 0) {
      const script = session.scripts[i];
      if (!script.reply.repeat) session.scripts.splice(i, 1);
      return script.reply;
    }
    return this.defaults.find(matches)?.reply;
  }

  /** PUT …/sessions/ID/scripts adds scripts; GET …/sessions/ID/requests lists what arrived; DELETE …/sessions/ID forgets it. */
  private control(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): void {
    const m = /^\/sessions\/([^/]+)(\/scripts|\/requests)?$/.exec(url.pathname.slice(CONTROL_PREFIX.length));
    if (m === null) return send(req, res, 404, JSON.stringify({ error: "unknown control path" }));
    const id = decodeURIComponent(m[1]);
    if (req.method === "PUT" && m[2] === "/scripts") {
      const scripts = JSON.parse(body.toString("utf8")) as Script[];
      this.session(id).scripts.push(...scripts);
      return send(req, res, 200, "{}");
    }
    if (req.method === "GET" && m[2] === "/requests") return send(req, res, 200, JSON.stringify(this.session(id).received));
    if (req.method === "DELETE" && m[2] === undefined) {
      this.sessions.delete(id);
      return send(req, res, 200, "{}");
    }
    send(req, res, 405, JSON.stringify({ error: "unsupported control request" }));
  }
}
