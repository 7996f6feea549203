/*
 * Walks the hidden proxy dialog from the tenth tap on the splash picture to the restart that
 * confirming causes. The app starts with a stored login, so that the logout at the end is a real
 * change. The restart must be complete before the stack, the stored values and the login state are
 * read again.
 */
import { describe, expect, it } from "vitest";
import { nextFrames, openApp, stackPaths } from "./browser";
import type { Page } from "playwright-core";
import { userInfoJson } from "../test/entity_fixtures";

/** The splash picture, wrapped in the proxy tap area. */
async function proxyTapTarget(page: Page) {
  const wrapped = page.locator("[data-entry-path='/splash'] [data-testid=set-proxy-tap] > *").first();
  await wrapped.waitFor();
  return wrapped;
}

describe("developer proxy dialog", () => {
  it("opens on the tenth quick tap on the splash picture; confirming stores the proxy, logs out and restarts the app", async () => {
    const { page } = await openApp({ prefs: { token: "t-1", user_info: JSON.stringify(userInfoJson()) } });
    expect(await page.evaluate(() => window.orvantaTest!.isLogin())).toBe(true);
    const target = await proxyTapTarget(page);
    for (let i = 0; i < 9; i++) await target.tap();
    // Lets the page draw after nine taps, so that a dialog opened too early would be found by the
    // next check.
    await nextFrames(page);
    expect(await page.getByText("设置代理").count()).toBe(0);
    await target.tap();
    await page.getByText("设置代理").waitFor();
    expect(await page.getByTestId("environment-field").inputValue()).toBe("2");
    await page.getByTestId("proxy-field").fill("10.0.0.2:8888");
    // A full page load discards this mark, so its absence later proves a restart rather than a
    // route change.
    await page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
    await page.getByRole("button", { name: "确定" }).click();
    await page.waitForFunction(
      () =>
        (window as { beforeRestart?: boolean }).beforeRestart === undefined &&
        window.orvantaTest !== undefined &&
        document.querySelector("[data-entry-path]") !== null,
    );
    expect(await stackPaths(page)).toEqual(["/splash"]);
    const stored = await page.evaluate(() => [localStorage.getItem("orvanta.prefs.proxy"), localStorage.getItem("orvanta.prefs.user_info")]);
    // Preferences are stored as JSON, so the proxy string keeps its quotes; null means the user's
    // entry is gone.
    expect(stored).toEqual([JSON.stringify("10.0.0.2:8888"), null]);
    expect(await page.evaluate(() => window.orvantaTest!.isLogin())).toBe(false);
  });
});
