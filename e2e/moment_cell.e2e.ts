/*
 * Tests the cells of the moments list and the picture picker on probe pages that the app's test
 * hook opens. The list is scripted before the app opens, while like and report replies are queued
 * just before the click that needs them. Pictures come from a route in the browser, so the photo
 * browser has real images to load. The first test is one long chain: its later steps rely on the
 * like states and the page stack left by the earlier ones.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fail, ok } from "../test/envelopes";
import { pngFixture } from "../test/picture_fixtures";
import { openApp } from "./browser";

const LIST = "/api/v1/dynamic/list";
const LIKE = "/api/v1/dynamic/like";
const PICTURES = "https://img.orvanta.test";
/**
 * One colour for each of the five pictures of a moment. The picker test takes the first three for
 * its files.
 */
const COLOURS: readonly [number, number, number][] = [[240, 96, 96], [96, 200, 120], [80, 140, 240], [240, 190, 60], [170, 90, 220]];

/** Serves five pictures of our own from the picture host. */
async function servePictures(page: Page): Promise<void> {
  // The route must stand before the cells are shown, since they ask for their pictures as they
  // render.
  await page.context().route(`${PICTURES}/**`, (route) => {
    // Takes the number before ".png", so ".../m1/3.png" gives 3 and the fourth colour. A URL
    // without a number falls back to 0, and the remainder keeps the index inside the list.
    const n = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? "0");
    // 120 by 90 has the same 4:3 shape as the 1200 by 900 that the records state.
    return route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(120, 90, COLOURS[n % COLOURS.length]) });
  });
}

/**
 * Each moment starts neither liked nor followed and belongs to author 200. Picture addresses
 * contain the moment's id, so two moments never share one.
 */
function moment(id: string, msg: string, pictures: number, likeNum: string) {
  const picList = Array.from({ length: pictures }, (_, i) => ({ url: `${PICTURES}/${id}/${i}.png`, width: "1200", height: "900" }));
  return { id, uid: "200", nickname: `作者${id}`, sex: "2", is_live: "0", is_follow: "0", is_like: "0", like_num: likeNum, comment_num: "4", created_at: "1718000000", content: { msg, picList } };
}

const FEED = { page: "1", totalPage: "1", list: [moment("m1", "五张图的动态", 5, "12"), moment("m2", "没有图的动态", 0, "3")] };

/**
 * The filter matches part of the cell's text, so the moments in one feed need texts that do not
 * contain each other.
 */
const cell = (page: Page, text: string) => page.getByTestId("moment-cell").filter({ hasText: text });
/**
 * A name given as a string matches a part of the accessible name, so this still finds the button
 * if its label holds more than 点赞.
 */
