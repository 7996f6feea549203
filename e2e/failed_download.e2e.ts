/*
 * Checks how the app gets over code chunks that fail to download, from whole pages and tabs to
 * services loaded in the background. A test blocks one named chunk through failChunk, either
 * before the app starts or midway, and reads its count of tries. Some failures end by themselves
 * after a given number of tries; the others last until restore is called. What follows must work
 * on the same page without a reload, which is why the tests go on to use the recovered part and
 * don't stop at seeing it.
 */
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { RealNamePaths, faceTicketJson } from "../test/mine_fixtures";
import type { Script } from "../test/script_queue";
import { openApp, openSignedIn, storedLogin, type OpenOptions } from "./browser";
import { signedInOptions } from "./app_context";
import { failChunk, type ChunkFailure } from "./chunk_downloads";
import { SettingsScreen } from "./screens/settings_screen";
import { RootScreen } from "./screens/root_screen";

/**
 * The stored login and the getUserInfo reply share this profile, so 小鱼 is the name to expect
 * whichever of them a screen shows.
 */
const PROFILE = { ...userInfoJson(), nickname: "小鱼" };
const UID = "100200";
const SIGNED_IN: OpenOptions = {
  prefs: storedLogin(PROFILE),
  scripts: [
    { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(PROFILE) }, repeat: true },
    { path: "/api/v1/dynamic/list", reply: { body: ok({ page: "1", totalPage: "1", list: [] }) }, repeat: true },
  ],
};

/**
 * Kept out of SIGNED_IN, so that only the tests that add it have a scripted token for the IM
 * sign-in.
 */
const IM_TOKEN = { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) }, repeat: true } as const;
/**
 * Runs inside the page and compares the whole list of states, so a repeated connection or sign-in
 * would keep it false.
 */
const imLoggedIn = () => window.orvantaTest!.imStates().join() === "connected,get,logined";


/** Signed in on the root page, with the downloads of one chunk failing from the start. */
async function openWithFailing(name: string, times?: number, scripts: readonly Script[] = []): Promise<Awaited<ReturnType<typeof openSignedIn>> & { failure: ChunkFailure }> {
  // Assigned in the beforeStart hook, which puts the failure in place before the app asks for its
  // first chunk. The assertion at the return relies on that hook having run.
  let failure: ChunkFailure | undefined;
  const opened = await openSignedIn({
    ...SIGNED_IN,
    scripts: [...scripts, IM_TOKEN, ...(SIGNED_IN.scripts ?? [])],
    beforeStart: async (context) => (failure = await failChunk(context, name, times)),
  });
  return { ...opened, failure: failure! };
}

