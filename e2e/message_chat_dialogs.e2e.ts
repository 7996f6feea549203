/*
 * Covers two dialogs opened from the chat toolbar, quick phrases and red packets. Each flow mixes
 * HTTP calls, answered by scripted replies, with IM messages seen by the peer. The tests follow
 * both, and read the page stack to know which dialogs are open. Replies are scripted just before
 * the step that needs them, so the same path can answer differently later on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ImMessage } from "../src/platform/im/im_sdk";
import { ok } from "../test/envelopes";
import { stackPaths } from "./browser";
import { PEER, peerReceived, signedInWithPeer, UID } from "./chat_peer";
import { swipeLeft } from "./gestures";

const INIT = "/api/v1/imQuickSay/init";

/** Opens the chat with the peer from the stack and waits for its toolbar. */
async function openChat(page: Page): Promise<void> {
  await page.evaluate((uid) => window.orvantaTest!.push(`/messageChat?uid=${uid}`), PEER);
  await page.getByTestId("chat-toolbar").waitFor();
}

const phrases = (page: Page) => page.getByTestId("shortcut-phrase");

describe("chat quick phrases", () => {
  it("adds a phrase, sends it to the peer as text, and deletes it by swiping its row", async () => {
    // The list starts empty, so the phrase seen later can only come from the reply scripted after
    // this.
    const { page, api, peer } = await signedInWithPeer({ scripts: [{ path: INIT, method: "POST", reply: { body: ok([]) } }] });
    await openChat(page);
    await page.getByRole("button", { name: "快捷短语" }).click();
    await page.getByText("没有数据").waitFor();

    await api.script(
      { path: "/api/v1/imQuickSay/saySave", method: "POST", reply: { body: ok(null) } },
      { path: INIT, method: "POST", reply: { body: ok([{ id: "41", msg: "欢迎来聊" }]) }, repeat: true },
    );
    await page.getByRole("button", { name: "新增" }).click();
    await page.getByPlaceholder("请输入欢迎语，200字以内～").fill("欢迎来聊");
    await page.getByRole("button", { name: "确定" }).click();
    await phrases(page).filter({ hasText: "欢迎来聊" }).waitFor();
    // Exactly one save, holding the typed text; its id "41" comes from the server's list.
    expect((await api.requests("/api/v1/imQuickSay/saySave")).map((r) => r.form)).toEqual([[["type", "1"], ["msg", "欢迎来聊"]]]);
    expect(await stackPaths(page)).toEqual(["/", "/messageChat", "MessageChatShortcutDialog"]);

    // One tap both sends the phrase and closes the dialog, as the shorter stack below confirms.
    await phrases(page).click();
    await expect.poll(() => peerReceived(peer).filter((t) => !t.startsWith("typing:"))).toEqual(["欢迎来聊"]);
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);

    await api.script({ path: "/api/v1/imQuickSay/sayDel", method: "POST", reply: { body: ok(null) } });
    await page.getByRole("button", { name: "快捷短语" }).click();
    await swipeLeft(page, phrases(page));
    // Restricted to the row that the swipe has opened, so a delete button in a closed row cannot
    // match.
    await page.locator("[data-testid=swipe-row][data-open=true]").getByRole("button", { name: "删除" }).click();
    // INIT is still scripted to return phrase 41, so the empty text shows that the row went away
    // without the list being read again.
    await page.getByText("没有数据").waitFor();
    expect((await api.requests("/api/v1/imQuickSay/sayDel")).map((r) => r.form)).toEqual([[["id", "41"]]]);
  });
});

/** The status in a custom message's payload data. */
function payloadStatus(message: unknown): string | undefined {
  // A message without custom data is read as "{}" and gives undefined, as does a payload with no
  // status. {"data":{"status":"1"}} gives "1". Text that is not JSON throws.
  const data = (message as ImMessage).customElem?.data ?? "{}";
  return (JSON.parse(data) as { data?: { status?: string } }).data?.status;
}

describe("chat red packets", () => {
  it("sends 7 coins after the confirm, then grabs the peer's packet: 恭喜获得, the peer gets the rewrite and a receipt", async () => {
    const { page, api, peer } = await signedInWithPeer({ redEnvelope: "1", scripts: [{ path: "/api/v1/user/setRedEnvelope", method: "POST", reply: { body: ok(null) } }] });
    await openChat(page);
    await page.getByRole("button", { name: "红包" }).click();
    await page.getByTestId("red-packet-amount").fill("007");
    // Leading zeros are dropped while the amount is entered, so "007" is posted below as "7".
    expect(await page.getByTestId("red-packet-amount").inputValue()).toBe("7");
    await page.getByRole("button", { name: "发出红包" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/messageChat"]);
    expect((await api.requests("/api/v1/user/setRedEnvelope")).map((r) => r.form)).toEqual([[["touid", PEER], ["moneyCoin", "7"], ["remarks", ""]]]);

    // expire_at is in seconds and one hour ahead, so the packet cannot run out during the test.
    // There is no status yet; the grab adds it.
    const data = { fuid: PEER, tuid: UID, money_coin: "88", remarks: "", redId: "9001", nickname: "阿七", avatar: "", expire_at: String(Math.floor(Date.now() / 1000) + 3600) };
    const sent = await peer.sendCustom(UID, JSON.stringify({ typeId: "10005", data }));
    await api.script({ path: "/api/v1/user/getRedEnvelopeReceive", method: "POST", reply: { body: ok({ expire: "0", isReceive: "0" }) } });
    const card = page.getByTestId("red-packet-card");
    // A click needs its locator to match a single element, so the peer's packet must be the only
    // card at this point; the 7 coins sent earlier add none.
    await card.click();
    await page.getByText("来自 阿七 的红包").waitFor();
    await page.getByRole("button", { name: "领取", exact: true }).click();
    await page.getByText("恭喜获得").waitFor();
    expect((await api.requests("/api/v1/user/getRedEnvelopeReceive")).map((r) => r.form)).toEqual([[["fuid", PEER], ["redId", "9001"]]]);
    // The grab rewrites the peer's own message: same msgID, status now "1". The receipt is a
    // separate new message with status "2", checked next.
    await expect.poll(() => peer.events.of("onRecvMessageModified").map(([m]) => [(m as ImMessage).msgID, payloadStatus(m)])).toEqual([[sent.msgID, "1"]]);
    await expect.poll(() => peer.events.of("onRecvNewMessage").map(([m]) => payloadStatus(m))).toEqual(["2"]);
    await page.getByRole("button", { name: "知道了" }).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/messageChat"]);
    // The packet and its receipt are now two cards. "已接收" is not contained in "已被接收", so the two
    // expectations cannot both match the same wording.
    await expect.poll(() => card.allTextContents()).toEqual([expect.stringContaining("已被接收"), expect.stringContaining("已接收")]);
  });
});
