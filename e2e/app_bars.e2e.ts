import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { openApp, stackPaths } from "./browser";

const PROFILE_SCRIPTS = [
  { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(userInfoJson()) }, repeat: true },
  { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) }, repeat: true },
  { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true },
] as const;

/** The titles of the selected tabs. */
const selectedTabs = (page: Page) => page.getByRole("tab", { selected: true }).allTextContents();

describe("page app bar and bottom tab bar", () => {
  it("draw their controls; a tab tap moves the highlight for a logged-in user only", async () => {
    const { page } = await openApp({ scripts: [...PROFILE_SCRIPTS] });
    await page.evaluate(() => window.orvantaTest!.showAppBars());
    const tabs = page.getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["首页", "动态", "消息", "我的"]);
    for (const icon of await page.locator("[role=tab] svg").all()) expect((await icon.boundingBox())?.width).toBeCloseTo(30, 0);
    expect(await selectedTabs(page)).toEqual(["首页"]);

    // The leading area holds back and close (56 each); the title stays centred in the 375-wide bar.
    const leading = await page.getByTestId("app-bar-leading").boundingBox();
    const title = await page.getByRole("heading", { name: "设置" }).boundingBox();
    expect([leading?.width, (title?.x ?? 0) + (title?.width ?? 0) / 2]).toEqual([112, 187.5]);

    await page.getByRole("tab", { name: "动态" }).click();
    expect(await selectedTabs(page)).toEqual(["首页"]);
    await page.evaluate(() => window.orvantaTest!.signIn("tok-e2e"));
    await page.getByRole("tab", { name: "我的" }).click();
    expect(await selectedTabs(page)).toEqual(["我的"]);
  });
});

describe("the root page's back key", () => {
  it("shows the hint first, sends the app to the background on a second press within 2.5 s, and never closes the page", async () => {
    const { page } = await openApp({ clock: true });
    await page.evaluate(() => window.orvantaTest!.pagePush("/"));
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
    await page.goBack();
    await page.getByTestId("toast").getByText("再次点击退出应用").waitFor();
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.backgrounded() === 1);
    await page.getByTestId("toast").waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/"]);

    await page.clock.runFor(2600);
    await page.goBack();
    await page.getByTestId("toast").getByText("再次点击退出应用").waitFor();
    expect(await page.evaluate(() => window.orvantaTest!.backgrounded())).toBe(1);
    expect(await stackPaths(page)).toEqual(["/"]);
    expect(await page.getByTestId("placeholder-page").isVisible()).toBe(true);
  });
});
