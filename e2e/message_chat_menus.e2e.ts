/*
 * Drives the chat page through three flows: the menu that a held mouse raises on a bubble, the
 * receive-option switch in a system chat's app bar, and a relationship invitation that arrives as
 * a custom message. Each test signs in afresh through signedInWithPeer, and openChat pushes the
 * chat route directly instead of going through the conversation list. The first and last tests
 * also check what the peer or the scripted API received, not only what the page shows.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { stackPaths } from "./browser";
import { PEER, peerReceived, signedInWithPeer, UID } from "./chat_peer";

const SYSTEM = "193000002";

/** Opens the chat with a peer from the stack and waits for its app bar. */
async function openChat(page: Page, uid: string): Promise<void> {
  // The callback runs in the page and cannot see variables of the test process, so the uid goes in
  // as an argument.
  await page.evaluate((u) => window.orvantaTest!.push(`/messageChat?uid=${u}`), uid);
  await page.getByTestId("chat-app-bar").waitFor();
}

/** Holds the mouse on a bubble until the long-press menu shows, then lets go. */
async function longPress(page: Page, bubble: Locator): Promise<Locator> {
  // The box is read once, and it is null for an element that is not visible, so the bubble must be
  // on screen and at rest by now.
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const menu = page.getByTestId("chat-long-press-menu");
  // The button stays down until the menu exists, so the hold lasts as long as the app needs
  // without a fixed delay. Letting go sooner could end as an ordinary tap.
  await menu.waitFor();
  await page.mouse.up();
  return menu;
}

/**
 * hasText matches a part of the row's text. If two own rows contained the text, the locator would
 * be ambiguous and longPress would throw.
 */
const ownBubble = (page: Page, text: string) => page.locator('[data-testid=chat-side-row][data-own=true]').filter({ hasText: text }).getByTestId("chat-message");

describe("chat app bar, long-press menu and relationship invitation", () => {
  it("copies and recalls one's own new text from its long-press menu", async () => {
    const { page, context, peer } = await signedInWithPeer();
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openChat(page, PEER);
    await page.getByTestId("emotion-field").click();
    await page.keyboard.type("你好");
    await page.getByRole("button", { name: "发送" }).click();
    // The peer also gets entries starting with "typing:", which are dropped here. Polling until
    // the text has arrived makes sure the message is sent before its menu is opened.
    await expect.poll(() => peerReceived(peer).filter((t) => !t.startsWith("typing:"))).toEqual(["你好"]);

    let menu = await longPress(page, ownBubble(page, "你好"));
    expect(await menu.getByRole("button").allTextContents()).toEqual(["复制", "删除", "多选", "撤回"]);
    await menu.getByRole("button", { name: "复制" }).click();
    await page.getByTestId("toast").getByText("复制成功").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("你好");
    // The first menu has to be gone before the second press. Otherwise longPress would find the
    // old one at once and release the mouse too early.
    await menu.waitFor({ state: "detached" });

    menu = await longPress(page, ownBubble(page, "你好"));
    await menu.getByRole("button", { name: "撤回" }).click();
    await page.getByText("你撤回了一条消息").waitFor();
    await expect.poll(() => peer.events.of("onRecvMessageRevoked").length).toBe(1);
  });

  it("titles the chat with 193000002 系统消息 and sets its receive option by the switch", async () => {
    const { page } = await signedInWithPeer();
    await openChat(page, SYSTEM);
    const bar = page.getByTestId("chat-app-bar");
    expect(await bar.getByRole("heading").textContent()).toBe("系统消息");
    expect(await bar.getByRole("button", { name: "更多" }).count()).toBe(0);
    const dnd = bar.getByRole("switch", { name: "免打扰" });
    // Settles the starting value before the click, so that "true" afterwards shows a real change.
    await expect.poll(() => dnd.getAttribute("aria-checked")).toBe("false");
    await dnd.click();
    await expect.poll(() => dnd.getAttribute("aria-checked")).toBe("true");
    // Opened again, the chat reads the option the IM service now holds.
    await bar.getByRole("button", { name: "返回" }).click();
    // openChat waits for an app bar by the same test id, so a bar still closing would satisfy that
    // wait before the new chat is there.
    await bar.waitFor({ state: "detached" });
    await openChat(page, SYSTEM);
    await expect.poll(() => page.getByRole("switch", { name: "免打扰" }).getAttribute("aria-checked")).toBe("true");
  });

  it("opens the peer's relationship invitation on a tap and accepts it", async () => {
    const details = {
      id: "77",
      user_info: { uid: PEER, nickname: "阿七", head_img: "", sex: "1", desc: "" },
      opposite_info: { uid: UID, nickname: "我", head_img: "", sex: "2", desc: "" },
      type: "3",
      type_format: "挚友",
    };
    const { page, api, peer } = await signedInWithPeer({
      scripts: [
        { path: "/api/v1/user/getRelationshipApplyInfo", method: "GET", reply: { body: ok(details) } },
        { path: "/api/v1/user/bindRelationship", method: "POST", reply: { body: ok(null) } },
      ],
    });
    await openChat(page, PEER);
    // The id 77 runs through the rest of the test: it stands in this message and in the details,
    // is the query of getRelationshipApplyInfo after the tap, and is the form of bindRelationship
    // after 接受.
    await peer.sendCustom(UID, JSON.stringify({ typeId: "10009", data: { id: "77", desc: "一起做挚友吧", type: "3", type_format: "挚友" } }));
    await page.getByText("一起做挚友吧").click();
    const dialog = page.getByTestId("cp-invite-dialog");
    await dialog.waitFor();
    expect(await dialog.getByTestId("cp-invite-sentence").textContent()).toBe("“阿七”邀请你与他绑定“挚友”关系，成为挚友");
    expect(await dialog.getByTestId("cp-invite-heart").count()).toBe(1);
    expect((await api.requests("/api/v1/user/getRelationshipApplyInfo")).map((r) => r.query)).toEqual([[["id", "77"]]]);
    await dialog.getByRole("button", { name: "接受" }).click();
    const bind = await api.waitForRequest("/api/v1/user/bindRelationship");
    expect(bind.form).toEqual([["id", "77"]]);
    await dialog.waitFor({ state: "detached" });
    // Accepting closes the dialog and leaves the chat on top; it opens no further page.
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);
  });
});
