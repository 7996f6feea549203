/*
 * Exercises the mine tab of a signed-in user and the pages that open from it: profile card, room
 * creation, wallet, settings and their sub-pages. Most tests start through openMineTab, which
 * signs in with a fixed profile, scripts the tab's own requests and returns once the wallet
 * refresh has gone out, so replies scripted afterwards are left for the test's own actions. From
 * there the tests press visible controls, or push a path through the window.orvantaTest hook where
 * that suits better, and read the page stack, the rendered text and the recorded requests.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { openSignedIn, stackPaths, storedLogin } from "./browser";
import { CoinScreen } from "./screens/coin_screen";
import { SettingsScreen } from "./screens/settings_screen";
import { RootScreen } from "./screens/root_screen";

/**
 * The overrides come after the spread so that they win over the fixture's own nickname and ID, and
 * the tests can look for exactly these values.
 */
const PROFILE = { ...userInfoJson(), nickname: "小鱼", rid: "886688" };
/**
 * The three counts differ, so a count shown under the wrong label fails the card test. The reply
 * repeats because the tab may ask for it more than once.
 */
const COUNTS = { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "34", fans: "21", visitor: "55" }) }, repeat: true } as const;
/**
 * Given once, without repeat, so that a later wallet refresh can be answered with another balance.
 */
const GOLD_INFO = { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) } } as const;

/** Signed in with the profile, on the mine tab once its wallet refresh has gone out. */
async function openMineTab(scripts: readonly Script[] = []) {
  // The stored login and the fetched profile are the same object's data, so the card reads the
  // same before and after the profile request returns. A test's own scripts are added after the
  // common ones.
  const opened = await openSignedIn({
    prefs: storedLogin(PROFILE),
    scripts: [{ path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(PROFILE) }, repeat: true }, COUNTS, GOLD_INFO, ...scripts],
  });
  await new RootScreen(opened.page).barTab("我的").click();
  // Without this wait a test could script its next wallet reply too early, and the tab's first
  // refresh might take it.
  await opened.api.waitForRequest("/api/v1/user/getGoldInfo");
  return opened;
}

const card = (page: Page) => page.getByTestId("mine-user-card");
const topLocation = (page: Page) => page.evaluate(() => window.orvantaTest!.locations().at(-1));