describe("a download that failed", () => {
  it("a page whose code failed shows its error state; after the network is back, 刷新数据 builds it working", async () => {
    const { page, context } = await openSignedIn(SIGNED_IN);
    await new RootScreen(page).barTab("我的").click();
    await page.getByTestId("tab-mine").waitFor();
    // Set up only once the mine tab is showing, so the start of the app is not touched by it.
    const failure = await failChunk(context, "mine_setting_view");
    await page.getByRole("button", { name: "设置" }).click();
    const settings = page.locator('[data-entry-path="/mineSetting"]');
    await settings.getByRole("alert").getByText("加载发生错误").waitFor();
    // The error state stands in place of the page, with no part of the page built beside it.
    expect(await settings.getByTestId("mine-setting").count()).toBe(0);

    failure.restore();
    // Tries are counted after restore as well. A higher count at the end shows that 刷新数据 asked for
    // the chunk again and did not settle for the failed result.
    const tried = failure.tries;
    await settings.getByRole("button", { name: "刷新数据" }).click();
    // The page's controller is there: the cache size and the cache clearing work.
    const value = settings.getByTestId("click-item").filter({ hasText: "清除缓存" }).getByTestId("click-item-value");
    await value.getByText("0.00B").waitFor();
    await settings.getByRole("button", { name: "清除缓存" }).click();
    await page.getByText("清除成功").waitFor();
    expect(failure.tries).toBeGreaterThan(tried);
  });

  it("a tab whose code failed shows its error state inside the tab: the bar and the other tabs go on, and its retry builds it", async () => {
    const { page, api, failure } = await openWithFailing("tab_moments_view");
    await new RootScreen(page).barTab("动态").click();
    // Lookups stay within this one page of the page view, so a 刷新数据 button elsewhere can't satisfy
    // them.
    const moments = page.locator("[data-testid=page-view-page][data-page='1']");
    await moments.getByRole("button", { name: "刷新数据" }).waitFor();
    expect(await new RootScreen(page).selectedBarTabs()).toEqual(["动态"]);

    await new RootScreen(page).barTab("我的").click();
    await page.getByTestId("tab-mine").getByText("小鱼").waitFor();
    await new RootScreen(page).barTab("动态").click();
    // Restored only after the user has been to another tab and back, so the error state must still
    // offer its button then.
    failure.restore();
    await moments.getByRole("button", { name: "刷新数据" }).click();
    await moments.getByTestId("tab-moments").waitFor();
    // The list request shows that the tab's logic runs too, beyond its view being drawn.
    await api.waitForRequest("/api/v1/dynamic/list");
  });

  it("the root page's code failing: the home screen shows its error state, and 刷新数据 builds it started, the IM service signed in", async () => {
    let failure: ChunkFailure | undefined;
    const { page, api } = await openApp({
      ...signedInOptions({ ...SIGNED_IN, scripts: [IM_TOKEN, ...(SIGNED_IN.scripts ?? [])] }),
      beforeStart: async (context) => (failure = await failChunk(context, "root_page")),
    });
    const root = page.locator('[data-entry-path="/"]');
    await root.getByRole("button", { name: "刷新数据" }).waitFor();
    // With the root page not built, the IM service must not be signed in yet; the retry below has
    // to bring both.
    expect(await api.call("im", "isLoggedIn", UID)).toBe(false);
    failure!.restore();
    await root.getByRole("button", { name: "刷新数据" }).click();
    await page.getByTestId("root-page").waitFor();
    await page.waitForFunction(imLoggedIn);
    await new RootScreen(page).barTab("我的").click();
    await page.getByTestId("tab-mine").getByText("小鱼").waitFor();
  });

  it("the root frame's first download failing in the background: 退出登录 still logs the IM service out and closes the database", async () => {
    const { page, api, failure } = await openWithFailing("root_app_services", 1);
    await page.waitForFunction(imLoggedIn);
    // Two tries are the failed download and the one that got through. The login and the open
    // database are confirmed here, so that finding both false later can be put down to 退出登录.
    expect([failure.tries, await api.call("im", "isLoggedIn", UID), await page.evaluate(() => window.orvantaTest!.messageDatabaseOpen())]).toEqual([2, true, true]);
    await new RootScreen(page).barTab("我的").click();
    await page.getByRole("button", { name: "设置" }).click();
    await new SettingsScreen(page).entry("退出登录").click();
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/" && !window.orvantaTest!.isLogin());
    await expect.poll(() => api.call("im", "isLoggedIn", UID)).toBe(false);
    expect(await page.evaluate(() => window.orvantaTest!.messageDatabaseOpen())).toBe(false);
    // The user left from 我的, so 首页 being selected shows that the root page began anew.
    expect(await new RootScreen(page).selectedBarTabs()).toEqual(["首页"]);
  });

  it("the message services' first download failing as the root page starts: the IM service connects once a later try brings them", async () => {
    const { page, api, failure } = await openWithFailing("message_session", 1);
    await page.waitForFunction(imLoggedIn);
    // One token request in all: the failed download must not cost a second one.
    expect([failure.tries, await api.call("im", "isLoggedIn", UID), (await api.requests("/api/v1/im/getToken")).length]).toEqual([2, true, 1]);
  });

  it("a platform service whose download failed at the first 发布 opens the gallery at the second", async () => {
    const { page, failure } = await openWithFailing("browser_gallery_picker", 1);
    await new RootScreen(page).barTab("动态").click();
    const release = page.getByTestId("tab-moments").getByRole("button", { name: "发布" });
    await release.click();
    // Waits until the first download has been tried, so that the second click starts from a
    // failure and does not overlap the first.
    await expect.poll(() => failure.tries).toBe(1);
    // The wait for the chooser is set up before the click, as the event could otherwise fire
    // unheard.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), release.click()]);
    expect([chooser.isMultiple(), failure.tries]).toEqual([true, 2]);
  });

  it("the floating room bar's code failing after the first screen leaves the app running; it loads again as the user moves on", async () => {
    const { page, failure } = await openWithFailing("room_float_bar");
    await page.getByTestId("root-page").waitFor();
    // Only a lower bound, since the app may have tried more than once in the background by now.
    await expect.poll(() => failure.tries).toBeGreaterThan(0);
    await new RootScreen(page).barTab("我的").click();
    await page.getByTestId("tab-mine").getByText("小鱼").waitFor();
    expect(await page.getByTestId("start-failure").count()).toBe(0);

    failure.restore();
    const tried = failure.tries;
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByTestId("mine-setting").waitFor();
    // Opening the settings page brings one further try, which now succeeds.
    await expect.poll(() => failure.tries).toBe(tried + 1);
    expect(await page.getByTestId("start-failure").count()).toBe(0);
  });

  it("the face check's screen failing to download ends the check as a failure; the next try shows it", async () => {
    const { status, ticket, faceId } = RealNamePaths;
    // Passing undefined for the times keeps the chunk failing until restore. The ticket and face
    // id replies repeat because the check is started twice, while the status reply is given once.
    const { page, context, failure } = await openWithFailing("face_check_screen", undefined, [
      { path: status, method: "POST", reply: { body: ok({ isRealname: "0" }) } },
      { path: ticket, method: "GET", reply: { body: ok(faceTicketJson()) }, repeat: true },
      { path: faceId, method: "POST", reply: { body: ok({ face_id: "face-e2e" }) }, repeat: true },
    ]);
    await context.grantPermissions(["camera", "microphone"]);
    await page.evaluate(() => window.orvantaTest!.push("/realName"));
    await page.getByPlaceholder("请输入姓名").fill("李四");
    await page.getByPlaceholder("请输入身份证号").pressSequentially("11010519491231002x");
    const start = page.getByRole("button", { name: "开始人脸识别验证" });
    await start.click();
    await page.getByRole("status").getByText("认证失败").waitFor();
    // The button has to be usable again after the failure, or the second try could not begin.
    await expect.poll(() => start.isEnabled()).toBe(true);
    expect([failure.tries > 0, await page.getByTestId("start-failure").count()]).toEqual([true, 0]);

    failure.restore();
    await start.click();
    // The dialog's own message that this device can't do the check is enough here: it can only
    // appear once the screen's code has loaded.
    await page.getByRole("dialog", { name: "人脸核身" }).getByText("此设备无法完成人脸核身").waitFor();
  });
});
