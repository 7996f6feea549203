// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInSession } from "./stand_in_client";
import { StandInServer } from "./stand_in_server";
import { SESSION_HEADER } from "./stand_in_types";

let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start();
});
afterAll(() => server.close());

let n = 0;
function session(): StandInSession {
  return new StandInSession(server.url, `t${++n}`);
}

function call(s: StandInSession, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(server.url + path, { ...init, headers: { [SESSION_HEADER]: s.id, ...(init.headers as Record<string, string>) } });
}

describe("stand-in server", () => {
  it("listens on loopback only", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it("answers a CORS preflight for the session headers", async () => {
    const r = await fetch(`${server.url}/api/v1/x`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST", "access-control-request-headers": "token,ua" },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(r.headers.get("access-control-allow-headers")).toBe("token,ua");
    expect(r.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("answers scripts in order, once each unless they repeat, and keeps sessions apart", async () => {
    const a = session();
    const b = session();
    await a.script(
      { path: "/p", reply: { body: { flag: "001", content: 1 } } },
      { path: "/p", reply: { status: 502, statusText: "Bad Gateway" } },
      { path: "/q", method: "GET", reply: { body: "plain", repeat: true } },
    );
    expect(await (await call(a, "/p", { method: "POST" })).json()).toEqual({ flag: "001", content: 1 });
    const second = await call(a, "/p", { method: "POST" });
    expect([second.status, second.statusText]).toEqual([502, "Bad Gateway"]);
    expect((await call(a, "/p", { method: "POST" })).status).toBe(404);
    for (let i = 0; i < 2; i++) expect(await (await call(a, "/q")).text()).toBe("plain");
    expect((await call(a, "/q", { method: "POST" })).status).toBe(404);
    expect((await call(b, "/q")).status).toBe(404);
    expect((await b.requests()).map((r) => r.path)).toEqual(["/q"]);
  });

  it("answers fixtures from files, and the default fixtures to every session", async () => {
    const s = session();
    await s.reply("/f", { fixture: "check_audit_off" });
    expect((await (await call(s, "/f")).json()).content.status).toBe("0");
    expect((await (await call(s, "/api/v1/app/checkAudit", { method: "POST" })).json()).flag).toBe("001");
    await s.reply("/g", { fixture: "../package" });
    expect((await call(s, "/g")).status).toBe(500);
  });

  it("records query, form fields in order, files and the session headers", async () => {
    const s = session();
    const form = new FormData();
    form.append("b", "2");
    form.append("a", "中文");
    form.append("file", new Blob([new Uint8Array(5)], { type: "image/jpeg" }), "x.jpg");
    await call(s, "/u?page=1&act=2", { method: "POST", body: form, headers: { token: "T", ua: "U" } });
    const [r] = await s.requests("/u");
    expect(r).toMatchObject({
      method: "POST",
      path: "/u",
      query: [["page", "1"], ["act", "2"]],
      form: [["b", "2"], ["a", "中文"], ["file", { file: "x.jpg", type: "image/jpeg", size: 5 }]],
      token: "T",
      ua: "U",
    });
    await s.reset();
    expect(await s.requests()).toEqual([]);
  });
});
