/*
 * Checks the layout of the page app bar and how the root page treats the back key. The back test
 * runs on Playwright's clock, so it can pass the 2.5 s window without waiting. It reads the
 * results from the test hook: the page stack and the count of moves to the background.
 */
import { describe, expect, it } from "vitest";
import { openApp, stackPaths } from "./browser";

describe("page app bar", () => {
  it("draws back and close in its leading area and keeps the title centred", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.orvantaTest!.showAppBars());
    // The leading area holds back and close (56 each); the title stays centred in the 375-wide bar.
    const leading = await page.getByTestId("app-bar-leading").boundingBox();
    const title = await page.getByRole("heading", { name: "设置" }).boundingBox();
    // Two buttons of 56 make 112, and half of 375 is 187.5.
    expect([leading?.width, (title?.x ?? 0) + (title?.width ?? 0) / 2]).toEqual([112, 187.5]);
    expect(await page.getByRole("button", { name: "返回" }).isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "关闭" }).isVisible()).toBe(true);
  });
});

describe("the root page's back key", () => {
  it("shows the hint first, sends the app to the background on a second press within 2.5 s, and never closes the page", async () => {
    const { page } = await openApp({ clock: true });
    await page.evaluate(() => window.orvantaTest!.pagePush("/"));
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
    await page.getByTestId("root-page").waitFor();
    await page.goBack();
    await page.getByTestId("toast").getByText("再次点击退出应用").waitFor();
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.backgrounded() === 1);
    // The first hint has to be gone, or the later wait would find it again.
    await page.getByTestId("toast").waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/"]);

    // 2600 ms is past the window, so the next press counts as a first one and the background count
    // stays at 1.
    await page.clock.runFor(2600);
    await page.goBack();
    await page.getByTestId("toast").getByText("再次点击退出应用").waitFor();
    expect(await page.evaluate(() => window.orvantaTest!.backgrounded())).toBe(1);
    expect(await stackPaths(page)).toEqual(["/"]);
    expect(await page.getByTestId("root-page").isVisible()).toBe(true);
  });
});
