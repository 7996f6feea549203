/*
 * Checks the nobility page and the wealth level page, each opened directly by its path with a
 * prepared user and scripted replies. The nobility tests build a price list whose amounts are
 * multiples of the rank, so a displayed fee tells which rank and which kind of price the page
 * chose. Buying a rank must refetch that list, and the second scripted list is what moves the page
 * from buying to renewing. The countdown is first checked against running time and then with the
 * page's clock paused, stepping it by hand.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import { openSignedInAt, stackPaths } from "./browser";

const CONFIG = "/api/v1/noble/config";
const BUY = "/api/v1/noble/buyNobleLevel";
/**
 * Counted in seconds, the unit of `end_date`.
 */
const DAY = 86_400;
/** What the root page's tabs ask for when they load. */
const ROOT_TAB_PATHS = ["/api/v1/room/isLive", "/api/v1/app/banners", "/api/v1/app/recommendRoomList", "/api/v1/app/labelList"];

/** A price list of nine entries: `ends` holds the end (seconds from now) of the ranks held, `first` the ranks not bought yet. */
function priceList(ends: Readonly<Record<number, number>>, first: readonly number[]) {
  // Date.now() gives milliseconds. The end dates are fixed when the list is built, so loading the
  // page already uses up part of the first minute.
  const now = Math.floor(Date.now() / 1000);
  // Rank 3 costs "3000" at first and "2100" to renew, with refunds of "300" and "210". `is_first`
  // reads the other way round from its name: "0" marks a rank not bought yet, "1" the rest. A rank
  // missing from `ends` gets the end date "0".
  return {
    list: Array.from({ length: 9 }, (_, rank) => ({
      first: String(rank * 1000),
      renew: String(rank * 700),
      is_first: first.includes(rank) ? "0" : "1",
      first_refund_coins: String(rank * 100),
      renew_refund_coins: String(rank * 70),
      end_date: rank in ends ? String(now + ends[rank]) : "0",
    })),
  };
}

const countdown = (page: Page) => page.getByTestId("noble-countdown").textContent();
/** Resolves once the page has run the tasks queued so far (the render that follows a timer tick among them). */
const rendered = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message between ports is a task of its own that does not depend on timers, so it still
        // arrives while the page's clock is paused; a setTimeout would wait for the clock to move.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
const lit = (page: Page) => page.locator('[data-testid=noble-privilege][data-granted="true"]').count();

describe("nobility page", () => {
  it("lands on the user's rank with its countdown; 立即开通 on 子爵 buys it and restarts its countdown, which ticks each second", async () => {
    // The first list has rank 3 held for two more days and ranks 1 and 2 not bought. The second,
    // used after the purchase, adds rank 2 with thirty days and drops it from the unbought ranks.
    const { page, api } = await openSignedInAt(
      "/mineNobel",
      { ...userInfoJson(), head_img: "" },
      [
        { path: CONFIG, method: "GET", reply: { body: ok(priceList({ 3: 2 * DAY }, [1, 2])) } },
        { path: "/api/v1/noble/getLists", method: "GET", reply: { body: ok({ nobel_level: "3" }) } },
        { path: BUY, reply: { body: ok(null) } },
        { path: CONFIG, method: "GET", reply: { body: ok(priceList({ 2: 30 * DAY, 3: 2 * DAY }, [1])) } },
        // The root page's tabs load again after the profile refresh; answered, so that no "Not Found" toast covers 购买成功.
        ...ROOT_TAB_PATHS.map((path) => ({ path, reply: { body: ok(null) }, repeat: true })),
      ],
      { clock: true },
    );
    await page.getByRole("tab", { name: "伯爵", selected: true }).waitFor();
    // Rank 3 is already bought, so its fee is the renewal price: 3 × 700 = 2100.
    expect([await page.getByText("拥有特权 7/15").count(), await lit(page), await page.getByTestId("noble-fee").textContent()]).toEqual([1, 7, "伯爵爵位：2100金币/30天"]);
    expect(await page.getByRole("button", { name: /^续费贵族/ }).count()).toBe(1);
    // Two days less the loading time reads 1天23时59分. The seconds stay open, since they depend on
    // how long loading took.
    expect(await countdown(page)).toMatch(/^1天23时59分\d+秒$/);

    // Rank 2 is still unbought, so the first price 2 × 1000 and the refund 2 × 100 show, without a
    // countdown.
    await page.getByRole("tab", { name: "子爵" }).click();
    await page.getByText("拥有特权 6/15").waitFor();
    expect([await lit(page), await page.getByTestId("noble-fee").textContent(), await page.getByTestId("noble-refund").textContent()]).toEqual([
      6,
      "子爵爵位：2000金币/30天",
      "开通后赠送开通费用的  200金币",
    ]);
    expect(await page.getByTestId("noble-countdown").count()).toBe(0);
    // Taken before the purchase, so that the later comparison counts only fetches made after it.
    const profileFetches = (await api.requests("/api/v1/user/getUserInfo")).length;

    await page.getByRole("button", { name: "立即开通" }).click();
    const dialog = page.getByRole("dialog", { name: "确定购买吗？" });
    await dialog.getByRole("button", { name: "确定" }).click();
    await page.getByText("购买成功", { exact: true }).waitFor();
    expect((await api.requests(BUY)).map((r) => [r.method, r.form])).toEqual([["POST", [["num", "1"], ["noble_level", "2"]]]]);
    await page.getByRole("button", { name: /^续费贵族/ }).waitFor();
    // The profile refresh may come later than the new button, so it is polled for. Any rise is
    // enough, as the exact number of fetches is not fixed here.
    await expect.poll(async () => (await api.requests("/api/v1/user/getUserInfo")).length).toBeGreaterThan(profileFetches);
    // Two loads of the price list: one on opening and one after the purchase.
    expect([await dialog.count(), (await api.requests(CONFIG)).length]).toEqual([0, 2]);
    // With the rank held, the fee changes from the first price to the renewal price, 2 × 700 =
    // 1400, and the countdown starts from thirty days.
    expect([await page.getByTestId("noble-fee").textContent(), await countdown(page)]).toEqual(["子爵爵位：1400金币/30天", expect.stringMatching(/^29天23时59分\d+秒$/)]);

    // Time held still, each second takes one off.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Lets the pending render finish first; otherwise the text could still show the second before
    // the tick.
    const seconds = async () => {
      await rendered(page);
      return Number(/(\d+)秒$/.exec((await countdown(page)) ?? "")?.[1]);
    };
    const before = await seconds();
    await page.clock.runFor(1000);
    // Adding 59 and taking the remainder by 60 subtracts one without going negative: 30 gives 29,
    // and 0 gives 59.
    expect(await seconds()).toBe((before + 59) % 60);
    await page.clock.runFor(2000);
    // One second and then two have passed since `before`, three in all, hence 57: from 1 the
    // display goes to 58.
    expect(await seconds()).toBe((before + 57) % 60);
  });

  it("the last cell opens the introduction of 访问特权; 知道了 closes it", async () => {
    const { page } = await openSignedInAt("/mineNobel", userInfoJson(), [
      { path: CONFIG, method: "GET", reply: { body: ok(priceList({}, [])) } },
      { path: "/api/v1/noble/getLists", method: "GET", reply: { body: ok({ nobel_level: "0" }) } },
    ]);
    await page.getByRole("tab", { name: "男爵", selected: true }).waitFor();
    // No rank is listed as unbought, so even with an end date of "0" the page offers renewal.
    expect([await lit(page), await page.getByRole("button", { name: /^续费贵族/ }).count()]).toEqual([6, 1]);
    // Counting starts at 0, so 14 is the last of the fifteen cells.
    await page.getByTestId("noble-privilege").nth(14).click();
    const dialog = page.getByRole("dialog", { name: "访问特权" });
    await dialog.getByText("悄悄查看他人主页").waitFor();
    await dialog.getByRole("button", { name: "知道了" }).click();
    await dialog.waitFor({ state: "detached" });
    // The introduction is a dialog over the page: opening and closing it leaves the page stack as
    // it was.
    expect(await stackPaths(page)).toEqual(["/", "/mineNobel"]);
  });
});

