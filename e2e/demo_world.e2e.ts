/*
 * Walks the app through the demo server in a browser, with one server for all the tests and a
 * fresh context and session for each. `openDemo` attaches its watchers before the app loads,
 * `signedIn` builds on it with a stored login, and `enterDemoRoom` goes on from there into the
 * room. The tests act mostly through screen objects, and read balances, the page stack and IM
 * states from `window.orvantaTest`. Each test ends by comparing its own `problems` and the shared
 * `unknown` with empty lists. `unknown` is not cleared in between, so a line left by one test
 * fails the later ones as well.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { HOST } from "../test/server/demo/demo_call";
import { DemoPeople } from "../test/server/demo/demo_people";
import { demoFallback } from "../test/server/demo_account";
import { openAppIn, storedLogin, type OpenedApp, type OpenOptions } from "./app_context";
import { launchBrowser } from "./browser";
import { startE2eApp, type E2eApp } from "./e2e_app";
import { touchDrag } from "./gestures";
import { PICTURE_FILES } from "./moments_feed";
import { BlacklistScreen } from "./screens/blacklist_screen";
import { ChatScreen } from "./screens/chat_screen";
import { CoinScreen } from "./screens/coin_screen";
import { ConsentScreen } from "./screens/consent_screen";
import { GiftPanelScreen } from "./screens/gift_panel_screen";
import { LoginScreen } from "./screens/login_screen";
import { MessageListScreen } from "./screens/message_list_screen";
import { MineScreen } from "./screens/mine_screen";
import { MomentDetailScreen } from "./screens/moment_detail_screen";
import { MomentsScreen } from "./screens/moments_screen";
import { ProfileScreen } from "./screens/profile_screen";
import { PublicChatScreen } from "./screens/public_chat_screen";
import { RoomScreen } from "./screens/room_screen";
import { RoomsTabScreen } from "./screens/rooms_tab_screen";
import { RootScreen } from "./screens/root_screen";
import { SettingsScreen } from "./screens/settings_screen";

// The demo world as `npm start` serves it, on free ports: every tab and road a newcomer walks answers, with no
// failed request, no error toast and no spinner left turning.

let app: E2eApp;
/** What the demo world said it could not answer. */
const unknown: string[] = [];

beforeAll(async () => {
  // Unanswered calls are collected rather than thrown, so a test runs to its end and then shows
  // them all in one comparison.
  app = await startE2eApp("dist-e2e-demo", demoFallback((line) => unknown.push(line)));
});
// If the start fails, `app` stays unassigned; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => app?.close());

/** Texts of toasts that name an HTTP failure instead of saying what went wrong. */
const HTTP_TEXTS = /^(Not Found|Bad Gateway|Internal Server Error|Bad Request|Forbidden|Service Unavailable|Payload Too Large|Stand-in Error)$/;

/** The page's toasts as they showed, kept on the page. */
interface ToastLog {
  /**
   * Optional because it exists only after the init script of `watch` has run in the document.
   */
  demoToasts?: string[];
}

/**
 * Watches every page of a context from before the app loads: notes what went wrong, failed or refused requests and
 * toasts that name an HTTP failure.
 */
