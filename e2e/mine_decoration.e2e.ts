/*
 * Plays one path through the decoration shop and the backpack: a chat bubble is bought, then an
 * owned avatar frame is put on. API replies are scripted per path in the order they are needed, so
 * the recorded requests show which tabs loaded, and when. Pictures and animations are answered by
 * serveFiles through browser routes. The shop stays on the stack below the backpack, so shownPage
 * limits a lookup to one page's path and its visible tab.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { svgaFixture } from "../test/animation_fixtures";
import { ok } from "../test/envelopes";
import { dressDataJson } from "../test/mine_fixtures";
import { pngFixture } from "../test/picture_fixtures";
import { entryInPlace, openSignedIn } from "./browser";

const CDN = "https://cdn.orvanta.test";
const GET = "/api/v1/dress/get";
const MY_DRESS = "/api/v1/dress/myDress";
// 2026-03-01 20:00 UTC: the 2nd in China Standard Time.
const END = String(Date.UTC(2026, 2, 1, 20) / 1000);

/** Serves the decoration pictures and animations, and the avatar. */
async function serveFiles(page: Page): Promise<void> {
  // One handler serves both hosts and decides by the .svga ending. The hosts differ from the app's
  // origin, so without the allow-origin header the page could not read the bytes of a file it
  // fetches.
  const reply = (route: Route) => {
    const svga = route.request().url().endsWith(".svga");
    return route.fulfill({
      status: 200,
      headers: { "access-control-allow-origin": "*", "content-type": svga ? "application/octet-stream" : "image/png" },
      body: svga ? Buffer.from(svgaFixture()) : pngFixture(80, 80, [120, 200, 240]),
    });
  };
  await page.context().route(`${CDN}/**`, reply);
  await page.context().route("https://pic.example/**", reply);
}

