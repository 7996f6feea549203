import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ImElemType, type ImMessage } from "../src/platform/im/im_sdk";
import type { ImPeer } from "../test/im";
import { nextFrames } from "./browser";
import { PEER, peerReceived, signedInWithPeer, UID } from "./chat_peer";

const WRITING = "对方正在输入...";

const texts = (peer: ImPeer) => peerReceived(peer).filter((t) => !t.startsWith("typing:"));
/**
 * A typing indicator arrives as "typing:" plus its title. "typing:对方正在输入..." yields the title and
 * a bare "typing:" yields "", which is the cancel; other texts are dropped by the empty array.
 */
const typingTitles = (peer: ImPeer) => peerReceived(peer).flatMap((t) => (t.startsWith("typing:") ? [t.slice("typing:".length)] : []));
/**
 * Asks the app how many messages it holds instead of counting rows on the page. PEER is passed as
 * an argument because the callback runs in the browser and cannot see this module's constants.
 */
const loaded = (page: Page) => page.evaluate((uid) => window.orvantaTest!.chatMessageCount(uid), PEER);
const rows = (page: Page) => page.getByTestId("chat-row");
const field = (page: Page) => page.getByTestId("emotion-field");

/** Turns the mouse wheel over the message list once, by that many pixels towards older rows. */
async function wheelUp(page: Page, pixels: number): Promise<void> {
  const box = (await page.getByTestId("chat-list").boundingBox())!;
  // The browser sends wheel events to whatever lies under the pointer, so the pointer first goes
  // to the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -pixels);
}

/** Turns the mouse wheel over the message list once, far enough up to reach its oldest loaded row. */
async function scrollToOldest(page: Page): Promise<void> {
  // The distance to the top plus 100 pixels to spare: with scrollTop at 900 the wheel turns 1000
  // and the list stops at 0. Rows loaded as a result are not scrolled through; that takes another
  // call.
  await wheelUp(page, (await page.getByTestId("chat-list").evaluate((el) => el.scrollTop)) + 100);
}

