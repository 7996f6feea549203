// @vitest-environment node
import { ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { imGroupMessage } from "../stand_in_call";
import { StandInSession } from "./stand_in_client";
import { SESSION_HEADER } from "./stand_in_protocol";
import { StandInServer } from "./stand_in_server";

/**
 * The one web origin the servers here are told to accept. It is only sent or compared as a header
 * value; no test connects to it.
 */
const APP = "http://127.0.0.1:5173";
/**
 * Small limits let tiny inputs cross them: a body of 1025 bytes, a fourth logged request or a
 * frame of 4097 bytes is already too much.
 */
const LIMITS = { bodyBytes: 1024, logEntries: 3, frameBytes: 4096 };

/**
 * One server serves most tests, kept apart by session. A test that needs other limits or its own
 * clock starts a server itself and closes it in a finally block, so a failed expectation leaves
 * none running.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start({ origins: [APP], limits: LIMITS });
});
afterAll(() => server.close());

let n = 0;
/**
 * Each call gives a new name (t1, t2, ...), so scripts or requests left by one test can't reach
 * another on the shared server.
 */
function session(): StandInSession {
  return new StandInSession(server.url, `t${++n}`);
}

/**
 * Sends an app request on behalf of a session. Headers in `init` must be a plain object, because a
 * Headers instance would spread to nothing; they come last, so they win over the session header.
 */
function call(s: StandInSession, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(server.url + path, { ...init, headers: { [SESSION_HEADER]: s.id, ...(init.headers as Record<string, string>) } });
}

/** Opens a WebSocket; answers it once open, or the status of a refused handshake. */
function openSocket(path: string, headers: Record<string, string> = {}, on: StandInServer = server): Promise<WebSocket | number> {
  const ws = new WebSocket(`${on.url.replace(/^http/, "ws")}${path}`, { headers });
  return new Promise((resolve, reject) => {
    ws.once("open", () => resolve(ws));
    // With a listener here, ws hands over the refused response instead of raising an error, so a
    // refusal resolves to its status and only a real connection failure rejects.
    ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.once("error", reject);
  });
}

/** Sends a request frame and answers the reply frame. */
function roundTrip(ws: WebSocket, id: number): Promise<unknown> {
  return new Promise((resolve) => {
    // Takes the next message whatever its id, so a socket may have only one request under way. The
    // listener is set before the send so that the reply can't be missed.
    ws.once("message", (data) => resolve(JSON.parse(String(data))));
    ws.send(JSON.stringify({ kind: "req", id, op: "getServerTime", args: [] }));
  });
}

describe("stand-in server", () => {
  it("listens on loopback only", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it("answers a CORS preflight of the app's own origin for the session headers", async () => {
    const r = await fetch(`${server.url}/api/v1/x`, {
      method: "OPTIONS",
      headers: { origin: APP, "access-control-request-method": "POST", "access-control-request-headers": "token,ua" },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe(APP);
    // The allowed headers are the very ones the preflight asked for, in the same text.
    expect(r.headers.get("access-control-allow-headers")).toBe("token,ua");
    expect(r.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("refuses pages of other origins: preflight, request and socket", async () => {
    const foreign = { origin: "http://evil.example" };
    const preflight = await fetch(`${server.url}/api/v1/x`, { method: "OPTIONS", headers: { ...foreign, "access-control-request-method": "POST" } });
    // Without the allow-origin header a browser also keeps the refusal from the page's scripts.
    expect([preflight.status, preflight.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    expect((await fetch(`${server.url}/__stand-in/sessions/x/requests`, { headers: foreign })).status).toBe(403);
    // Browsers don't apply CORS to WebSockets, so the server has to check the Origin header of the
    // upgrade itself.
    expect(await openSocket("/im", foreign)).toBe(403);
  });

  it("answers scripts in order, once each unless they repeat, and keeps sessions apart", async () => {
    const a = session();
    const b = session();
    // The two scripts for /p are used up in this order. The one for /q repeats and is bound to a
    // method, given in lower case to show that case doesn't matter.
    await a.script(
      { path: "/p", reply: { body: { flag: "001", content: 1 } } },
      { path: "/p", reply: { status: 502, statusText: "Bad Gateway" } },
      { path: "/q", method: "get", reply: { body: "plain" }, repeat: true },
    );
    expect(await (await call(a, "/p", { method: "POST" })).json()).toEqual({ flag: "001", content: 1 });
    const second = await call(a, "/p", { method: "POST" });
    expect([second.status, second.statusText]).toEqual([502, "Bad Gateway"]);
    // Both scripts for /p are spent by now, so a third request finds none.
    expect((await call(a, "/p", { method: "POST" })).status).toBe(404);
    for (let i = 0; i < 2; i++) expect(await (await call(a, "/q")).text()).toBe("plain");
    expect((await call(a, "/q", { method: "POST" })).status).toBe(404);
    expect((await call(b, "/q")).status).toBe(404);
    // Session b's log has its own request alone: neither those of session a nor the control call
    // that reads the log.
    expect((await b.requests()).map((r) => r.path)).toEqual(["/q"]);
  });

  it("answers fixtures from the fixture folder, and the default fixtures to every session", async () => {
    const s = session();
    await s.reply("/f", { fixture: "app/check_audit_off" });
    expect((await (await call(s, "/f")).json()).content.status).toBe("0");
    // No script was set for this path, so the answer comes from the default fixtures.
    expect((await (await call(s, "/api/v1/app/checkAudit", { method: "POST" })).json()).flag).toBe("001");
  });

  it("answers a page fixture as HTML, and the web pages' bridge script to anyone", async () => {
    const s = session();
    await s.reply("/h5/bridge", { fixture: "web/bridge.html" });
    const page = await call(s, "/h5/bridge");
    expect([page.headers.get("content-type"), (await page.text()).includes('<script src="/app_sdk.js">')]).toEqual(["text/html; charset=utf-8", true]);
    // A plain fetch without the session header, as a page loading the script by its tag would
    // send.
    const script = await fetch(`${server.url}/app_sdk.js`);
    expect([script.status, script.headers.get("content-type"), (await script.text()).includes("AppSDK")]).toEqual([200, "text/javascript; charset=utf-8", true]);
  });

  it("answers a reply's own content type", async () => {
    const s = session();
    await s.reply("/p.svg", { body: "<svg/>", contentType: "image/svg+xml" });
    const r = await call(s, "/p.svg");
    expect([r.headers.get("content-type"), await r.text()]).toEqual(["image/svg+xml", "<svg/>"]);
  });

  it("drops the connection of a scripted network failure", async () => {
    const s = session();
    await s.reply("/n", { network: true });
    // The dropped connection makes fetch itself reject, with no status to read. The script is
    // spent by this, so the next reply to the same path is answered normally.
    await expect(call(s, "/n")).rejects.toThrow();
    await s.reply("/n", { body: "again" });
    expect(await (await call(s, "/n")).text()).toBe("again");
  });

  it("records query, form fields in order, files and headers", async () => {
    const s = session();
    const form = new FormData();
    // "b" goes in before "a" so that a log that sorted its fields would fail the comparison below.
    form.append("b", "2");
    form.append("a", "中文");
    form.append("file", new Blob([new Uint8Array(5)], { type: "image/jpeg" }), "x.jpg");
    await call(s, "/u?page=1&act=2", { method: "POST", body: form, headers: { token: "T", ua: "U" } });
    const [r] = await s.requests("/u");
    // toMatchObject leaves room for the headers fetch adds by itself. `url` keeps the query while
    // `address` drops it, and a file is logged by name, type and size, without its content.
    expect(r).toMatchObject({
      method: "POST",
      url: `${server.url}/u?page=1&act=2`,
      address: `${server.url}/u`,
      path: "/u",
      query: [["page", "1"], ["act", "2"]],
      form: [["b", "2"], ["a", "中文"], ["file", { file: "x.jpg", type: "image/jpeg", size: 5 }]],
      headers: { token: "T", ua: "U", [SESSION_HEADER]: s.id },
    });
    await s.close();
    // Asking again under the forgotten name gives an empty log rather than an error.
    expect(await s.requests()).toEqual([]);
  });

  it("keeps only the newest requests of each session", async () => {
    const s = session();
    for (let i = 1; i <= 5; i++) await call(s, `/r${i}`);
    // With logEntries at 3, the fourth and fifth requests push out /r1 and /r2; the rest stay
    // oldest first.
    expect((await s.requests()).map((r) => r.path)).toEqual(["/r3", "/r4", "/r5"]);
  });

  it("keeps a session's log within its bytes: long text fields cut with their length noted, every part counted", async () => {
    // Runs with the default limits, since the shared server's 1024-byte body limit would refuse
    // these uploads.
    const roomy = await StandInServer.start({ origins: [APP] });
    try {
      const s = new StandInSession(roomy.url, "uploads");
      const upload = () => {
        const form = new FormData();
        form.append("tid", "105");
        // 6 << 20 is 6,291,456 characters. Sent as a text field, not a file, because only text
        // values are cut by keptField; files are logged without content anyway.
        form.append("file", "x".repeat(6 << 20));
        return fetch(`${roomy.url}/api/v1/uploads`, { method: "POST", body: form, headers: { [SESSION_HEADER]: s.id } });
      };
      for (let i = 0; i < 3; i++) await upload();
      const kept = await s.requests("/api/v1/uploads");
      expect(kept).toHaveLength(3);
      // Skips the "tid" entry and takes the value of the second pair, the cut text.
      const [, [, field]] = kept[0].form!;
      expect([typeof field, (field as string).length < 70_000, (field as string).endsWith(`…[${6 << 20} characters]`)]).toEqual(["string", true, true]);
      // Three uploads of 6 MiB each leave a log of less than 1 MiB.
      expect(JSON.stringify(await s.requests()).length).toBeLessThan(1 << 20);
    } finally {
      await roomy.close();
    }

    // Past the log's bytes the oldest requests go, however few they are.
    const tight = await StandInServer.start({ origins: [APP], limits: { logBytes: 3000, logFieldChars: 800 } });
    try {
      const s = new StandInSession(tight.url, "fields");
      for (let i = 1; i <= 4; i++) {
        const form = new FormData();
        form.append("text", String(i).repeat(1000));
        await fetch(`${tight.url}/t${i}`, { method: "POST", body: form, headers: { [SESSION_HEADER]: s.id } });
      }
      const kept = await s.requests();
      // Each cut field is 800 characters plus a 20-byte note, 824 bytes with its name. Three of
      // those make only 2472, under the 3000 allowed, so /t2 goes only because addresses and
      // headers are counted too.
      expect(kept.map((r) => r.path)).toEqual(["/t3", "/t4"]);
      expect(kept[1].form).toEqual([["text", `${"4".repeat(800)}…[1000 characters]`]]);
    } finally {
      await tight.close();
    }
  });

  it("answers 413 to a body over the limit, and goes on serving", async () => {
    const s = session();
    await s.reply("/big", { body: "taken" });
    // One byte over the limit. The refused request must neither enter the log nor use up the
    // script, which the next body of exactly 1024 bytes still gets.
    const r = await call(s, "/big", { method: "POST", body: "x".repeat(LIMITS.bodyBytes + 1) });
    expect(r.status).toBe(413);
    expect(await s.requests("/big")).toEqual([]);
    expect(await (await call(s, "/big", { method: "POST", body: "x".repeat(LIMITS.bodyBytes) })).text()).toBe("taken");
    // The limit holds for control calls too, and comes before the check of the scripts: this one
    // has no reply, yet the answer is 413 and not 400.
    const scripts = await fetch(`${server.url}/__stand-in/sessions/${s.id}/scripts`, { method: "PUT", body: JSON.stringify([{ path: "/".repeat(2000) }]) });
    expect(scripts.status).toBe(413);
  });

  // Each row holds a case name for the title, the body to put and the exact error expected.
  // Scripts are counted from 1 in the errors but pushes from 0, and the misspelt field sits in the
  // second script to show that a good first one doesn't save the list.
  it.each<[string, unknown, string]>([
    ["no list", { path: "/x" }, "scripts must be a list"],
    ["a path without its slash", [{ path: "x", reply: {} }], "script 1: path must be a text starting with /"],
    ["an unknown method", [{ path: "/x", method: "BREW", reply: {} }], "script 1: method must be one of GET, POST, PUT, PATCH, DELETE, HEAD"],
    ["a misspelt field", [{ path: "/x", reply: {} }, { path: "/x", reply: { stauts: 500 } }], "script 2: reply.stauts is not a reply field"],
    ["a status out of range", [{ path: "/x", reply: { status: 99 } }], "script 1: reply.status must be an integer from 200 to 599"],
    ["a status text with a line break", [{ path: "/x", reply: { statusText: "OK\r\nX-Evil: 1" } }], "script 1: reply.statusText must be a text of printable ASCII"],
    ["a content type with a line break", [{ path: "/x", reply: { contentType: "text/html\r\nX-Evil: 1" } }], "script 1: reply.contentType must be a media type of printable ASCII"],
    ["a fixture outside the folder", [{ path: "/x", reply: { fixture: "../package" } }], 'script 1: reply.fixture "../package" is not a plain name such as "room/rank_list" or "web/bridge.html"'],
    ["a missing fixture", [{ path: "/x", reply: { fixture: "app/none" } }], 'script 1: reply.fixture "app/none" does not exist in test/fixtures/'],
    ["a body and a fixture", [{ path: "/x", reply: { body: 1, fixture: "app/check_audit_off" } }], "script 1: reply has both a body and a fixture"],
    ["a negative delay", [{ path: "/x", reply: { delayMs: -1 } }], "script 1: reply.delayMs must be an integer from 0 to 60000"],
    ["a network failure with a body", [{ path: "/x", reply: { network: true, body: 1 } }], "script 1: reply.network stands alone"],
    ["repeat that is not a flag", [{ path: "/x", reply: {}, repeat: "yes" }], "script 1: repeat must be true or false"],
    ["a push of an unknown action", [{ path: "/x", reply: { pushes: [{ standIn: "im", action: "wipe", args: [] }] } }], 'script 1: reply.pushes[0]: im: "wipe" is not one of its actions'],
    ["a push with a bad argument", [{ path: "/x", reply: { pushes: [{ ...imGroupMessage("g", "u", {}), args: ["g", 7, {}] }] } }], "script 1: reply.pushes[0]: im.sendGroupMessage: argument 2 must be a text"],
  ])("refuses scripts with %s, naming the problem; the session's scripts stay as they were", async (_case, scripts, error) => {
    const s = session();
    // A good script put beforehand shows whether a refused list disturbs what already waits.
    await s.reply("/kept", { body: "kept" });
    // Uses fetch directly because the client's script() takes only well-typed scripts and throws
    // on a refusal, while this test needs the status and the error text.
    const r = await fetch(`${server.url}/__stand-in/sessions/${s.id}/scripts`, { method: "PUT", body: JSON.stringify(scripts) });
    expect([r.status, ((await r.json()) as { error: string }).error]).toEqual([400, error]);
    // Nothing of the refused list was queued, not even its valid scripts.
    expect((await call(s, "/x")).status).toBe(404);
    expect(await (await call(s, "/kept")).text()).toBe("kept");
  });

  it("refuses an upgrade on any path but the IM sockets' at once", async () => {
    // The first two paths lack the "/im/" prefix. The last two have it, but a percent sign, a
    // space or a slash can't be part of a session name.
    for (const path of ["/", "/chat", "/im/bad%20name", "/im/a/b"]) expect(await openSocket(path)).toBe(404);
  });

  it("closes only the socket that sends a frame over the limit", async () => {
    // Both sockets join the same session, so the second one shows that even a neighbour on the
    // same IM service is left alone.
    const big = (await openSocket("/im/frames")) as WebSocket;
    const other = (await openSocket("/im/frames")) as WebSocket;
    const closed = new Promise<number>((resolve) => big.once("close", (code) => resolve(code)));
    big.send("x".repeat(LIMITS.frameBytes + 1));
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await closed).toBe(1009);
    expect(await roundTrip(other, 7)).toMatchObject({ kind: "res", id: 7, result: { code: 0 } });
    expect((await fetch(`${server.url}/api/v1/app/checkAudit`)).status).toBe(200);
    other.close();
  });

  it("forgets the least recently used session beyond the limit once it has been idle, dropping its sockets", async () => {
    let now = 0;
    // The clock is a variable the test moves by hand, so idle time passes without waiting.
    const small = await StandInServer.start({ limits: { sessions: 2 }, clock: () => now });
    try {
      const first = new StandInSession(small.url, "first");
      await first.reply("/x", { body: "1" });
      const ws = (await openSocket("/im/first", {}, small)) as WebSocket;
      // Listens before the session is dropped; otherwise the close could come before anyone waits
      // for it.
      const dropped = new Promise<void>((resolve) => ws.once("close", () => resolve()));
      now += 5 * 60_000;
      await new StandInSession(small.url, "second").requests();
      // The third session exceeds the limit of two. "first" has been idle for five minutes and
      // goes, while "second" was used at this very moment and stays.
      await new StandInSession(small.url, "third").requests();
      await dropped;
      // The name is accepted again, but as a new session without the script put earlier.
      expect((await fetch(`${small.url}/x`, { headers: { [SESSION_HEADER]: "first" } })).status).toBe(404);
    } finally {
      await small.close();
    }
  });

  it("keeps an active and an idle session through 300 new session names", async () => {
    const roomy = await StandInServer.start();
    try {
      const idle = new StandInSession(roomy.url, "idle");
      const active = new StandInSession(roomy.url, "active");
      await idle.reply("/x", { body: "idle" });
      // Repeats because it is asked for seven times: at i = 0, 50, 100, 150, 200 and 250, and once
      // at the end. The idle session's single-use script must last untouched until then.
      await active.script({ path: "/x", reply: { body: "active" }, repeat: true });
      const get = (session: string) => fetch(`${roomy.url}/x`, { headers: { [SESSION_HEADER]: session } });
      for (let i = 0; i < 300; i++) {
        // A 404 means the new session was let in and had no script; a refused one would get 503.
        expect((await get(`flood-${i}`)).status).toBe(404);
        if (i % 50 === 0) expect(await (await get("active")).text()).toBe("active");
      }
      expect([await (await get("idle")).text(), await (await get("active")).text()]).toEqual(["idle", "active"]);
    } finally {
      await roomy.close();
    }
  });

  it("beyond the limit drops only sessions idle for the idle time, never the default one", async () => {
    let now = 0;
    const small = await StandInServer.start({ limits: { sessions: 2, sessionIdleMs: 1000 }, clock: () => now });
    try {
      const get = (session?: string) => fetch(`${small.url}/x`, { headers: session === undefined ? {} : { [SESSION_HEADER]: session } });
      await new StandInSession(small.url, "default").reply("/x", { body: "default" });
      await new StandInSession(small.url, "a").reply("/x", { body: "a" });
      // At 999 ms "a" is 1 ms short of the idle time, so "b" comes in as a third session and
      // nothing is dropped.
      now += 999;
      await new StandInSession(small.url, "b").reply("/x", { body: "b" });
      // Now "a" and "default" have both been idle for exactly 1000 ms, which is enough: "c" drops
      // "a", while "default" is spared. "b" has been idle for 1 ms, so it stays and the count goes
      // past the limit.
      now += 1;
      await new StandInSession(small.url, "c").reply("/x", { body: "c" });
      await new StandInSession(small.url, "d").reply("/x", { body: "d" });
      // The elements are awaited in order. Asking for "a" first creates it anew, and even that
      // drops none of the others.
      expect([(await get("a")).status, await (await get()).text(), await (await get("b")).text(), await (await get("c")).text(), await (await get("d")).text()]).toEqual([404, "default", "b", "c", "d"]);
    } finally {
      await small.close();
    }
  });

  it("refuses a new session beyond the most at once, by request, control call and socket; the others go on", async () => {
    // `sessions` is the soft limit, past which only idle sessions are dropped; `maxSessions` is
    // the hard one. "one" and "two" are both recently used, so there is none to drop for a third.
    const full = await StandInServer.start({ limits: { sessions: 1, maxSessions: 2 } });
    try {
      await new StandInSession(full.url, "one").reply("/x", { body: "1" });
      await new StandInSession(full.url, "two").requests();
      const refused = await fetch(`${full.url}/x`, { headers: { [SESSION_HEADER]: "three" } });
      expect([refused.status, ((await refused.json()) as { error: string }).error]).toEqual([503, "at most 2 sessions at once"]);
      // The client turns any control answer outside the 2xx range into an error that carries the
      // status.
      await expect(new StandInSession(full.url, "three").reply("/x", { body: "3" })).rejects.toThrow("HTTP 503");
      expect(await openSocket("/im/three", {}, full)).toBe(503);
      // The script of "one" still waits, so the refusals cost the existing sessions nothing.
      expect(await (await fetch(`${full.url}/x`, { headers: { [SESSION_HEADER]: "one" } })).text()).toBe("1");
    } finally {
      await full.close();
    }
  });

  it("a reply that fails once its headers are out ends that response only", async () => {
    const s = session();
    await s.reply("/broken", { body: "never" });
    await s.reply("/after", { body: "after" });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the next end() on any response throws; later ones run as usual. Both scripts are put
    // before this line, since the answer to a control call would use up the failure.
    vi.spyOn(ServerResponse.prototype, "end").mockImplementationOnce(() => {
      throw new Error("the connection broke");
    });
    await expect(call(s, "/broken")).rejects.toThrow();
    // The same server answers the next request, so the failure stayed within one response.
    expect(await (await call(s, "/after")).text()).toBe("after");
  });

  it("never answers a hanging script, until the caller gives up", async () => {
    const s = session();
    await s.reply("/h", { hang: true });
    const aborted = new AbortController();
    const pending = call(s, "/h", { signal: aborted.signal });
    // The log shows when the server has taken the request. Aborting earlier could cancel it before
    // it arrived, and the test would pass without meeting the hanging script.
    await vi.waitFor(async () => expect(await s.requests("/h")).toHaveLength(1));
    aborted.abort();
    // Had the script been answered, `pending` would have resolved and this would fail.
    await expect(pending).rejects.toThrow();
  });
});
