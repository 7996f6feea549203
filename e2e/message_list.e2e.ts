import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ImElemType } from "../src/platform/im/im_sdk";
import { ok } from "../test/envelopes";
import { imC2CMessage } from "../test/stand_in_call";
import type { StandInSession } from "../test/server/stand_in_client";
import { openSignedIn, stackPaths, type OpenedApp } from "./browser";
import { swipeLeft } from "./gestures";
import { ChatScreen } from "./screens/chat_screen";
import { RootScreen } from "./screens/root_screen";

const UID = "100200";
const PEER = "300";
const OTHER = "301";
const PUSH_ACCOUNT = "193000000";
const info = (uid: string, nickname: string) => ({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid, nickname, head_img: "" } });

/**
 * Signs in with the IM service answering; `waiting` runs on the session before the app starts (messages sent then
 * are in the first list the app loads, so no change report races with that load).
 */
async function signedIn(waiting?: (api: StandInSession) => Promise<unknown>): Promise<OpenedApp> {
  const opened = await openSignedIn({
    beforeStart: waiting === undefined ? undefined : (_context, api) => waiting(api),
    scripts: [
      { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
      { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "0", isLive: "0" }) }, repeat: true },
    ],
  });
  await opened.page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  return opened;
}

const rows = (page: Page) => page.getByTestId("conversation-row");
const row = (page: Page, uid: string) => page.locator(`[data-testid=conversation-row][data-uid="${uid}"]`);
const shownUids = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.uid));
const badge = (r: Locator) => r.getByTestId("conversation-badge");

