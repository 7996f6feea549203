/*
 * Checks the app's page stack: what a push puts on it, what the browser's back action takes off,
 * how pages enter and what covered pages do meanwhile. The tests steer the app through the hooks
 * on window.orvantaTest and read the stack back from there or from the layers in the document.
 * Logged out, the stack begins at /splash; signed in, it begins at the root page. A push is
 * followed by a wait for its effect, because the stack changes some time after the call.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, openSignedIn, stackPaths } from "./browser";

/**
 * Locations keep their query, as in /loginPhone?type=, where stackPaths gives /loginPhone alone.
 */
const locations = (page: Page) => page.evaluate(() => window.orvantaTest!.locations());

/**
 * `depth` is the size of the whole stack afterwards, with the starting page counted: the first
 * push over it needs 2, the next one 3.
 */
async function pagePush(page: Page, location: string, depth: number): Promise<void> {
  await page.evaluate((l) => window.orvantaTest!.pagePush(l), location);
  await page.waitForFunction((n) => window.orvantaTest!.paths().length === n, depth);
}

/** The entering animation of the top layer of a path. */
function animationOf(page: Page, path: string): Promise<{ name: string; duration: string }> {
  // The function runs in the page and cannot see the variables of the test, so the path is handed
  // over as an argument. The last match in document order is the topmost layer; a path without a
  // layer makes getComputedStyle throw.
  return page.evaluate((p) => {
    const layers = document.querySelectorAll(`[data-entry-path="${p}"]`);
    const style = getComputedStyle(layers[layers.length - 1]);
    return { name: style.animationName, duration: style.animationDuration };
  }, path);
}

describe("navigation", () => {
  it("logged out, a guarded path starts the one-click login instead; the browser has none, so the phone login opens", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.orvantaTest!.pagePush("/mineSetting"));
    // The count of 1 shows that the one-click login was tried, once, before the phone login took
    // its place.
    await page.waitForFunction(() => window.orvantaTest!.oneClickLoginChecks() === 1);
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 2);
    // /mineSetting itself is not on the stack: the guard puts the login there instead of the page,
    // not on top of it.
    expect(await locations(page)).toEqual(["/splash", "/loginPhone?type="]);
  });

  it("lets /login rise from the bottom and other pages slide in from the right", async () => {
    const { page } = await openApp();
    await pagePush(page, "/login", 2);
    await pagePush(page, "/loginPwd", 3);
    const login = await animationOf(page, "/login");
    const pwd = await animationOf(page, "/loginPwd");
    expect(login.name).toContain("slideFromBottom");
    expect(login.duration).toBe("0.3s");
    expect(pwd.name).toContain("slideFromRight");
  });

  it("closes the top page on the browser's back action, query values staying out of the address bar", async () => {
    const { page } = await openApp();
    await pagePush(page, "/loginPhone?type=", 2);
    await pagePush(page, "/loginVCode?phone=13800000000", 3);
    // The number is part of the location on the stack, but the address bar must not give it away.
    expect(page.url()).not.toContain("13800000000");
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 2);
    expect(await stackPaths(page)).toEqual(["/splash", "/loginPhone"]);
  });

  it("holds a covered page's endless animations still, the rooms tab's shimmering placeholders among them, until it shows again", async () => {
    // The room list request never gets an answer, so the placeholders keep shimmering for the
    // whole test.
    const { page } = await openSignedIn({ scripts: [{ path: "/api/v1/app/roomList", reply: { hang: true }, repeat: true }] });
    // document.getAnimations() lists paused animations as well as running ones, which is what
    // makes the covered state visible here.
    const shimmers = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => (a as CSSAnimation).animationName.includes("shimmer"))
          .map((a) => a.playState),
      );
    await expect.poll(async () => (await shimmers()).length).toBeGreaterThan(0);
    expect(new Set(await shimmers())).toEqual(new Set(["running"]));
    await pagePush(page, "/mineSetting", 2);
    // The set folds equal states together. One animation still running would add a second entry,
    // and placeholders taken out of the document would give an empty list, so both would fail.
    await expect.poll(async () => [...new Set(await shimmers())]).toEqual(["paused"]);
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.paths().length === 1);
    await expect.poll(async () => [...new Set(await shimmers())]).toEqual(["running"]);
  });

  it("shows a lazily loaded page as soon as its chunk is there: its first opening needs no time to pass", async () => {
    const { page } = await openSignedIn({ clock: true });
    // The clock can only be paused at a later time, hence the extra second. From then on timers in
    // the page stand still, so a page that waited for one before showing would never pass the
    // check below.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => window.orvantaTest!.pagePush("/mineSetting"));
    await page.locator('[data-entry-path="/mineSetting"]').getByText("退出登录").waitFor();
  });

  it("shows the error page for an unknown path; its button goes to the root page", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.orvantaTest!.push("/noSuchPage"));
    await page.getByTestId("route-error-page").waitFor();
    await page.getByTestId("route-error-home").click();
    // The joined paths equal "/" only when the root page is alone: the start page and the error
    // page are both gone from the stack.
    await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("/loginSetUserPic, which has no page of its own, shows a plain empty page; back closes it", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.orvantaTest!.push("/loginSetUserPic"));
    const layer = page.locator('[data-entry-path="/loginSetUserPic"]');
    await layer.getByTestId("empty-page").waitFor();
    // The empty text belongs to the whole layer, so not even a title or an error message may
    // appear in it.
    expect(await layer.textContent()).toBe("");
    await page.goBack();
    await layer.waitFor({ state: "detached" });
  });
});
