// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserDataFormat } from "../../src/dao/user_data_format";
import { decipher } from "../envelopes";
import { OPEN_ROOM } from "../room_fixtures";
import { DEMO_CODE, DEMO_PHONE, demoReply } from "./demo_account";
import { StandInSession } from "./stand_in_client";
import { SESSION_HEADER } from "./stand_in_protocol";
import { StandInServer } from "./stand_in_server";

let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start({ fallback: demoReply });
});
afterAll(() => server.close());

/** Posts an SMS login form as the app builds it and answers the envelope. */
async function smsLogin(mobile: string, code: string, session = "demo"): Promise<{ flag: string; message: string; content: string; iv?: string }> {
  const r = await fetch(`${server.url}/api/v1/smsLogin`, { method: "POST", headers: { [SESSION_HEADER]: session }, body: UserDataFormat.formData({ mobile, code }) });
  return (await r.json()) as { flag: string; message: string; content: string; iv?: string };
}

describe("the demo account of a local run", () => {
  it("logs the demo number in with its code only", async () => {
    const good = await smsLogin(DEMO_PHONE, DEMO_CODE);
    expect([good.flag, JSON.parse(decipher(good.content, Buffer.from(good.iv!, "hex")))]).toEqual(["001", { token: "demo-token" }]);
    for (const [mobile, code] of [[DEMO_PHONE, "000000"], ["13900139000", DEMO_CODE]]) {
      expect(await smsLogin(mobile, code)).toMatchObject({ flag: "1002", message: "验证码错误" });
    }
  });

  it("answers the signed-in start with its profile, and a session's own scripts still come first", async () => {
    const profile = await fetch(`${server.url}/api/v1/user/getUserInfo`, { method: "POST", headers: { [SESSION_HEADER]: "demo" } });
    expect(((await profile.json()) as { content: { uid: string } }).content.uid).toBe("100100");
    const scripted = new StandInSession(server.url, "scripted");
    await scripted.script({ path: "/api/v1/smsLogin", reply: { body: { flag: "001", message: "", content: null } } });
    expect(await smsLogin(DEMO_PHONE, "000000", "scripted")).toMatchObject({ flag: "001" });
    await scripted.close();
  });

  it("holds the fixture room: the rooms tab's invitation names it and its entry answers with its state", async () => {
    const request = (path: string) => fetch(`${server.url}${path}`, { method: path.endsWith("homePageRec") ? "GET" : "POST", headers: { [SESSION_HEADER]: "demo" } });
    const guide = (await (await request("/api/v1/user/homePageRec")).json()) as { content: { uid: string } };
    const entry = (await (await request("/api/v1/room/inRoom")).json()) as { content: { roomInfo: { uid: string } } };
    expect([guide.content.uid, entry.content.roomInfo.uid]).toEqual([OPEN_ROOM, OPEN_ROOM]);
  });
});
