import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { stackPaths } from "./browser";
import { PEER, peerReceived, signedInWithPeer } from "./chat_peer";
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
    expect((await api.requests("/api/v1/imQuickSay/saySave")).map((r) => r.form)).toEqual([[["type", "1"], ["msg", "欢迎来聊"]]]);
    expect(await stackPaths(page)).toEqual(["/", "/messageChat", "MessageChatShortcutDialog"]);

    await phrases(page).click();
    await expect.poll(() => peerReceived(peer).filter((t) => !t.startsWith("typing:"))).toEqual(["欢迎来聊"]);
    expect(await stackPaths(page)).toEqual(["/", "/messageChat"]);

    await api.script({ path: "/api/v1/imQuickSay/sayDel", method: "POST", reply: { body: ok(null) } });
    await page.getByRole("button", { name: "快捷短语" }).click();
    await swipeLeft(page, phrases(page));
    await page.locator("[data-testid=swipe-row][data-open=true]").getByRole("button", { name: "删除" }).click();
    await page.getByText("没有数据").waitFor();
    expect((await api.requests("/api/v1/imQuickSay/sayDel")).map((r) => r.form)).toEqual([[["id", "41"]]]);
  });
});
