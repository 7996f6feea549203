/*
 * Checks the app's root page from start-up on: its four tabs, the prompts laid over it and the
 * login that a logged-out user meets on the mine tab. openApp with AT_ROOT starts logged out, and
 * openSignedIn starts with a session. tabPages reads from the document which tab pages exist and
 * which one shows, and that is how the cases prove that pages are built on their first visit and
 * kept afterwards. Prompts are recognised by their entry on the page stack.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok, okEnciphered } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { PROFILE_SCRIPTS, openApp, openSignedIn, stackPaths } from "./browser";
import { RootScreen } from "./screens/root_screen";

/** Through the start-up gate (consent given) to the root page, logged out. */
const AT_ROOT = { startGate: true, prefs: { is_showed_privacy_policy_dialog: true } } as const;

/** The tab pages built so far, in tab order, and the one that shows. */
const tabPages = (page: Page) =>
  page.evaluate(() => {
    // Document order is tab order, and data-page holds the tab's index from 0, so the numbers can
    // be compared directly with the tab bar.
    const pages = [...document.querySelectorAll<HTMLElement>("[data-testid=page-view-page]")];
    // A built page that is not showing stays in the document with aria-hidden set; getAttribute
    // gives null when the attribute is absent, which marks the page on show. The result is a list
    // so that two visible pages would be noticed.
    return { built: pages.map((p) => Number(p.dataset.page)), shown: pages.filter((p) => p.getAttribute("aria-hidden") === null).map((p) => Number(p.dataset.page)) };
  });

