import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ImElemType } from "../src/platform/im/im_sdk";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import { labelsJson, recommendJson, roomPageJson } from "../test/tab_rooms_fixtures";
import { axeFindings, describeFindings, isBlocking, type Finding } from "./accessibility";
import { openApp } from "./browser";
import { PEER, UID, signedInWithPeer } from "./chat_peer";
import { detailOf, moment, openMomentsTab } from "./moments_feed";
import { GIFT_TO_ME, catalogueScripts, enterRoom, invitedTo } from "./room";
import { KNOWN_USER, SMS_SENT, button, field, toCodePage } from "./sms_login";

// Axe on the main screens: no critical or serious finding but colour contrast, whose findings are printed, since
// the screens keep their colours.

const contrast: Finding[] = [];

/** Checks the screen on show: its blocking findings fail the test, its contrast findings are kept for the list. */
async function audit(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page, screen);
  contrast.push(...findings.filter((f) => f.rule === "color-contrast"));
  const blocking = findings.filter(isBlocking);
  expect(blocking, describeFindings(blocking)).toEqual([]);
}

afterAll(() => {
  console.log(contrast.length === 0 ? "colour contrast: no findings" : `colour contrast findings:\n${describeFindings(contrast)}`);
});

const GOLD_INFO: Script = { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) }, repeat: true };
const ROOMS_TAB: readonly Script[] = [
  { path: "/api/v1/app/labelList", reply: { body: ok(labelsJson(["交友", "点唱"])) } },
  { path: "/api/v1/app/banners", reply: { body: ok({ list: [] }) }, repeat: true },
  { path: "/api/v1/app/recommendRoomList", reply: { body: ok(recommendJson(["夜聊", "点歌"])) } },
  { path: "/api/v1/app/roomList", reply: { body: ok(roomPageJson("hot", 6, "1")) } },
];
const H1 = moment("h1", "300", "热门一");
const tab = (page: Page, name: string) => page.getByTestId("bottom-tab-bar").getByRole("tab", { name });

describe("accessibility of the main screens", () => {
  it("the consent, the phone login and the code login", async () => {
    const { page } = await openApp({ startGate: true, scripts: [SMS_SENT, ...KNOWN_USER] });
    await page.getByRole("dialog", { name: "隐私保护提示" }).waitFor();
    await audit(page, "consent");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await tab(page, "我的").click();
    await field(page, "请输入手机号").waitFor();
    await audit(page, "phone login");
    await page.goBack();
    await toCodePage(page);
    await button(page, "获取验证码").waitFor();
    await audit(page, "code login");
  });

  it("the four tabs, signed in", async () => {
    const { page, api } = await openMomentsTab(UID, [H1], { scripts: ROOMS_TAB });
    await page.getByTestId("moment-cell").getByText("热门一").waitFor();
    await audit(page, "moments tab");
    await tab(page, "首页").click();
    await page.getByTestId("recommend-strip").getByText("夜聊").waitFor();
    await audit(page, "rooms tab");
    await tab(page, "消息").click();
    await page.getByRole("button", { name: /^打开与系统消息的聊天/ }).waitFor();
    await audit(page, "messages tab");
    await api.script(GOLD_INFO);
    await tab(page, "我的").click();
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    await audit(page, "mine tab");
  });

  it("a room, its gift panel and its function panel", async () => {
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const { page } = await invitedTo(OPEN_ROOM, [
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, GIFT_TO_ME] })) } },
      ...catalogueScripts(),
    ]);
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await enterRoom(page);
    await page.getByRole("button", { name: "给Ta回礼" }).waitFor();
    await audit(page, "room");
    await page.getByRole("button", { name: "给Ta回礼" }).click();
    await page.getByTestId("gift-box-page").getByRole("option", { selected: true }).waitFor();
    await audit(page, "gift panel");
    await page.goBack();
    await page.getByTestId("gift-box-page").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "功能" }).click();
    await page.getByTestId("room-func").waitFor();
    await audit(page, "function panel");
  });

  it("the conversation list and a chat", async () => {
    const { page, api } = await signedInWithPeer();
    await api.call("im", "sendC2CMessage", PEER, UID, { elemType: ImElemType.text, textElem: { text: "在吗" } }, { timestamp: Math.floor(Date.now() / 1000) - 60 });
    await tab(page, "消息").click();
    const row = page.getByRole("button", { name: /^打开与阿七的聊天/ });
    await row.waitFor();
    await audit(page, "conversation list");
    await row.click();
    await page.getByRole("group", { name: "阿七的消息" }).getByText("在吗").waitFor();
    await audit(page, "chat");
  });

  it("a moment detail and a profile", async () => {
    const { page, api } = await openMomentsTab(UID, [H1]);
    await api.script(
      { path: "/api/v1/dynamic/info", reply: { body: ok(detailOf(H1)) } },
      { path: "/api/v1/dynamic/comment/list", reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } },
    );
    await page.getByRole("button", { name: /^查看动态详情/ }).click();
    const detail = page.locator('[data-entry-path="/momentsDetail"]');
    await detail.getByRole("button", { name: "查看第2张图片，共2张" }).waitFor();
    await audit(page, "moment detail");
    await api.script(
      { path: "/api/v1/concern/visitor", reply: { body: ok(null) } },
      { path: "/api/v1/user/getRoomUserDetail", reply: { body: ok({ uid: "300", nickname: "用户300", rid: "8300", sex: "1", fansCount: "5", concernCount: "3", isConcern: "0", isBlack: "0", status: "1", age: "22" }) } },
    );
    await detail.getByTestId("moment-detail-bar").getByRole("button", { name: "用户300" }).click();
    await page.locator('[data-entry-path="/userInfo"]').getByTestId("user-info-name").getByText("用户300").waitFor();
    await audit(page, "profile");
  });

  it("recharge, settings, profile edit and the decoration shop", async () => {
    const { page } = await openMomentsTab(UID, []);
    const pages: readonly (readonly [string, string, string])[] = [
      ["/mineCoin", "金币充值", "recharge"],
      ["/mineSetting", "设置", "settings"],
      ["/mineEdit", "资料编辑", "profile edit"],
      ["/mineDecoration", "装扮中心", "decoration shop"],
    ];
    for (const [path, title, screen] of pages) {
      await page.evaluate((p) => window.orvantaTest!.pagePush(p), path);
      await page.locator(`[data-entry-path="${path}"]`).getByRole("heading", { name: title }).waitFor();
      await audit(page, screen);
      await page.goBack();
      await page.locator(`[data-entry-path="${path}"]`).waitFor({ state: "detached" });
    }
  });
});
