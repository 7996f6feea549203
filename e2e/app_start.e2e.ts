/*
 * Checks how the app starts in a browser: the page it opens on, how asset paths are answered, and
 * what happens when storage or a script download fails. Each test calls `openApp` itself, so it
 * has its own context and session, which close with it, and no state passes from one test to the
 * next. The page stack is read bottom first through `window.orvantaTest`; the other results come
 * from the DOM or from requests sent beside the page.
 */
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { okEnciphered } from "../test/envelopes";
import { openApp, stackPaths } from "./browser";
import { KNOWN_USER, SMS_LOGIN, SMS_SENT, smsLogIn, toCodePage } from "./sms_login";

describe("app start", () => {
  it("opens on /splash at the design size", async () => {
    const { page } = await openApp();
    expect(await stackPaths(page)).toEqual(["/splash"]);
    expect(await page.title()).toBe("Orvanta");
    const unit = await page.evaluate(() => getComputedStyle(document.querySelector("[data-testid=app-root]")!).getPropertyValue("--u"));
    // The computed value of a custom property is a string that can keep white space around it,
    // hence the trim.
    expect(unit.trim()).toBe("1px");
  });

  it("has its own favicon, and answers a missing asset with 404 rather than the app's page", async () => {
    const { page } = await openApp();
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>("link[rel=icon]")?.href ?? "");
    const answer = await page.request.get(icon);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/svg+xml"]);
    for (const path of ["/favicon.ico", "/pictures/none.png", "/no/such/page"]) {
      const missing = await page.request.get(new URL(path, page.url()).href, { headers: { accept: "image/avif,image/webp,*/*" } });
      // The path is compared along with the status so that a failure names the path that caused
      // it.
      expect([path, missing.status()]).toEqual([path, 404]);
    }
  });

  it("opens on /loginYoungModeAlready when youth mode is on", async () => {
    const { page } = await openApp({ prefs: { isOpenYoungMode: true } });
    expect(await stackPaths(page)).toEqual(["/loginYoungModeAlready"]);
    await page.getByTestId("young-mode-already").waitFor();
  });

  it("pops the top page on the browser's back action", async () => {
    const { page } = await openApp();
    // Not the root page: the back key never closes that one.
    await page.evaluate(() => window.orvantaTest!.push("/loginPwd"));
    expect(await stackPaths(page)).toEqual(["/splash", "/loginPwd"]);
    await page.goBack();
    // The pop may come after `goBack` has resolved, so the stack is read only once it is down to
    // one entry.
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 1);
    expect(await stackPaths(page)).toEqual(["/splash"]);
  });
});

describe("a start with broken storage or a failure", () => {
  it.each(["getItem", "access"] as const)("with localStorage refusing (%s) the app starts, a user signs in, and it stays usable", async (how) => {
    const { page, api } = await openApp({
      startGate: true,
      brokenStorage: how,
      prefs: { is_showed_privacy_policy_dialog: true },
      scripts: [SMS_SENT, { path: SMS_LOGIN, method: "POST", reply: { body: okEnciphered({ token: "sms-token-e2e" }) } }, ...KNOWN_USER],
    });
    // Nothing stored can be read: the consent and the youth-mode prompt are asked again.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("button", { name: "知道了", exact: true }).click();
    await toCodePage(page);
    await smsLogIn(page, api);
    await page.getByTestId("mine-nickname").getByText(String(userInfoJson().nickname)).waitFor();
    // The token of the scripted login reply must come back as a header of the first profile
    // request: the login holds even though storage refuses.
    expect([await page.evaluate(() => window.orvantaTest!.isLogin()), (await api.requests("/api/v1/user/getUserInfo"))[0].headers.token]).toEqual([true, "sms-token-e2e"]);
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByTestId("mine-setting").waitFor();
    await page.goBack();
    // `join()` puts a comma between entries, so only a stack holding just the root page gives "/".
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
    expect(await page.getByTestId("mine-nickname").isVisible()).toBe(true);
  });

  it("a start that fails shows the reason and 重试, which starts the app again", async () => {
    let blocked = true;
    const { page } = await openApp({
      // The handler reads `blocked` on each request, so clearing the flag later lets the retry's
      // download through. The route is set in `beforeStart` because the first download happens
      // while the page opens.
      beforeStart: (context) => context.route("**/assets/test_hook-*.js", (route) => (blocked ? route.abort() : route.fallback())),
    });
    const failure = page.getByTestId("start-failure");
    // `textContent` runs the title, the reason and the button's label together without separators.
    expect(await failure.textContent()).toBe("应用未能启动网络连接失败，应用没有加载完整。重试");
    blocked = false;
    await failure.getByRole("button", { name: "重试" }).click();
    await page.getByTestId("splash-page").waitFor();
    // `stackPaths` uses the hook without checking for it, so it must exist first.
    await page.waitForFunction(() => window.orvantaTest !== undefined);
    expect(await stackPaths(page)).toEqual(["/splash"]);
  });
});