describe("mine tab", () => {
  it("a press starts loading the page it opens before the finger lifts: the mine tab's, then the settings page's", async () => {
    // The tab is not opened through openMineTab here, because that helper clicks it and would load
    // its code before the press could be observed.
    const { page } = await openSignedIn({ prefs: storedLogin(PROFILE), scripts: [{ path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(PROFILE) }, repeat: true }, COUNTS] });
    const press = async (target: Locator, chunk: RegExp) => {
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The wait is set up before the button goes down, since the request may leave at once. It is
      // awaited between down and up: if loading began only on release, the test would hang here
      // until the timeout.
      const loading = page.waitForRequest((r) => chunk.test(new URL(r.url()).pathname));
      await page.mouse.down();
      await loading;
      await page.mouse.up();
    };
    // The pattern leaves room for whatever follows the dash in the built file's name, so
    // "/assets/tab_mine_view-x1.js" matches, while a file in a deeper folder after the dash does
    // not.
    await press(new RootScreen(page).barTab("我的"), /\/tab_mine_view-[^/]*\.js$/);
    await page.getByTestId("tab-mine").waitFor();
    await press(page.getByRole("button", { name: "设置" }), /\/mine_setting_view-[^/]*\.js$/);
    await page.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/mineSetting");
    expect(await stackPaths(page)).toEqual(["/", "/mineSetting"]);
  });

  it("复制 that the clipboard refuses says 复制失败, and the next one that it takes says 复制成功", async () => {
    const { page } = await openMineTab();
    await card(page).getByTestId("mine-nickname").getByText("小鱼").waitFor();
    // The real writeText is kept bound to the clipboard, because browser methods throw when called
    // without their own receiver. Only its type is returned, as a function cannot be passed out of
    // the page.
    const writeText = await page.evaluate(() => {
      const clipboard = navigator.clipboard as Clipboard & { realWrite?: Clipboard["writeText"] };
      clipboard.realWrite = clipboard.writeText.bind(clipboard);
      // Rejects with the error name a browser uses for a denied permission, so the page takes its
      // ordinary failure path.
      clipboard.writeText = () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
      return typeof clipboard.realWrite;
    });
    expect(writeText).toBe("function");
    await card(page).getByRole("button", { name: "复制" }).click();
    await page.getByTestId("toast").getByText("复制失败").waitFor();
    await page.evaluate(() => {
      const clipboard = navigator.clipboard as Clipboard & { realWrite?: Clipboard["writeText"] };
      clipboard.writeText = clipboard.realWrite!;
    });
    await card(page).getByRole("button", { name: "复制" }).click();
    await page.getByTestId("toast").getByText("复制成功").waitFor();
  });

  it("shows the signed-in card, copies the ID, opens the fans list at index 2 and keeps its scroll across tabs", async () => {
    const { page } = await openMineTab();
    await card(page).getByTestId("mine-nickname").getByText("小鱼").waitFor();
    expect(await card(page).getByTestId("mine-id").textContent()).toBe("ID：886688");
    // The button's text is the count directly followed by the label, for example "21我的粉丝", with
    // nothing between them.
    for (const [label, count] of [["我的粉丝", "21"], ["我的关注", "34"], ["我的访客", "55"]]) {
      expect(await card(page).getByRole("button", { name: label }).textContent()).toBe(`${count}${label}`);
    }
    expect(await page.getByTestId("mine-level-row").isVisible()).toBe(false);

    await card(page).getByRole("button", { name: "复制" }).click();
    await page.getByText("复制成功").waitFor();

    await card(page).getByRole("button", { name: "我的粉丝" }).click();
    await page.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/mineRelationList?index=2");
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 1);

    const scroller = page.getByTestId("tab-mine");
    // The low viewport makes the content taller than the scroller. In a high one the browser would
    // clamp the scroll position, and 120 might never be reached.
    await page.setViewportSize({ width: 375, height: 300 });
    await scroller.evaluate((el) => el.scrollTo(0, 120));
    await new RootScreen(page).barTab("首页").click();
    await page.getByTestId("tab-rooms").waitFor();
    await new RootScreen(page).barTab("我的").click();
    await scroller.waitFor();
    // Read after a trip to the home tab and back, so the position has to survive the switch.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(120);
  });

  it("my room: a non-anchor is told to verify, an anchor without a live room gets the creation sheet", async () => {
    const { page, api } = await openMineTab([
      { path: "/api/v1/room/getRoomProperty", reply: { body: ok({ poster: "" }) } },
      { path: "/api/v1/room/labelList", reply: { body: ok({ list: [{ id: "2", name: "交友" }] }) } },
    ]);
    // The start's own status check has gone out before.
    await api.waitForRequest("/api/v1/room/isLive");
    // The start-up check is already in this count, so only requests caused by the presses remain
    // in the difference: with 1 before and 3 after, it is 2.
    const before = (await api.requests("/api/v1/room/isLive")).length;
    // Scripted only after the start's own check, which could otherwise use up the first reply.
    // They are taken in order: the first press sees a non-anchor, the second an anchor without a
    // live room.
    await api.script(
      { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "0", isLive: "0" }) } },
      { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "1", isLive: "0" }) } },
    );
    await page.getByRole("button", { name: "我的房间" }).click();
    await page.getByText("请先实名认证，再创建房间").waitFor();
    await page.getByRole("button", { name: "我的房间" }).click();
    await page.getByRole("dialog", { name: "创建房间" }).waitFor();
    expect([await stackPaths(page), (await api.requests("/api/v1/room/isLive")).length - before]).toEqual([["/", "DialogRoomsCreate"], 2]);
  });

  it("the wallet goes on from the tab: the coin page by path, a recharge through the launcher, the new balance on return", async () => {
    const { page, api } = await openMineTab([
      { path: "/api/v1/pay/getType", method: "GET", reply: { body: ok({ wx: "1", ali: "2" }) } },
      { path: "/api/v1/user/getGoldConfig", method: "POST", reply: { body: ok([{ id: "1", number: "60", money: "6" }]) } },
      { path: "/api/v1/pay/genToken", method: "POST", reply: { body: ok({ token: "tk-e2e" }) } },
    ]);
    await card(page).getByTestId("mine-nickname").getByText("小鱼").waitFor();
    expect(await topLocation(page)).toBe("/");
    // The coin page is opened by path rather than by a control on the card.
    await page.evaluate(() => window.orvantaTest!.push("/mineCoin"));
    await new CoinScreen(page).orderSixYuanByAlipay();
    await page.waitForFunction(() => window.orvantaTest!.launchedUris().length === 1);
    // The new balance must be in place before the app resumes, because resuming is what makes it
    // ask again. It is the old 100 plus the 60 coins of the package ordered.
    await api.script({ path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "160", diamond_total: "5" }) } });
    await page.evaluate(() => window.orvantaTest!.resumeApp());
    // The balances may not be held yet when this is polled, hence the optional access; an absent
    // value just keeps the wait going.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "160");
  });

  it("settings: shows the cache size and the version, clears the cache, then logs out to the root page at once", async () => {
    const { page } = await openMineTab();
    await page.evaluate(async () => {
      // 1536 and 512 bytes make 2048, shown as "2.00K" at 1024 bytes to the K. One file sits in a
      // subfolder, so the sum has to include nested files.
      await window.orvantaTest!.seedFile("/tmp/a.bin", 1536);
      await window.orvantaTest!.seedFile("/tmp/sub/b.bin", 512);
    });
    await page.getByRole("button", { name: "设置" }).click();
    const setting = page.getByTestId("mine-setting");
    const value = (title: string) => setting.getByTestId("click-item").filter({ hasText: title }).getByTestId("click-item-value");
    await value("清除缓存").getByText("2.00K").waitFor();
    expect(await value("检查新版本").textContent()).toBe("V1.0.0 - official");

    await setting.getByRole("button", { name: "清除缓存" }).click();
    await page.getByText("清除成功").waitFor();
    await value("清除缓存").getByText("0.00B").waitFor();

    await setting.getByRole("button", { name: "退出登录" }).click();
    // Both conditions are tested in one evaluation, so the root page must be alone on the stack
    // while the login is already gone.
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/" && !window.orvantaTest!.isLogin());
    // Logging out must not set off a one-click login check by itself.
    expect(await page.evaluate(() => window.orvantaTest!.oneClickLoginChecks())).toBe(0);
    expect(await new RootScreen(page).selectedBarTabs()).toEqual(["首页"]);
  });

  it("settings' pages: the masked phone, the permissions refreshed on return, the privacy rows, the switches and the customer service", async () => {
    // The content is itself a JSON string, so the number is encoded twice. The page then shows
    // 13812345678 with its first three and last four digits: 138****5678.
    const { page, context } = await openMineTab([{ path: "/api/v1/user/getMobile", method: "POST", reply: { body: ok(JSON.stringify({ mobile: "13812345678" })) } }]);
    // Going back is asynchronous, so each step waits for the expected stack depth. From the web
    // page, four entries deep, back(3) returns to the account page and back(2) to the settings.
    const back = async (paths: number) => {
      await page.goBack();
      await page.waitForFunction((n) => window.orvantaTest!.paths().length === n, paths);
    };
    // When several rows contain the title, the last one in document order is taken.
    const row = (title: string) => page.getByTestId("click-item").filter({ hasText: title }).last();
    await page.getByRole("button", { name: "设置" }).click();

    await new SettingsScreen(page).entry("账户与安全").click();
    await row("更换手机号").getByText("+86 138****5678").waitFor();
    await row("更换手机号").click();
    await page.waitForFunction(() => window.orvantaTest!.locations().at(-1)!.startsWith("/webViewPage?"));
    const web = new URLSearchParams((await topLocation(page))!.split("?")[1]);
    expect([web.get("title"), new URL(web.get("url")!).pathname]).toEqual(["更换手机", "/account/resetPhone"]);
    await back(3);
    await back(2);

    await new SettingsScreen(page).entry("权限设置").click();
    const permission = page.getByTestId("mine-permission");
    await permission.getByText("允许使用文件储存和访问功能已开启").waitFor();
    // The four values are compared in row order, with the camera still off; its grant follows
    // below.
    expect(await permission.getByTestId("click-item-value").allTextContents()).toEqual(["未开启", "已开启", "未开启", "已开启"]);
    // The permission changes while the page is open, and the page picks it up when the app
    // resumes, as after a visit to the system settings.
    await context.grantPermissions(["camera"]);
    await page.evaluate(() => window.orvantaTest!.resumeApp());
    await permission.getByText("允许访问相机功能已开启").waitFor();
    await back(2);

    await new SettingsScreen(page).entry("隐私设置").click();
    await new SettingsScreen(page).privacyEntry("黑名单").click();
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/,/mineSetting,/minePrivacySetting,/mineBlackList");

    // No control leads to these two.
    await page.evaluate(() => window.orvantaTest!.push("/mineMsgNotify"));
    // The list checks the other switches too, so a click that changed a neighbour would fail.
    await page.getByRole("switch", { name: "点赞" }).click();
    expect(await page.getByRole("switch").evaluateAll((els) => els.map((e) => e.getAttribute("aria-checked")))).toEqual(["false", "false", "true", "false"]);
    // The notification page was the fifth entry, so leaving it brings the stack back to four.
    // Opening it again then shows whether the switch kept its state after the page was gone.
    await back(4);
    await page.evaluate(() => window.orvantaTest!.push("/mineMsgNotify"));
    await page.getByTestId("mine-msg-notify").waitFor();
    expect(await page.getByRole("switch", { name: "点赞" }).isChecked()).toBe(false);
    await page.evaluate(() => window.orvantaTest!.push("/mineCustomService"));
    await page.getByTestId("mine-customer-service").getByText("客服邮箱：kefu@orvanta.example").waitFor();
  });
});
