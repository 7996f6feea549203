import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ok } from "../test/envelopes";
import { imC2CMessage, imGroupMessage } from "../test/stand_in_call";
import { openApp } from "./browser";

const OWNER = "886123";
/**
 * The owner's id serves as the room id, the group's prefix and the sender of the group event.
 */
const GROUP = `${OWNER}_100`;
const UID = "100200";

/** Starts the page's IM SDK as the user, over its own session's socket. */
async function imSignIn(page: Page): Promise<void> {
  expect(await page.evaluate((uid) => window.orvantaTest!.imSignIn(uid, `sig-${uid}`), UID)).toBe(0);
}

const received = (page: Page) => page.evaluate(() => window.orvantaTest!.imReceived());

describe("IM pushes against the stand-in server", () => {
  it("a command through the room relay yields the group event the test scripts, and the page's IM receives it", async () => {
    const event = { to: "0", typeId: "701", data: { uri: "voice_up", code: "1", msg: "上麦成功" } };
    const { page, api } = await openApp({
      scripts: [{ path: "/api/v1/room/sendmsg", method: "POST", reply: { body: ok(null), pushes: [imGroupMessage(GROUP, OWNER, event)] } }],
    });
    await imSignIn(page);
    expect(await page.evaluate((g) => window.orvantaTest!.imJoinGroup(g), GROUP)).toBe(0);
    // Asks the server's side whether the join arrived, before a push to the group is caused.
    expect(await api.call("im", "groupMembers", GROUP)).toEqual([UID]);

    const outcome = await page.evaluate((rid) => window.orvantaTest!.sendRoomCommand(rid, "voice_up", { seat: "3" }), OWNER);
    expect(outcome).toEqual({ success: null });
    await page.waitForFunction(() => window.orvantaTest!.imReceived().length === 1);
    const [message] = await received(page);
    // The event travels as JSON text in the custom element, so it is parsed before comparing.
    expect([message.groupID, message.sender, JSON.parse(message.customElem?.data ?? "")]).toEqual([GROUP, OWNER, event]);
    const [sent] = await api.requests("/api/v1/room/sendmsg");
    expect(sent.form).toEqual([["rid", OWNER], ["uri", "voice_up"], ["body", '{"seat":"3"}']]);
  });

  it("a push from a named sender reaches the page of its own session only", async () => {
    const a = await openApp();
    const b = await openApp();
    await imSignIn(a.page);
    await imSignIn(b.page);
    const push = { typeId: "10001", data: { coin: "520", diamond: "13" } };
    await a.api.run(imC2CMessage("193000000", UID, push));
    // Waiting for the message on page a shows that the push was delivered before page b is looked
    // at.
    await a.page.waitForFunction(() => window.orvantaTest!.imReceived().length === 1);
    const [message] = await received(a.page);
    expect([message.sender, JSON.parse(message.customElem?.data ?? "")]).toEqual(["193000000", push]);
    // Both pages use the same uid. Page b must still be signed in, or its empty list would prove
    // nothing.
    expect(await b.api.call("im", "isLoggedIn", UID)).toBe(true);
    expect(await received(b.page)).toEqual([]);
  });
});
