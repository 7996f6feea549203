/*
 * Drives youth mode end to end through the real pages: turning it on with a PIN, staying locked
 * over a reload, turning it off, and the back key on the lock page. Each test opens its own app
 * with seeded preferences, then checks three things side by side: the visible text, the route
 * stack and the stored preferences. The first test is one long chain, so each step relies on the
 * state left by the step before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, stackPaths } from "./browser";

/**
 * Runs inside the browser, so it can use page globals only. It waits for both the test hooks and a
 * drawn route entry, since a reload takes both away.
 */
const ready = () => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null;
/**
 * The key goes in as an argument because the callback runs in the page and cannot see this
 * closure. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orvanta.prefs.${k}`), key);
/** The digits the PIN field shows, cell by cell. */
const cells = (page: Page) => page.getByTestId("pin-cell").allTextContents();

/** Types into the PIN field of the page on top. */
async function typePin(page: Page, heading: string, text: string): Promise<void> {
  const field = page.getByRole("textbox", { name: heading });
  await field.waitFor();
  await field.pressSequentially(text);
}

describe("youth mode", () => {
  it("the prompt leads to the setting page; two equal PINs lock the app, a reload stays locked, the PIN unlocks it", async () => {
    const { page } = await openApp({ startGate: true, prefs: { is_showed_privacy_policy_dialog: true }, youthPrompt: true });
    await page.getByRole("button", { name: "进入青少年模式" }).click();
    await page.getByText("青少年保护模式未开启").waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/loginYoungModeSetting"]);
    await page.getByRole("button", { name: "开启青少年模式" }).click();

    // Seven keys but four digits: the letters must be dropped for the field to hold 1234, and the
    // fourth digit moves on without a button.
    await typePin(page, "设置密码", "1a2b3c4");
    await page.getByRole("textbox", { name: "确认密码" }).waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/loginYoungModeSetting", "/loginYoungModePassword", "/loginYoungModePassword"]);
    await typePin(page, "确认密码", "1243");
    await page.getByTestId("toast").getByText("两次密码不一致，请重新输入").waitFor();
    // Both password pages are still mounted, so `cells` would return eight entries here; `last()`
    // picks the confirming page on top.
    expect(await page.locator('[data-entry-path="/loginYoungModePassword"]').last().getByTestId("pin-cell").allTextContents()).toEqual(["", "", "", ""]);
    expect(await stored(page, "isOpenYoungMode")).toBeNull();
    await typePin(page, "确认密码", "1234");

    await page.getByText("青少年保护模式已开启").waitFor();
    expect(await stackPaths(page)).toEqual(["/loginYoungModeAlready"]);
    // The switch in the preference store; the PIN only in the secure storage.
    expect([await stored(page, "isOpenYoungMode"), await stored(page, "youngModePassword")]).toEqual(["true", null]);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);

    await page.reload();
    await page.waitForFunction(ready);
    await page.getByText("青少年保护模式已开启").waitFor();
    expect(await stackPaths(page)).toEqual(["/loginYoungModeAlready"]);

    await page.getByRole("button", { name: "关闭青少年模式" }).click();
    await typePin(page, "关闭密码", "0000");
    await page.getByTestId("toast").getByText("密码错误，请重新输入").waitFor();
    expect(await cells(page)).toEqual(["", "", "", ""]);
    await typePin(page, "关闭密码", "1234");
    await page.getByTestId("root-page").waitFor();
    // Turning the mode off stores "false", unlike the null of an app where it was never on.
    expect([await stackPaths(page), await stored(page, "isOpenYoungMode")]).toEqual([["/"], "false"]);

    await page.reload();
    await page.waitForFunction(ready);
    await page.getByTestId("root-page").waitFor();
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("on the lock page the back key never leaves it: a first press shows the hint, a second within 2 s ends the app", async () => {
    const { page } = await openApp({ prefs: { isOpenYoungMode: true } });
    await page.getByText("青少年保护模式已开启").waitFor();
    await page.goBack();
    await page.getByTestId("toast").getByText("再按一次退出").waitFor();
    expect(await stackPaths(page)).toEqual(["/loginYoungModeAlready"]);
    await page.goBack();
    await page.getByTestId("app-ended").waitFor();
  });
});