describe("one-to-one chat", () => {
  it("shows the newest history, sends a text and an emotion, shows the peer's reply and read mark, pages older rows and resends a failed text", async () => {
    const { page, api, peer } = await signedInWithPeer();
    // The 45 messages are a minute apart and all in the past: m0 is 45 minutes old and m44 one
    // minute old, so whatever is sent during the test sorts after them.
    const start = Math.floor(Date.now() / 1000) - 45 * 60;
    for (let i = 0; i < 45; i++) {
      await api.call("im", "sendC2CMessage", PEER, UID, { elemType: ImElemType.text, textElem: { text: `m${i}` } }, { timestamp: start + 60 * i });
    }
    await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);

    await rows(page).filter({ hasText: "m44" }).waitFor();
    // The first page holds the newest 20 of the 45, m25 to m44.
    expect(await loaded(page)).toBe(20);
    expect(await page.getByRole("heading").textContent()).toBe("阿七");
    await expect.poll(() => rows(page).last().textContent()).toContain("m44");

    await field(page).click();
    // Focusing the field is enough to send the indicator; nothing has been typed yet.
    await expect.poll(() => peerReceived(peer)).toEqual([`typing:${WRITING}`]);
    await page.keyboard.type("你好");
    await page.getByRole("button", { name: "发送" }).click();
    // The text and the typing indicator's cancel go out together.
    await expect.poll(() => [...peerReceived(peer)].sort()).toEqual(["typing:", `typing:${WRITING}`, "你好"]);
    // The poll above sorts because the text and the cancel may arrive either way round. Between
    // the indicators themselves the order is fixed: start, then cancel.
    expect(typingTitles(peer)).toEqual([WRITING, ""]);
    // "发送" keeps the field focused, as the keyboard stays up on a phone.
    expect(await field(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await page.getByRole("button", { name: "表情" }).click();
    // Waits until the emotion keyboard is up, so the next click does not land on a panel still
    // moving.
    await page.getByTestId("chat-keyboard-emoji").and(page.locator('[data-up="true"]')).waitFor();
    await page.getByRole("button", { name: "[哈哈]" }).click();
    // In the field the emotion is an element carrying its markup; the peer receives that markup as
    // plain text.
    await expect.poll(() => field(page).locator('[data-markup="[哈哈]"]').count()).toBe(1);
    await page.getByRole("button", { name: "发送" }).click();
    await expect.poll(() => texts(peer)).toEqual(["你好", "[哈哈]"]);
    // The send cancelled the first indicator, so entering the emotion starts a second pair.
    await expect.poll(() => typingTitles(peer)).toEqual([WRITING, "", WRITING, ""]);
    const emotionRow = rows(page).last();
    await expect.poll(() => emotionRow.getByTestId("chat-message").getAttribute("data-bubble")).toBe("false");
    await expect.poll(() => emotionRow.getByTestId("read-label").textContent()).toBe("未读");

    await peer.sendText(UID, "收到");
    await expect.poll(() => rows(page).last().textContent()).toContain("收到");
    await peer.sdk.messageManager.markC2CMessageAsRead(UID);
    // Two labels for the user's two messages, 你好 and [哈哈]; rows from the peer carry none.
    await expect.poll(() => page.getByTestId("read-label").allTextContents()).toEqual(["已读", "已读"]);

    // Scrolling towards older rows ends input: the emotion keyboard goes down.
    await wheelUp(page, 200);
    await expect.poll(() => page.getByTestId("chat-keyboard-emoji").getAttribute("data-up")).toBe("false");
    await scrollToOldest(page);
    // One older page: 20 loaded at first, 20 more, and the three messages exchanged above make 43.
    await expect.poll(() => loaded(page)).toBe(43);
    await rows(page).filter({ hasText: "m24" }).waitFor();
    // Checked again after m24, the newest row of the older page, is drawn: one scroll must load
    // one page, not run on to the next.
    expect(await loaded(page)).toBe(43);
    await scrollToOldest(page);
    // The last page has only m0 to m4, so 43 + 5 = 48, which is all 45 plus the three new ones.
    await expect.poll(() => loaded(page)).toBe(48);

    await field(page).click();
    await page.keyboard.type("重试");
    await expect.poll(() => typingTitles(peer)).toEqual([WRITING, "", WRITING, "", WRITING]);
    // The next two sends fail: the text and, with it, the typing indicator's cancel.
    await api.call("im", "failNext", "sendMessage");
    await api.call("im", "failNext", "sendMessage");
    await page.keyboard.press("Enter");
    const resend = page.getByRole("button", { name: "重新发送" });
    await resend.waitFor();
    await resend.click();
    await resend.waitFor({ state: "detached" });
    await expect.poll(() => rows(page).last().textContent()).toContain("重试");
    // The failed attempt never reached the peer, so the resent text appears exactly once.
    await expect.poll(() => texts(peer)).toEqual(["你好", "[哈哈]", "重试"]);
  });

  it("follows the newest row through a message taller than the list and ten short ones; once the user scrolls up, new rows leave the list where it is", async () => {
    const { page, api, peer } = await signedInWithPeer();
    for (let i = 0; i < 12; i++) await api.call("im", "sendC2CMessage", PEER, UID, { elemType: ImElemType.text, textElem: { text: `旧${i}` } });
    await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
    await rows(page).filter({ hasText: "旧11" }).waitFor();
    const list = page.getByTestId("chat-list");
    /** Whether the row holding `text` ends inside the list's box (the list shows its newest end). */
    const endInView = (text: string) =>
      list.evaluate((el, t) => {
        // Matching is by substring, so "短1" would also match "短10". The loop below checks each
        // label while it is the newest, before a longer one exists.
        const row = [...el.querySelectorAll<HTMLElement>("[data-testid=chat-row]")].find((r) => r.textContent?.includes(t));
        // A row that is not in the DOM counts as out of view, which lets the poll try again
        // instead of throwing.
        if (row === undefined) return false;
        const box = el.getBoundingClientRect();
        const bottom = row.getBoundingClientRect().bottom;
        // Only the bottom edge has to be inside, so a row taller than the list can pass. The extra
        // pixel absorbs fractional layout: with the list ending at 700, a row ending at 700.4
        // passes and one at 702 does not.
        return bottom > box.top && bottom <= box.bottom + 1;
      }, text);

    const long = "长".repeat(3000);
    await peer.sendText(UID, long);
    await expect.poll(() => endInView(long)).toBe(true);
    // Proves that the content overflows; without that, the end would be in view with no scrolling
    // at all.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
    for (let i = 1; i <= 10; i++) {
      await peer.sendText(UID, `短${i}`);
      await expect.poll(() => endInView(`短${i}`)).toBe(true);
    }

    await wheelUp(page, 600);
    await expect.poll(() => endInView("短10")).toBe(false);
    // What the user sees: the rows on screen stay where they are (the list may correct its offset for rows
    // measured above them, which moves nothing on screen).
    const onScreen = () =>
      list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Describes each row that is at least partly visible by its first eight characters and its
        // rounded distance from the list's top, such as "短9@41". A moved row or a changed set of
        // rows alters the result.
        return [...el.querySelectorAll<HTMLElement>("[data-testid=chat-row]")]
          .filter((r) => r.getBoundingClientRect().bottom > box.top && r.getBoundingClientRect().top < box.bottom)
          .map((r) => `${r.textContent?.slice(0, 8)}@${Math.round(r.getBoundingClientRect().top - box.top)}`);
      });
    // Taken once the rows stand still over two frames, so a late layout pass (a font, a measured row) is not counted.
    let before = await onScreen();
    await expect
      .poll(async () => {
        await nextFrames(page);
        const now = await onScreen();
        const still = JSON.stringify(now) === JSON.stringify(before);
        // Each reading replaces the previous one, so when two in a row agree, `before` holds the
        // settled picture used as the baseline below.
        before = now;
        return still;
      })
      .toBe(true);
    // Two empty pictures would also be equal, so at least one row must be visible.
    expect(before.length).toBeGreaterThan(0);
    for (let i = 11; i <= 13; i++) await peer.sendText(UID, `短${i}`);
    // 12 old messages, the long one and 13 short ones. Without waiting for all 26, the list could
    // look unmoved just because the new rows had not arrived.
    await expect.poll(() => loaded(page)).toBe(12 + 1 + 13);
    await nextFrames(page);
    expect([await onScreen(), await endInView("短13")]).toEqual([before, false]);
  });

  it("a text sent while the IM service is unreachable is still there after a reload, failed, and one tap on 重新发送 sends it once", async () => {
    const { page, api, peer } = await signedInWithPeer();
    await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
    await expect.poll(() => loaded(page)).toBe(0);
    await api.call("im", "setReachable", false);
    // Sending before the app has noticed the outage would test a different case.
    await page.waitForFunction(() => window.orvantaTest!.imStates()[0] !== "connected");
    await field(page).click();
    await page.keyboard.type("离线时写的");
    await page.getByRole("button", { name: "发送" }).click();
    // The failure must be showing before the service returns, otherwise the text might simply go
    // through.
    await rows(page).filter({ hasText: "离线时写的" }).getByRole("button", { name: "重新发送" }).waitFor();
    await api.call("im", "setReachable", true);

    await page.reload();
    // Right after the reload the hook is missing; the optional chain then gives undefined, so the
    // wait goes on instead of throwing.
    await page.waitForFunction(() => window.orvantaTest?.imStates().join() === "connected,get,logined");
    await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
    const row = rows(page).filter({ hasText: "离线时写的" });
    const resend = row.getByRole("button", { name: "重新发送" });
    await resend.waitFor();
    expect(await loaded(page)).toBe(1);
    // The outage hits the peer too. It has to be logged in again before the resend, as its
    // received texts are checked next.
    await expect.poll(() => api.call("im", "isLoggedIn", PEER)).toBe(true);
    await resend.click();
    await resend.waitFor({ state: "detached" });
    await expect.poll(() => texts(peer)).toEqual(["离线时写的"]);
    const stored = (await api.call("im", "history", UID, PEER)) as ImMessage[];
    // The server's history has the text once, so neither the failed attempt nor the reload left a
    // second copy.
    expect(stored.map((m) => m.textElem?.text)).toEqual(["离线时写的"]);
    expect(await rows(page).count()).toBe(1);

    // Sent: a reload shows it once, without the mark.
    await page.reload();
    await page.waitForFunction(() => window.orvantaTest?.imStates().join() === "connected,get,logined");
    await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
    await expect.poll(() => loaded(page)).toBe(1);
    // The locator is looked up anew at each use, so the one made before this reload still finds
    // the row.
    await row.waitFor();
    expect(await page.getByRole("button", { name: "重新发送" }).count()).toBe(0);
  });
});