describe("wealth level page", () => {
  it("at level 36 shows the third band, a quarter of the bar and three current rewards", async () => {
    // Each picture carries its own name inside a data address, so the `src` compared below shows
    // exactly which reward was chosen, and nothing has to be fetched.
    const picture = (name: string) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" id="${name}"/>`;
    const reward = (kind: string, i: number) => ({ id: String(i), days: "7", body: { url: picture(`${kind}${i}`) } });
    // 300 of 1200 fills a quarter of the bar and leaves 900 to the next level, 37.
    const { page, api } = await openSignedInAt("/mineLevel", { ...userInfoJson(), coinrank: "36", this_level_num: "300", next_level_num: "1200" }, [
      {
        path: "/api/v1/dress/getDressConfigLists",
        reply: { body: ok({ bubble: [0, 1, 2, 3].map((i) => reward("bubble", i)), avatar_frame: [0, 1].map((i) => reward("frame", i)) }) },
      },
    ]);
    const rewards = page.getByTestId("level-reward");
    await rewards.first().getByText("称号牌").waitFor();
    expect(await rewards.locator("span").allTextContents()).toEqual(["称号牌", "公屏气泡", "头像框"]);
    // Level 36 picks the third of four bubbles and the second of two frames. The title picture of
    // this band is numbered 2, while the card background read below is numbered 3.
    expect([
      await rewards.nth(0).locator("[data-picture]").getAttribute("data-picture"),
      await rewards.nth(1).locator("img").getAttribute("src"),
      await rewards.nth(2).locator("img").getAttribute("src"),
    ]).toEqual(["level/title/2", picture("bubble2"), picture("frame1")]);
    expect([
      await page.getByTestId("level-card").getAttribute("data-picture"),
      await page.getByTestId("level-progress").textContent(),
      await page.getByTestId("level-next").textContent(),
      await page.getByRole("progressbar").getAttribute("aria-valuenow"),
      await page.getByTestId("level-bubbles").getByText("Lv.42").count(),
    ]).toEqual(["mine/levelBg/3", "距离下一级还需要900经验", "Lv.37", "25", 1]);
    expect((await api.requests("/api/v1/dress/getDressConfigLists")).map((r) => r.method)).toEqual(["POST"]);

    await page.getByRole("button", { name: "财富说明" }).click();
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "/webViewPage");
    const location = (await page.evaluate(() => window.orvantaTest!.locations())).at(-1)!;
    // The title is percent-encoded in the location; URLSearchParams decodes it before the
    // comparison.
    expect(new URLSearchParams(location.slice(location.indexOf("?") + 1)).get("title")).toBe("财富说明");
  });
});