async function watch(context: BrowserContext, problems: string[]): Promise<void> {
  // A 404 or 500 still counts as a completed request for Playwright, so `requestfailed` does not
  // report it and the status is checked here. Only the path is kept, without host or query, as in
  // "HTTP 404 GET /some/path".
  context.on("response", (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  // Covers requests that got no response at all, such as a dropped connection or an aborted
  // download.
  context.on("requestfailed", (r) => problems.push(`failed ${r.url()}: ${r.failure()?.errorText ?? ""}`));
  // An init script runs in each new document before the page's own scripts, so even the earliest
  // toast is seen. The list belongs to the document: a reload starts an empty one.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as ToastLog).demoToasts = seen;
    // Each change of the DOM rereads all the toasts on screen. `characterData` is needed for a
    // toast whose text changes in place, and a text already noted is not added again.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-testid="toast"]')) if (!seen.includes(t.textContent ?? "")) seen.push(t.textContent ?? "");
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Opens the app on the demo world in a fresh context of its own, watched from its first request. */
async function openDemo(options: OpenOptions = {}): Promise<OpenedApp & { problems: () => Promise<string[]> }> {
  // Created before the app opens because the watchers already write to it while the page loads.
  const problems: string[] = [];
  // `beforeStart` comes after the spread, so it replaces one given in `options`; a caller cannot
  // switch the watching off by accident.
  const opened = await openAppIn(await launchBrowser(), app, { ...options, beforeStart: (c) => watch(c, problems) });
  // This goes through `openAppIn` rather than `openApp`, so closing the context and the session
  // has to be registered here.
  onTestFinished(async () => {
    await opened.context.close();
    await opened.api.close();
  });
  // 20 s is well below the tests' own limits of 60 s and more, so a single stuck step fails by
  // itself and names what it waited for.
  opened.page.setDefaultTimeout(20_000);
  // Reads the page at the moment of the call, so the page must still be open. `HTTP_TEXTS` is
  // anchored at both ends: a toast that is just "Not Found" counts, while a longer message
  // containing those words does not.
  const toasts = async () => (await opened.page.evaluate(() => (window as ToastLog).demoToasts ?? [])).filter((t) => HTTP_TEXTS.test(t)).map((t) => `toast ${t}`);
  // `problems` is a function because entries keep arriving until the test ends; each call joins
  // the list so far with the toasts seen so far.
  return { ...opened, problems: async () => [...problems, ...(await toasts())] };
}

/** Opens the app signed in as the demo user, on the root page once its room invitation has shown and been closed. */
async function signedIn(): Promise<OpenedApp & { problems: () => Promise<string[]> }> {
  // The profile carries `HOST` where the server's address belongs. Replacing it in the JSON text
  // reaches every field at any depth, and parsing gives a plain object again.
  const profile = JSON.parse(JSON.stringify(new DemoPeople().profile()).replaceAll(HOST, app.apiUrl)) as Record<string, unknown>;
  // With the consent flag stored next to the login, the start gate has neither a consent nor a
  // login form left to answer.
  const opened = await openDemo({ startGate: true, prefs: { is_showed_privacy_policy_dialog: true, ...storedLogin(profile, "demo-token") } });
  await new RootScreen(opened.page).closeInvitation();
  return opened;
}

/** The demo's room, entered from the rooms tab once the IM session has logged in. */
async function enterDemoRoom(page: Page): Promise<void> {
  // The whole list is compared, order included: a missing state, or a further one after "logined",
  // keeps this waiting until the timeout.
  await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  await new RoomsTabScreen(page).room("深夜电台·陪你聊天").click();
  await new RoomScreen(page).heading("深夜电台·陪你聊天").waitFor();
}

/** No loading overlay or list spinner left on screen within 5 s. */
async function noSpinner(page: Page): Promise<void> {
  // Only visible spinners count, so one kept hidden in the DOM does no harm. The first count of 0
  // ends the poll, so call this after the step that starts the loading.
  await expect.poll(() => page.locator("[data-testid=loading-overlay]:visible, [data-testid=refresh-loading]:visible").count(), { timeout: 5_000 }).toBe(0);
}

describe("the demo world", () => {
  it("signs the demo number in with its SMS code and answers every tab", { timeout: 60_000 }, async () => {
    // With no preferences stored and the youth prompt asked for, both dialogs come up and must be
    // answered before a tab can be used.
    const { page, problems } = await openDemo({ startGate: true, prefs: {}, youthPrompt: true });
    const consent = new ConsentScreen(page);
    const root = new RootScreen(page);
    const login = new LoginScreen(page);
    await consent.agree();
    await consent.dismissYouthPrompt();
    await root.tab("我的").click();
    // Signed out, the 我的 tab leads to the login page instead of the user's own page.
    await page.getByTestId("login-phone").waitFor();
    await login.toCodePage("13800138000");
    await page.getByTestId("login-v-code").waitFor();
    await login.askCode();
    await login.logInWith("123456");
    await new MineScreen(page).nickname("演示用户").waitFor();
    await noSpinner(page);

    await root.tab("首页").click();
    const rooms = new RoomsTabScreen(page);
    await rooms.room("深夜电台·陪你聊天").waitFor();
    await rooms.recommended("情歌对唱").waitFor();
    await noSpinner(page);
    await root.tab("动态").click();
    await new MomentsScreen(page).hotCells.first().waitFor();
    await noSpinner(page);
    // The pattern is anchored at the start only, so whatever follows 消息 in the tab's name does not
    // matter.
    await root.barTab(/^消息/).click();
    await new MessageListScreen(page).conversation("麦上阿杰").waitFor();
    await noSpinner(page);
    // One comparison of both lists, so a failure prints what the browser saw together with what
    // the server could not answer.
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("enters a room from the rooms tab: a seat, a line, an emotion and gifts answer as the room's events, the red packet and the follow too", { timeout: 90_000 }, async () => {
    const { page, context, problems } = await signedIn();
    // Granted before a seat is taken, since the browser's fake microphone is refused without the
    // permission.
    await context.grantPermissions(["microphone"]);
    await enterDemoRoom(page);
    const room = new RoomScreen(page);
    const chat = new PublicChatScreen(page);
    const gifts = new GiftPanelScreen(page);
    await chat.line("今晚想听什么歌？").waitFor();
    await noSpinner(page);

    // A gift back to the sender of the history's gift line: the coins go down by its price.
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await room.giftBack.click();
    await gifts.gift("爱心").click();
    await gifts.send();
    // Balances are held as strings. The exact amount is awaited, so a gift charged twice would not
    // pass.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "510");

    // Seated by the server's seat list, the demo user speaks, shows an emotion on the seat and leaves it.
    await room.seat(4).click();
    // `seatName` gives the name at one moment, and the seat changes only when the server's seat
    // list arrives, so the read is repeated until it matches.
    await expect.poll(() => room.seatName(4)).toBe("演示用户");
    await chat.say("大家晚上好");
    await chat.line("大家晚上好").waitFor();
    await room.bottomButton("表情").click();
    await page.getByTestId("room-emotion-panel").getByRole("button", { name: "[谢谢]" }).click();
    await page.getByTestId("seat-4").getByTestId("seat-emotion").waitFor();
    // The seat tag, switched on from the function panel, shows on the seat.
    await room.openFunction("标签");
    const tagSheet = page.getByTestId("my-seat-tag-sheet");
    await tagSheet.getByRole("switch", { name: "标签开启" }).click();
    // Two characters, within the limit of four that the field's placeholder states.
    await tagSheet.getByPlaceholder("用户自定义输入，最多4个字").fill("新人");
    await tagSheet.getByRole("button", { name: "确定" }).click();
    await tagSheet.waitFor({ state: "detached" });
    await page.getByTestId("seat-4").getByTestId("seat-tag").getByText("新人").waitFor();
    await room.bottomButton("下麦").click();
    // A free seat shows its number in place of a name, so "4" means that the user has left it.
    await expect.poll(() => room.seatName(4)).toBe("4");

    // The room red packet: grabbed, its coins land, and "去送礼" leads to the gift panel for its sender.
    await page.getByTestId("red-packet-collect").click();
    await page.getByText("来自 麦上阿杰 的红包").waitFor();
    await page.getByTestId("red-packet-grab").click();
    await page.getByText("恭喜获得").waitFor();
    await page.getByRole("button", { name: "去送礼" }).click();
    await gifts.recipients.waitFor();
    // 510 after the gift plus the packet's 20 coins gives 530.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "530");
    await gifts.close();

    await room.follow.click();
    // The follow button is removed once the follow has gone through, so its absence is the sign of
    // success.
    await room.follow.waitFor({ state: "detached" });
    await noSpinner(page);
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("keeps the gift panel reachable: entered again after twenty of the user's own lines, the room's gift line is there to answer", { timeout: 120_000 }, async () => {
    const { page, problems } = await signedIn();
    const room = new RoomScreen(page);
    const chat = new PublicChatScreen(page);
    const gifts = new GiftPanelScreen(page);
    // Opens the panel through a gift line in the chat, so it works only while the list still holds
    // such a line. Run before and after the twenty lines, it shows that they have not pushed the
    // gift line out.
    const giftPanelOpens = async () => {
      await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
      // Several lines may carry this button, and Playwright refuses to click a locator that
      // matches more than one element; `last` takes the lowest.
      await chat.lines.getByRole("button", { name: "给Ta回礼" }).last().click();
      await gifts.recipients.waitFor();
      await gifts.close();
    };
    await enterDemoRoom(page);
    await giftPanelOpens();
    for (let i = 1; i <= 20; i++) {
      await chat.say(`第${i}句话`);
      // Waiting for each line before sending the next keeps them in order and makes sure that all
      // twenty have arrived before the room is left.
      await chat.line(`第${i}句话`, true).waitFor();
    }
    await room.leave();
    await enterDemoRoom(page);
    // The last line sent shows that the chat is filled again after the return; only then does
    // looking for the gift line mean anything.
    await chat.line("第20句话", true).waitFor();
    await giftPanelOpens();
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("opens a chat from the messages tab, and the peer answers a text a moment later; an invitation and a red packet open", { timeout: 60_000 }, async () => {
    const { page, problems } = await signedIn();
    // The conversations and the peer's answer come over IM, so its login has to be complete before
    // the tab is opened.
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    const conversations = new MessageListScreen(page);
    const chat = new ChatScreen(page);
    await new RootScreen(page).barTab(/^消息/).click();
    const row = conversations.conversation("麦上阿杰");
    await row.getByText("今晚还来房间吗？我唱歌给你听").waitFor();
    await row.click();
    await chat.heading("麦上阿杰").waitFor();
    await chat.send("来呀，晚上见");
    await chat.row("来呀，晚上见").waitFor();
    // Awaited after the user's own row, since the peer's answer is set off by the text just sent.
    await chat.row("收到～我在呢").waitFor();
    // His relationship invitation, accepted.
    await page.getByText("邀请你成为兄弟").click();
    await page.getByTestId("cp-invite-dialog").getByRole("button", { name: "接受" }).click();
    await page.getByTestId("cp-invite-dialog").waitFor({ state: "detached" });

    // 麦上糖糖's red packet, opened: its coins arrive.
    await page.goBack();
    await conversations.conversation("麦上糖糖").click();
    await page.getByTestId("red-packet-card").click();
    await page.getByText("来自 麦上糖糖 的红包").waitFor();
    // Role names match by substring unless `exact` is set, so a button with a longer name
    // containing 领取 would match too.
    await page.getByRole("button", { name: "领取", exact: true }).click();
    await page.getByText("恭喜获得").waitFor();
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "586");
    await noSpinner(page);
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("likes and comments on a moment, and a published one lands first in the feed", { timeout: 60_000 }, async () => {
    const { page, problems } = await signedIn();
    const moments = new MomentsScreen(page);
    const detail = new MomentDetailScreen(page);
    await new RootScreen(page).tab("动态").click();
    // A locator is looked up anew at each use, so the same `cell` still works after the detail
    // page has been opened and closed.
    const cell = moments.hotCell("今晚十点的电台");
    await cell.getByTestId("like-count").getByText("3").waitFor();
    await cell.getByRole("button", { name: "点赞" }).click();
    // The count has to go from 3, awaited before the tap, to 4; waiting for 4 alone would not show
    // that the tap caused it.
    await cell.getByTestId("like-count").getByText("4").waitFor();

    await cell.getByText("今晚十点的电台").click();
    await detail.comment("大理的风很温柔").waitFor();
    await detail.sendComment("我想去看极光");
    // Looks at the first comment only, so the new one has to be put at the top of the list, not
    // just somewhere in it.
    await detail.shown.getByTestId("moment-comment").first().getByText("我想去看极光").waitFor();
    await detail.back();
    // The count is read in the feed after going back: a comment sent on the detail page must also
    // reach the cell underneath.
    await cell.getByTestId("comment-count").getByText("4").waitFor();

    await moments.openRelease(PICTURE_FILES.slice(0, 1));
    const release = moments.releasePage;
    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill("第一条来自演示账号的动态");
    await release.getByRole("button", { name: "发布" }).click();
    await release.waitFor({ state: "detached" });
    await page.getByText("动态发布成功，正在审核中...").waitFor();
    // Reviewed at once, it shows after a pull.
    await touchDrag(page, 200, 520);
    const first = moments.hotCells.first();
    // `first` means whichever cell leads the feed at that moment, which is an older moment until
    // the refresh is done, so its text is polled.
    await expect.poll(() => first.textContent()).toContain("第一条来自演示账号的动态");
    // The picture shown is the one picked, kept by the picture host.
    await first.locator(`img[src^="${app.apiUrl}/uploads/"]`).waitFor();
    await noSpinner(page);
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("opens profiles, the mine tab's pages and the settings, each answered", { timeout: 90_000 }, async () => {
    const { page, context, problems } = await signedIn();
    await context.grantPermissions(["camera", "microphone"]);
    // `paths` is the stack's length after going back, with the root page counted as 1. From a
    // fan's profile over the fan list the stack goes from 3 to 2 with `back(2)`, then to the root
    // with `back(1)`.
    const back = async (paths: number) => {
      await page.goBack();
      await page.waitForFunction((n) => window.orvantaTest!.paths().length === n, paths);
      await noSpinner(page);
    };
    const mine = new MineScreen(page);
    const profile = new ProfileScreen(page);
    const settings = new SettingsScreen(page);
    await new RootScreen(page).tab("我的").click();
    await mine.nickname("演示用户").waitFor();

    // One's own profile, then a fan's, followed from their page.
    await mine.cardButton("查看我的资料").click();
    await profile.name("演示用户").waitFor();
    await profile.tab("动态").click();
    await profile.shown.getByTestId("profile-moment").filter({ hasText: "今天的晚霞好美" }).waitFor();
    await back(1);
    await mine.cardButton("我的粉丝").click();
    // Bound to the list page's own entry and to the user's id, so a row or a name on another page
    // of the stack cannot match.
    const fan = page.locator('[data-entry-path="/mineRelationList"] [data-testid="relation-row"][data-uid="100301"]');
    await fan.getByText("麦上阿杰").waitFor();
    await noSpinner(page);
    await fan.getByRole("button", { name: "头像" }).click();
    await profile.name("麦上阿杰").waitFor();
    await profile.bottomButton("关注").click();
    await profile.shown.getByRole("button", { name: "已关注" }).waitFor();
    await back(2);
    await back(1);

    await mine.cardButton("编辑资料").click();
    await page.locator('[data-entry-path="/mineEdit"]').getByText("夜猫子").waitFor();
    await back(1);
    for (const [service, text] of [["公会中心", "你已加入演示公会「星光公会」。"], ["联系客服", "演示版客服：kefu@orvanta.example"]] as const) {
      await mine.service(service).click();
      // The text is inside an iframe, which locators of the outer page do not search, so the frame
      // is entered first.
      await page.frameLocator('[data-testid="web-view-frame"]').getByText(text).waitFor();
      await back(1);
    }
    await mine.service("实名认证").click();
    await page.getByPlaceholder("请输入姓名").fill("演示用户");
    // Sends a key press for each character, so the field's own input handling runs as it does for
    // a typing user; `fill` would set the whole value at once.
    await page.getByPlaceholder("请输入身份证号").pressSequentially("11010519491231002x");
    await page.getByRole("button", { name: "开始人脸识别验证" }).click();
    // The face check's stand-in shows the camera and cannot pass.
    await page.getByRole("dialog", { name: "人脸核身" }).getByText("此设备无法完成人脸核身").waitFor();
    await page.getByRole("dialog", { name: "人脸核身" }).getByRole("button", { name: "返回" }).click();
    await page.getByRole("status").getByText("认证失败").waitFor();
    await back(1);

    await mine.service("设置").click();
    await settings.entry("账户与安全").click();
    // The number is shown masked: 13800138000 keeps its first three and last four digits and
    // becomes 138****8000.
    await page.getByTestId("click-item").filter({ hasText: "更换手机号" }).getByText("+86 138****8000").waitFor();
    await back(2);
    // Here the stack is root 1, settings 2, privacy 3 and the page opened from it 4. So `back(3)`
    // returns to the privacy page for its next entry, and `back(2)` afterwards to the settings.
    await settings.entry("隐私设置").click();
    await settings.privacyEntry("黑名单").click();
    await new BlacklistScreen(page).user("新人小白").waitFor();
    await back(3);
    await settings.privacyEntry("关系设置").click();
    await page.locator('[data-entry-path="/mineContractSetting"]').getByRole("switch").first().waitFor();
    await back(3);
    await back(2);
    await settings.entry("用户协议").click();
    await page.frameLocator('[data-testid="web-view-frame"]').getByText("1. 请文明发言，尊重他人。").waitFor();
    await back(2);
    // No result is checked at this point; a failed request or an HTTP toast would show in
    // `problems` at the end.
    await settings.entry("检查新版本").click();
    await noSpinner(page);
    // No control leads to the relationship list: opened by its path.
    await page.evaluate(() => window.orvantaTest!.push("/mineContractList"));
    await page.locator('[data-entry-path="/mineContractList"] [data-testid="contract-card"][data-uid="100303"]').waitFor();
    await noSpinner(page);
    expect([await problems(), unknown]).toEqual([[], []]);
  });

  it("recharges from the gift panel to the local payment page and back, and opens the wallet's other pages", { timeout: 90_000 }, async () => {
    const { page, context, problems } = await signedIn();
    const coin = new CoinScreen(page);
    await enterDemoRoom(page);
    await page.waitForFunction(() => window.orvantaTest?.giftCatalogues().categories !== undefined);
    await new RoomScreen(page).giftBack.click();
    await new GiftPanelScreen(page).balance.click();
    await coin.shown.waitFor();
    await coin.orderSixYuanByAlipay();
    // The app only records the address it wants launched; the test opens it itself. Waiting for
    // exactly one entry makes sure that `launched` is there below.
    await page.waitForFunction(() => window.orvantaTest!.launchedUris().length === 1);
    const [launched] = await page.evaluate(() => window.orvantaTest!.launchedUris());

    // The payment page opens in a tab of its own, as the system's browser would; paid, it sends the user back.
    const pay = await context.newPage();
    await pay.goto(launched!.uri);
    await pay.getByRole("link", { name: "确认支付" }).click();
    await pay.getByText("支付成功").waitFor();
    await pay.getByRole("button", { name: "返回应用" }).waitFor();
    await pay.close();
    // Comes after the payment, so that the app returns to the front with the order already paid
    // and can pick up the new balance.
    await page.evaluate(() => window.orvantaTest!.resumeApp());
    // With the 60 coins of the 6-yuan package added, 580 means that the account started at 520.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "580");

    // The payment sheet stays open after an order: back closes it.
    await page.goBack();
    // Going back takes away the sheet and leaves the coin page in place, where the next button is.
    await coin.paySheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "金币明细" }).click();
    // `first` is needed because the text can stand on several rows, and waiting on a locator with
    // several matches is an error.
    await page.locator('[data-entry-path="/mineCoinDetail"]').getByText("充值金币").first().waitFor();
    await noSpinner(page);
    // No control leads to these: opened by their paths.
    for (const [path, text] of [
      ["/mineDiamond", "钻石兑换金币"],
      ["/mineNobel", "男爵"],
      ["/mineLevel", "等级"],
      ["/mineDecoration?index=1", "星环头像框"],
      ["/mineBackPack", "流星入场"],
      ["/initialCharge", "10元礼包"],
    ] as const) {
      // These pages are pushed one over another without going back, so the stack grows with each
      // turn of the loop.
      await page.evaluate((p) => window.orvantaTest!.push(p), path);
      // An entry's path attribute leaves out the query, so "/mineDecoration?index=1" is looked up
      // as "/mineDecoration".
      await page.locator(`[data-entry-path="${path.split("?")[0]}"]`).getByText(text).first().waitFor();
      await noSpinner(page);
    }
    expect([await problems(), unknown]).toEqual([[], []]);
  });
});