const likeOf = (page: Page, text: string) => cell(page, text).getByRole("button", { name: "点赞" });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe("moment cell", () => {
  it("likes (and goes back when refused), reports through 举报, and browses its pictures from 3/5 to 4/5", async () => {
    const { page, api } = await openApp({ scripts: [{ path: LIST, reply: { body: ok(FEED) } }] });
    await servePictures(page);
    await page.evaluate(() => window.orvantaTest!.showMomentCells("hot", "100"));
    await cell(page, "五张图的动态").waitFor();

    await api.reply(LIKE, { body: ok(null) });
    await likeOf(page, "五张图的动态").click();
    await toast(page, "点赞成功");
    expect((await api.requests(LIKE)).map((r) => r.form)).toEqual([[["id", "m1"]]]);
    // The accepted like raises the count from 12 to 13 and leaves the button pressed. The wait for
    // a single unpressed button further down relies on this.
    expect([await likeOf(page, "五张图的动态").getAttribute("aria-pressed"), await likeOf(page, "五张图的动态").textContent()]).toEqual(["true", "13"]);

    await api.reply(LIKE, { body: fail("002", "点赞太频繁") });
    await likeOf(page, "没有图的动态").click();
    await toast(page, "点赞太频繁");
    // The first moment is still liked, so exactly one unpressed button means that the second has
    // gone back. The wait is needed because a like may show before its refusal arrives.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="点赞"][aria-pressed="false"]').length === 1);
    expect(await likeOf(page, "没有图的动态").textContent()).toBe("3");

    await cell(page, "五张图的动态").getByRole("button", { name: "更多操作" }).click();
    await page.getByTestId("moment-action-sheet").getByText("操作").waitFor();
    // The reasons are queued before 举报 is clicked, because the dialog needs them for its buttons.
    await api.reply("/api/v1/complaint/getReasonList", { body: ok({ list: ["垃圾广告"] }) });
    await page.getByRole("button", { name: "举报", exact: true }).click();
    await page.locator('[data-entry-path="DialogReportWriteView"] [data-testid=dialog-report-write]').getByRole("button", { name: "垃圾广告" }).waitFor();
    expect(await page.evaluate(() => window.orvantaTest!.paths())).toEqual(["/splash", "moments-probe", "DialogReportWriteView"]);
    // The report dialog has its own entry on the stack, so the browser's back closes it and leaves
    // the probe page in place.
    await page.goBack();
    await page.getByTestId("dialog-report-write").waitFor({ state: "detached" });

    await cell(page, "五张图的动态").getByRole("button", { name: "图片3" }).click();
    const counter = page.getByTestId("photo-counter");
    await counter.waitFor();
    expect(await counter.textContent()).toBe("3/5");
    // A natural width above zero means that the current picture has loaded and decoded. The drag
    // starts after that.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>("[data-testid=photo-page][aria-current] img")?.naturalWidth ?? 0) > 0);
    await page.mouse.move(320, 400);
    await page.mouse.down();
    // Drags 260 pixels to the left in eight steps, so the page receives a series of moves as from
    // a real swipe. Moving left brings the next picture.
    await page.mouse.move(60, 400, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector("[data-testid=photo-counter]")?.textContent === "4/5");
    // The dots are counted from zero and the counter from one, so "4/5" goes with index 3.
    const lit = await page.getByTestId("photo-dots").locator("span").evaluateAll((dots) => dots.findIndex((d) => d.getAttribute("aria-current") === "true"));
    expect(lit).toBe(3);
    await page.getByRole("button", { name: "关闭" }).click();
    await page.getByTestId("photo-browser").waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.orvantaTest!.paths())).toEqual(["/splash", "moments-probe"]);
  });

  it("folds a long text to two lines ending in 更多, unfolds it with 收起, and shows a short text whole", async () => {
    const long = "今天去了海边，看到了很美的日落，风很大但是心情很好。我们一起走了很久很久，一直聊到天黑，然后去吃了一顿海鲜大餐，回来的路上还看到了星星。";
    const feed = { page: "1", totalPage: "1", list: [moment("m1", long, 0, "1"), moment("m2", "一行就够了", 0, "1")] };
    const { page } = await openApp({ scripts: [{ path: LIST, reply: { body: ok(feed) } }] });
    await page.evaluate(() => window.orvantaTest!.showMomentCells("hot", "100"));
    const text = cell(page, "海边").getByTestId("read-more");
    await text.getByText("更多").waitFor();
    // Divides the block's height by its line height to get the number of lines, and rounds because
    // layout heights can be fractional.
    const lines = () => text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    const shown = await text.textContent();
    // "… 更多" is four characters long, so cutting four from the end leaves the visible text, which
    // must be an unchanged beginning of the original.
    expect([await lines(), shown?.endsWith("… 更多"), long.startsWith(shown!.slice(0, -4))]).toEqual([2, true, true]);
    await text.getByText("更多").click();
    // Unfolding appends "… 收起" to the whole text, and the block must then be taller than two
    // lines.
    expect([await text.textContent(), (await lines()) > 2]).toEqual([`${long}… 收起`, true]);
    await text.getByText("收起").click();
    expect(await text.textContent()).toBe(shown);
    expect(await cell(page, "一行就够了").getByTestId("read-more").textContent()).toBe("一行就够了");
  });

  it("the picture picker adds pictures from the file chooser and deletes them by their badges", async () => {
    const { page } = await openApp();
    await page.evaluate(() => window.orvantaTest!.showPhotoPicker());
    const add = page.getByRole("button", { name: "添加图片" });
    // Starts waiting for the chooser before the click takes effect. Waiting after the click could
    // miss the event and hang.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), add.click()]);
    await chooser.setFiles(COLOURS.slice(0, 3).map((c, i) => ({ name: `p${i}.png`, mimeType: "image/png", buffer: pngFixture(400, 300, c) })));
    await page.waitForFunction(() => document.querySelectorAll("[data-testid=select-photo-picture] img").length === 3);
    // The picker reports its new count to the page around it and still offers the add button after
    // three pictures.
    expect([await page.getByTestId("picker-reported").textContent(), await add.count()]).toEqual(["3", 1]);

    await page.getByRole("button", { name: "删除图片2" }).click();
    await page.waitForFunction(() => document.querySelectorAll("[data-testid=select-photo-picture]").length === 2);
    expect(await page.getByTestId("picker-reported").textContent()).toBe("2");

    // The labels are renumbered after the deletion: the former third picture is now 图片2 and opens
    // as "2/2".
    await page.getByRole("button", { name: "预览图片2" }).click();
    await page.getByTestId("photo-counter").waitFor();
    expect(await page.getByTestId("photo-counter").textContent()).toBe("2/2");
  });
});
