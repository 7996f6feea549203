/*
 * Drives the emotion bar in a real browser page: markup is typed as key presses, then read back
 * from the field and from the sent messages. Every test opens its own page and shows the bar
 * through openBar before it touches the field. Emojis are recognised by their elements, since they
 * add nothing to textContent, while plain text is compared as a string.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp } from "./browser";

const field = (page: Page) => page.getByTestId("emotion-field");
const messages = (page: Page) => page.getByTestId("emotion-message");

/** Opens the emotion bar over the message list, and counts the requests that leave for the host x. */
async function openBar(page: Page): Promise<string[]> {
  // The route handler goes on filling this array after openBar has returned, so a test reads it at
  // its end.
  const foreign: string[] = [];
  // Routed before the bar is shown, so that even the earliest request for x is recorded and
  // answered with 404 here.
  await page.context().route("http://x/**", (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ status: 404 });
  });
  await page.evaluate(() => window.orvantaTest!.showEmotionBar());
  await field(page).waitFor();
  return foreign;
}

describe("emotion input bar", () => {
  it("shows a typed [HI] as the greeting, deletes it whole with one delete, and sends and empties the field", async () => {
    const { page } = await openApp();
    await openBar(page);
    // Key presses go to the focused element, so typing may start only once the field has the
    // focus.
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field(page).getAttribute("data-hint")).toBe("请输入消息...");

    // Without its closing bracket the markup is still plain text; the "]" turns it into one
    // element.
    await page.keyboard.type("ab[HI");
    expect(await field(page).locator("[data-markup]").count()).toBe(0);
    await page.keyboard.type("]");
    const greeting = field(page).locator('[data-markup="[HI]"] [data-animate-kind="lottie"] svg');
    await greeting.waitFor();
    expect(await field(page).textContent()).toBe("ab");

    await page.keyboard.press("Backspace");
    await expect.poll(() => field(page).locator("[data-markup]").count()).toBe(0);
    expect(await field(page).textContent()).toBe("ab");

    await page.keyboard.type("c[HI]");
    await field(page).locator('[data-markup="[HI]"]').waitFor();
    await page.getByRole("button", { name: "发送" }).click();
    await messages(page).first().waitFor();
    expect(await messages(page).allTextContents()).toEqual(["abc"]);
    await messages(page).first().locator('[data-emoji] [data-animate-kind="lottie"] svg').waitFor();
    // No child node may stay behind, not even an empty text node.
    expect(await field(page).evaluate((el) => el.childNodes.length)).toBe(0);

    // Typed without clicking the field again, so the focus has to be there after the click on 发送.
    await page.keyboard.type("[憨笑]");
    await field(page).locator('[data-markup="[憨笑]"] img').waitFor();
  });

  it("keeps a picture typed as markup plain, in the field and in the message, and loads nothing from it", async () => {
    const { page } = await openApp();
    const foreign = await openBar(page);
    await field(page).click();
    await page.keyboard.type("看 NI$http://x/a.png$ [HI]");
    await field(page).locator('[data-markup="[HI]"]').waitFor();
    expect(await field(page).textContent()).toBe("看 NI$http://x/a.png$ ");
    await page.keyboard.press("Enter");
    await messages(page).first().waitFor();
    // The message carries the full-width ＄ where the field had $, and [HI] still becomes an emoji.
    expect(await messages(page).allTextContents()).toEqual(["看 NI＄http://x/a.png＄ "]);
    expect(await messages(page).first().locator("img").count()).toBe(0);
    expect(await messages(page).first().locator("[data-emoji]").count()).toBe(1);
    expect(foreign).toEqual([]);
  });

  it("sends a word still being composed by an input method, and takes committed words and emojis after it", async () => {
    const { page } = await openApp();
    await openBar(page);
    await page.keyboard.type("ab");
    const ime = await page.context().newCDPSession(page);
    // Leaves "ni" as an open composition, which ordinary key presses would not do.
    await ime.send("Input.imeSetComposition", { text: "ni", selectionStart: 2, selectionEnd: 2 });
    await page.getByRole("button", { name: "发送" }).click();
    await messages(page).first().waitFor();
    expect(await field(page).evaluate((el) => el.childNodes.length)).toBe(0);
    await ime.send("Input.imeSetComposition", { text: "你", selectionStart: 1, selectionEnd: 1 });
    await ime.send("Input.insertText", { text: "你好" });
    await page.keyboard.type("[HI]");
    await field(page).locator('[data-markup="[HI]"]').waitFor();
    await page.keyboard.press("Enter");
    // "ab" and the uncommitted "ni" make the first message; "你好" replaces the composed "你" in the
    // second, where [HI] adds no text.
    await expect.poll(() => messages(page).allTextContents()).toEqual(["abni", "你好"]);
  });
});