describe("conversation list", () => {
  it("lists the pinned rows and the peers with their badges, follows new messages, shows a chat's draft, deletes by swipe and opens a chat", async () => {
    const now = Math.floor(Date.now() / 1000);
    const text = (t: string) => ({ elemType: ImElemType.text, textElem: { text: t } });
    const { page, api } = await signedIn(async (api) => {
      await api.call("im", "sendC2CMessage", PEER, UID, text("早"), { timestamp: now - 120 });
      await api.call("im", "sendC2CMessage", PEER, UID, text("在吗"), { timestamp: now - 110 });
      await api.call("im", "sendC2CMessage", OTHER, UID, text("嗨"), { timestamp: now - 60 });
    });
    // The rows ask for their peers' profiles, which may reach the server in either order: the first answered is
    // 小八's, the second 阿七's. The chat later asks for the user's own.
    await api.script(
      { path: "/api/v1/im/init", method: "POST", reply: { body: ok(info(OTHER, "小八")) } },
      { path: "/api/v1/im/init", method: "POST", reply: { body: ok(info(PEER, "阿七")) } },
      { path: "/api/v1/im/init", method: "POST", reply: { body: ok(info(UID, "小鱼")) }, repeat: true },
    );

    await new RootScreen(page).barTab("消息").click();
    await page.getByTestId("message-list-page").waitFor();
    await expect.poll(() => shownUids(page)).toEqual(["193000002", "193000001", "193000003", OTHER, PEER]);
    await expect.poll(async () => (await api.requests("/api/v1/im/init")).length).toBeGreaterThanOrEqual(2);
    const answered = (await api.requests("/api/v1/im/init")).slice(0, 2).map((r) => r.form?.find(([k]) => k === "uid")?.[1]);
    const names = [OTHER, PEER].map((uid) => (uid === answered[0] ? "小八" : "阿七"));
    expect([...answered].sort()).toEqual([OTHER, PEER].sort());
    await expect.poll(() => rows(page).getByTestId("conversation-name").allTextContents()).toEqual(["系统消息", "官方消息", "互动消息", ...names]);
    expect(await page.getByTestId("message-list-status").textContent()).toBe("");
    await expect.poll(() => badge(row(page, PEER)).textContent()).toBe("2");
    expect(await row(page, PEER).getByTestId("conversation-digest").textContent()).toBe("在吗");
    // The pinned rows are placeholders: no badge.
    expect(await page.getByTestId("conversation-badge").count()).toBe(2);

    // A relayed message in the user's name counts one extra unread message of the peer.
    await api.run(imC2CMessage(PUSH_ACCOUNT, UID, { broadcast: "1", env: "dev", typeId: "1030", data: { fromAccount: PEER, typeId: "10008", data: { msg: "约吗" } } }));
    await expect.poll(() => badge(row(page, PEER)).textContent()).toBe("3");

    // The peer's new message moves its row to the top.
    await api.call("im", "sendC2CMessage", PEER, UID, text("回我"), { timestamp: now + 5 });
    await expect.poll(() => shownUids(page)).toEqual(["193000002", "193000001", "193000003", PEER, OTHER]);
    await expect.poll(() => badge(row(page, PEER)).textContent()).toBe("4");
    expect(await row(page, PEER).getByTestId("conversation-digest").textContent()).toBe("回我");
    // Each peer's profile was asked for once.
    // The two asks run side by side, so their order is free.
    const asked = (await api.requests("/api/v1/im/init")).map((r) => Object.fromEntries(r.form ?? []).uid).sort();
    expect(asked).toEqual([PEER, OTHER].sort());

    // A tap opens the chat; typed text left there comes back as the row's draft.
    await row(page, PEER).click();
    await new ChatScreen(page).shown.waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);
    await page.getByTestId("emotion-field").click();
    await page.keyboard.type("还没写完");
    await page.goBack();
    await expect.poll(() => row(page, PEER).getByTestId("conversation-digest").textContent()).toBe("[草稿]还没写完");
    // Opening the chat read the peer's messages and dropped its extra count.
    await expect.poll(() => badge(row(page, PEER)).count()).toBe(0);

    // Swiping a pinned row reveals nothing; swiping a peer's row reveals "删除", which deletes it.
    await swipeLeft(page, row(page, "193000001"));
    expect(await page.locator("[data-testid=swipe-row][data-open=true]").count()).toBe(0);
    await swipeLeft(page, row(page, OTHER));
    await page.locator("[data-testid=swipe-row][data-open=true]").getByRole("button", { name: "删除" }).click();
    await expect.poll(() => shownUids(page)).toEqual(["193000002", "193000001", "193000003", PEER]);
    const left = (await api.call("im", "conversations", UID)) as { userID: string }[];
    // The push account's conversation stays in the IM service, never listed.
    expect(left.map((c) => c.userID).sort()).toEqual([PUSH_ACCOUNT, PEER]);

    // Without a swipe: the focus moving from a peer's row on to its "删除" opens the row, and Enter deletes it.
    await page.getByRole("button", { name: /^打开与.+的聊天/ }).filter({ has: row(page, PEER) }).focus();
    await page.keyboard.press("Tab");
    await page.locator("[data-testid=swipe-row][data-open=true]").getByRole("button", { name: "删除" }).and(page.locator(":focus")).waitFor();
    await page.keyboard.press("Enter");
    await expect.poll(() => shownUids(page)).toEqual(["193000002", "193000001", "193000003"]);
    expect(((await api.call("im", "conversations", UID)) as { userID: string }[]).map((c) => c.userID)).toEqual([PUSH_ACCOUNT]);

    // The system account's row opens its chat too.
    await row(page, "193000002").click();
    await new ChatScreen(page).shown.waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);
  });

  it("custom messages of type ids every object inherits show as 未知消息类型, and the app stays usable", async () => {
    const custom = (typeId: string) => ({ elemType: ImElemType.custom, customElem: { data: JSON.stringify({ typeId, data: {} }) } });
    const now = Math.floor(Date.now() / 1000);
    const { page, api } = await signedIn(async (api) => {
      await api.call("im", "sendC2CMessage", PEER, UID, custom("constructor"), { timestamp: now - 20 });
      await api.call("im", "sendC2CMessage", OTHER, UID, custom("toString"), { timestamp: now - 10 });
    });
    await api.script({ path: "/api/v1/im/init", method: "POST", reply: { body: ok(info(PEER, "阿七")) }, repeat: true });
    await new RootScreen(page).barTab("消息").click();
    await expect.poll(() => shownUids(page)).toEqual(["193000002", "193000001", "193000003", OTHER, PEER]);
    await expect.poll(() => rows(page).getByTestId("conversation-digest").allTextContents()).toEqual(["", "", "", "[未知消息类型]", "[未知消息类型]"]);
    expect(await page.getByTestId("row-error").count()).toBe(0);
    await new RootScreen(page).barTab("动态").click();
    await expect.poll(() => page.getByTestId("message-list-page").isVisible()).toBe(false);
    await new RootScreen(page).barTab("消息").click();
    await row(page, PEER).click();
    await new ChatScreen(page).shown.waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);
  });
});