/** The tab page on screen of the page at that path. */
const shownPage = (page: Page, path = "/mineDecoration") => page.locator(`[data-entry-path="${path}"] [role=tabpanel][aria-hidden="false"]`);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe("decoration shop and backpack", () => {
  it("opens on the chat bubbles, buys one with 购买, then wears an avatar frame in the backpack", async () => {
    const bubble = dressDataJson({ id: "301", did: "", title: "海盐气泡", coin: "300", days: "7", type: "3", body: { url: `${CDN}/bubble.png` } });
    // Only the status differs between the two uses: "1" is owned but not worn, "2" is worn and
    // shows 使用中.
    const frame = (status: string) => dressDataJson({ did: "9001", title: "星河头像框", status, end_time: END, body: { url: `${CDN}/frame.svga` } });
    // The replies of one path are used up in order. GET gives the bubble for kind 3, then nothing
    // for kind 5. MY_DRESS gives nothing for 座驾, then the frame with status "1" for 头像框, then the
    // same frame with status "2" when that tab reloads.
    const { page, api } = await openSignedIn({
      scripts: [
        { path: GET, reply: { body: ok([bubble]) } },
        { path: GET, reply: { body: ok([]) } },
        { path: "/api/v1/dress/convert", reply: { body: ok(null) } },
        { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "900", diamond_total: "35" }) } },
        { path: MY_DRESS, reply: { body: ok([]) } },
        { path: MY_DRESS, reply: { body: ok([frame("1")]) } },
        { path: "/api/v1/dress/update", reply: { body: ok(null) } },
        { path: MY_DRESS, reply: { body: ok([frame("2")]) } },
      ],
    });
    // The routes are in place before the shop is pushed, so its first picture requests already
    // meet them.
    await serveFiles(page);
    await page.evaluate(() => window.orvantaTest!.pagePush("/mineDecoration?index=2"));

    // The shop opens on 聊天气泡 and asks for kind 3 only.
    await shownPage(page).getByText("海盐气泡").waitFor();
    expect(await page.getByRole("tab", { name: "聊天气泡" }).getAttribute("aria-selected")).toBe("true");
    expect((await api.requests(GET)).map((r) => r.query)).toEqual([[["type", "3"]]]);
    expect(await page.getByTestId("coin-chip").textContent()).toBe("1200");

    // A sideways swipe to the left shows thrumlet, which asks for kind 5; its grid is empty.
    await entryInPlace(page, "/mineDecoration");
    // The mouse works in absolute coordinates taken from this box, so a page still moving would
    // put the drag in the wrong place.
    const box = (await page.locator('[data-tab-page="2"]').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    // The drag goes 240 px to the left and only 5 px down, in 8 moves, so it arrives as a mainly
    // sideways movement and not as a single jump.
    await page.mouse.move(box.x + 60, box.y + 305, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-entry-path="/mineDecoration"] [role=tab][aria-selected="true"]')?.textContent === "thrumlet");
    await expect.poll(async () => (await api.requests(GET)).map((r) => r.query)).toEqual([[["type", "3"]], [["type", "5"]]]);

    // Back on the bubbles: no new request; the cell opens the dialog, 购买 buys by id.
    await page.getByRole("tab", { name: "聊天气泡" }).click();
    await shownPage(page).getByText("海盐气泡").click();
    const dialog = page.getByRole("dialog", { name: "购买装扮" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("300 /7天");
    await page.getByRole("button", { name: "购买" }).click();
    await toast(page, "兑换成功");
    await dialog.waitFor({ state: "detached" });
    expect((await api.requests("/api/v1/dress/convert")).map((r) => [r.method, r.query])).toEqual([["POST", [["did", "301"]]]]);
    // The chip follows the scripted getGoldInfo reply, which agrees with the price: 1200 - 300 =
    // 900.
    await page.waitForFunction(() => document.querySelector("[data-testid=coin-chip]")?.textContent === "900");
    // Still two requests: neither going back to the bubbles nor the purchase loaded a shop list
    // again.
    expect((await api.requests(GET)).length).toBe(2);

    // The backpack opens on 座驾, empty; 头像框 lists the owned frame, 立即装扮 wears it and reloads the tab.
    await page.getByRole("button", { name: "我的背包" }).click();
    await page.getByRole("heading", { name: "我的背包" }).waitFor();
    await shownPage(page, "/mineBackPack").getByText("暂无数据").waitFor();
    expect(await page.getByRole("tab", { name: "座驾" }).getAttribute("aria-selected")).toBe("true");
    await page.getByRole("tab", { name: "头像框" }).click();
    const cell = shownPage(page, "/mineBackPack").getByTestId("decoration-cell");
    // This wait has to come before the check for 使用中. count() does not wait, so on a grid still
    // loading it would give 0 and prove nothing.
    await cell.getByText("2026/03/02到期").waitFor();
    expect(await cell.getByText("使用中").count()).toBe(0);
    // A canvas inside the svga element shows that the frame is set up as an animation and not as a
    // plain picture.
    await page.waitForFunction(() => document.querySelector('[data-entry-path="/mineBackPack"] [role=tabpanel][aria-hidden="false"] [data-animate-kind="svga"] canvas') !== null);
    await cell.click();
    await page.getByRole("dialog", { name: "装扮" }).waitFor();
    await page.getByRole("button", { name: "立即装扮" }).click();
    await toast(page, "设置成功");
    // The label appears only with the third MY_DRESS reply, so it also shows that the tab was
    // reloaded after the update.
    await cell.getByText("使用中").waitFor();
    expect((await api.requests("/api/v1/dress/update")).map((r) => r.form)).toEqual([[["did", "9001"], ["status", "2"]]]);
    // Type 1 is the opening 座驾 tab, the first 2 is the switch to 头像框, and the second 2 is the
    // reload after 立即装扮.
    expect((await api.requests(MY_DRESS)).map((r) => r.form)).toEqual([[["type", "1"]], [["type", "2"]], [["type", "2"]]]);
    expect(await page.evaluate(() => window.orvantaTest!.paths())).toEqual(["/", "/mineDecoration", "/mineBackPack"]);
  });
});