describe("root frame", () => {
  it("a fresh start after the consent lands on the root page: four tabs, the rooms tab built and shown, the centre button in the notch", async () => {
    const { page, api } = await openApp(AT_ROOT);
    await page.getByTestId("root-page").waitFor();
    expect(await stackPaths(page)).toEqual(["/"]);
    expect(await page.getByTestId("bottom-tab-bar").getByRole("tab").allTextContents()).toEqual(["首页", "动态", "消息", "我的"]);
    // With 0 decimal digits, toBeCloseTo accepts a difference below 0.5. An icon without a box
    // gives undefined and fails.
    for (const icon of await page.locator("[role=tab] svg").all()) expect((await icon.boundingBox())?.width).toBeCloseTo(30, 0);
    expect(await new RootScreen(page).selectedBarTabs()).toEqual(["首页"]);
    await page.getByTestId("tab-rooms").waitFor();
    // Just the first tab has been built at this point; the others wait for their first visit.
    expect(await tabPages(page)).toEqual({ built: [0], shown: [0] });
    const logo = await page.getByTestId("root-nav-logo").boundingBox();
    const bar = await page.getByTestId("bottom-tab-bar").boundingBox();
    // 53 wide, centred, its centre on the bar's top edge (1 unit below it: 12 h above the circle, 10 r below).
    expect([logo?.width, (logo?.x ?? 0) + (logo?.width ?? 0) / 2, Math.round((logo?.y ?? 0) + (logo?.height ?? 0) / 2 - (bar?.y ?? 0))]).toEqual([53, 187.5, 1]);
    // The start's own requests: the version of this build, logged out no profile and no invitation.
    await api.waitForRequest("/api/v1/app/versionUpdate");
    expect((await api.requests("/api/v1/app/versionUpdate")).map((r) => r.query)).toEqual([[["ver", "1.0.0"]]]);
    // Read after the version request has been seen, so the start has already begun sending
    // requests when these two lists are found empty.
    expect([await api.requests("/api/v1/user/getUserInfo"), await api.requests("/api/v1/user/homePageRec")]).toEqual([[], []]);
  });

  it("signed in, tabs switch and each visited tab stays built, hidden; the mine tab refreshes the wallet every time", async () => {
    // The reply to im/getToken is scripted to hang, which leaves the messaging login pending
    // during the case. The wallet's reply repeats because the mine tab asks for it on each of its
    // two visits.
    const { page, api } = await openSignedIn({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
        { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) }, repeat: true },
      ],
    });
    await new RootScreen(page).barTab("动态").click();
    await page.getByTestId("tab-moments").waitFor();
    expect([await new RootScreen(page).selectedBarTabs(), await tabPages(page)]).toEqual([["动态"], { built: [0, 1], shown: [1] }]);
    await new RootScreen(page).barTab("我的").click();
    // The first visit must have shown its profile before the next switch, so the two visits to
    // this tab stay distinct.
    await page.getByTestId("mine-nickname").getByText("小鱼").waitFor();
    await new RootScreen(page).barTab("消息").click();
    await page.getByTestId("message-list-page").waitFor();
    await new RootScreen(page).barTab("我的").click();
    // The mine tab was visited before the messages tab, yet the list reads 0, 1, 2, 3: pages are
    // placed by tab index and not by the order of visits. Going back to it builds nothing new.
    expect([await new RootScreen(page).selectedBarTabs(), await tabPages(page)]).toEqual([["我的"], { built: [0, 1, 2, 3], shown: [3] }]);
    // Looks at the balance the app holds, not at the screen, and so proves that a wallet reply has
    // been taken in.
    await page.waitForFunction(() => window.orvantaTest!.heldBalances()?.coin === "88");
    expect(await api.requests("/api/v1/user/getGoldInfo")).toHaveLength(2);
    // Signed in, the prompt chain asked for the home page's invitation.
    expect(await api.requests("/api/v1/user/homePageRec")).toHaveLength(1);
  });

  it("a signed-in start whose invitation names a room owner shows it over the root page", async () => {
    // The invitation is requested on a signed-in start without any tap, so its reply has to be
    // scripted before the app opens.
    const { page } = await openSignedIn({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
        { path: "/api/v1/user/homePageRec", reply: { body: ok(loadFixture("room/tab_room_guide")) } },
      ],
    });
    await page.getByTestId("tab-rooms-guide").getByText("快来和大家一起聊天吧").waitFor();
    // The invitation is an entry of its own above the root page, which stays underneath.
    expect(await stackPaths(page)).toEqual(["/", "TabRoomsGuideDialog"]);
  });

  it("logged out, a tap on the mine tab starts the one-click login; after the login the mine tab opens", async () => {
    // Scripts the whole chain of the login: an enciphered reply with the session token, the
    // new-user check, then the profile and wallet that the mine tab needs. With these replies the
    // login returns to the root page without a further step.
    const { page, api } = await openApp({
      ...AT_ROOT,
      scripts: [
        { path: "/api/v1/easyLogin", method: "POST", reply: { body: okEnciphered({ token: "app-token-e2e" }) } },
        { path: "/api/v1/user/isNewUser", reply: { body: ok({ status: "1", nicknames: [], headimgs: [] }) } },
        { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
        { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "88", diamond_total: "9" }) }, repeat: true },
        ...PROFILE_SCRIPTS,
      ],
    });
    await page.getByTestId("root-page").waitFor();
    // Sets what the one-click login will answer. It has to be in place before the mine tab is
    // tapped, because that tap starts the login.
    await page.evaluate(() =>
      window.orvantaTest!.scriptOneClickLogin({ enabled: true, preLogin: { code: 7000, message: "" }, number: "139****1234", auth: { code: 6000, message: "op-token-e2e" } }),
    );
    await new RootScreen(page).barTab("首页").click();
    // A tap on the home tab must not touch the login at all. The count of 0 also shows that
    // nothing had checked for it before the tap on the mine tab.
    expect(await page.evaluate(() => window.orvantaTest!.oneClickLoginChecks())).toBe(0);
    await new RootScreen(page).barTab("我的").click();
    await page.getByRole("dialog", { name: "一键登录" }).waitFor();
    // While the login is open the bar still marks the home tab; the switch waits for the login to
    // succeed.
    expect(await new RootScreen(page).selectedBarTabs()).toEqual(["首页"]);
    // The agreement is ticked before the login button is pressed, as the dialog asks for consent.
    await page.getByRole("checkbox", { name: "同意协议" }).click();
    await page.getByRole("button", { name: "一键登录" }).click();
    await page.getByRole("dialog", { name: "一键登录" }).waitFor({ state: "detached" });
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    expect([await stackPaths(page), await new RootScreen(page).selectedBarTabs()]).toEqual([["/"], ["我的"]]);
    // The first profile request already carries the token from the login reply, so none was sent
    // earlier without it.
    expect((await api.requests("/api/v1/user/getUserInfo"))[0].headers.token).toBe("app-token-e2e");
  });

  it("the youth-mode prompt shows on the first root page of an installation only", async () => {
    // Adds the youth-mode prompt to the start options, so that it comes up on this first root
    // page.
    const { page } = await openApp({ ...AT_ROOT, youthPrompt: true });
    const prompt = page.getByRole("dialog", { name: "青少年模式" });
    await prompt.waitFor();
    expect(await stackPaths(page)).toEqual(["/", "YoungModeDialog"]);
    await page.getByRole("button", { name: "知道了" }).click();
    await prompt.waitFor({ state: "detached" });
    // The stored value is JSON text, so the quotes are part of it: the raw string is "1" with its
    // quotation marks, three characters long.
    expect(await page.evaluate(() => localStorage.getItem("orvanta.prefs.young_mode_dialog"))).toBe('"1"');
    // A reload starts the app again but keeps localStorage, so the flag checked above is what the
    // second start finds.
    await page.reload();
    await page.getByTestId("root-page").waitFor();
    // The prompts run after the first frame: two more frames and it would be up.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The bare root page shows that the stored flag kept the prompt from being pushed again.
    expect(await stackPaths(page)).toEqual(["/"]);
  });
});
