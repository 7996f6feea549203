import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import type { ScriptedReply } from "../test/script_queue";
import { entryInPlace, openApp, openSignedIn, type OpenedApp } from "./browser";
import { dragUp, touchDrag } from "./gestures";
import { MineScreen } from "./screens/mine_screen";
import { RootScreen } from "./screens/root_screen";

const MOMENTS = "/api/v1/dynamic/list";
const RELATIONS = "/api/v1/concern/getList";
const FOLLOW = "/api/v1/concern/update";
const COUNTS = { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "3", fans: "2", visitor: "1" }) }, repeat: true } as const;

/** A page of moments "m<n>" numbered from `first`. */
function momentsPage(first: number, count: number, page: number, totalPage: number): ScriptedReply {
  const list = Array.from({ length: count }, (_, i) => ({ id: `m${first + i}`, uid: "1", content: { msg: `moment ${first + i}`, picList: [] } }));
  return { body: ok({ self: "0", page: String(page), totalPage: String(totalPage), list }) };
}

const fan = (uid: string, type: string) => ({ uid, nickname: `用户${uid}`, head_img: "", sex: "1", desc: "", type });
const fans = (...rows: ReturnType<typeof fan>[]) => ({ body: ok({ page: "1", lastPage: "1", data: rows }) });

/** The header's and the footer's faces of a list shell. */
const faces = (list: Locator) => list.evaluate((el: HTMLElement) => [el.dataset.header, el.dataset.footer]);
/** How many requests of a path the server has had. */
const asked = (api: OpenedApp["api"], path: string) => api.requests(path).then((r) => r.length);

/** Drags up (or down) until `done` holds, at most `tries` times. */
async function dragUntil(page: Page, from: number, to: number, done: () => Promise<boolean>, tries = 30): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) await dragUp(page, from, to);
}

const rows = (page: Page) => page.getByTestId("moment-row").allTextContents();

describe("paged-list requests that end in any way", () => {
  it("a slow pull overtaken by 关注's reload: the header closes, and a later pull asks again", async () => {
    const { page, api } = await openSignedIn({ scripts: [COUNTS, { path: RELATIONS, reply: fans(fan("501", "0"), fan("502", "1")) }] });
    await new RootScreen(page).barTab("我的").click();
    await new MineScreen(page).cardButton("我的粉丝").click();
    const entry = page.locator('[data-entry-path="/mineRelationList"]');
    const row = entry.locator('[data-testid="relation-row"][data-uid="501"]');
    await row.waitFor();
    const list = entry.getByTestId("refresh-list");
    // A drag while the page still slides in can land beside the list.
    await entryInPlace(page, "/mineRelationList");

    await api.script({ path: RELATIONS, reply: { hang: true } });
    await touchDrag(page, 200, 520);
    await expect.poll(() => asked(api, RELATIONS)).toBe(2);
    expect((await faces(list))[0]).toBe("refreshing");

    await api.script({ path: FOLLOW, reply: { body: ok(null) } }, { path: RELATIONS, reply: fans(fan("501", "3"), fan("502", "1")) });
    await row.getByTestId("relation-follow").click();
    await row.locator('[data-face="mutual"]').waitFor();
    await expect.poll(() => faces(list)).toEqual(["idle", "idle"]);

    await api.script({ path: RELATIONS, reply: fans(fan("501", "3")) });
    await touchDrag(page, 200, 520);
    await entry.locator('[data-testid="relation-row"][data-uid="502"]').waitFor({ state: "detached" });
    expect((await api.requests(RELATIONS)).map((r) => r.form)).toEqual(Array(4).fill([["type", "3"], ["page", "1"]]));
  });

  it("a load-more overtaken by a pull that fails offline over pages 1-2 of 3: both indicators settle, the next load-more asks page 3 and no moment shows twice", async () => {
    const { page, api, context } = await openApp({ scripts: [{ path: MOMENTS, reply: momentsPage(1, 12, 1, 3) }] });
    // Routing turns the browser's HTTP cache off, which would hold the second GET of page 3 until the hanging one ends.
    // Offline, a request fails in the browser: a connection the server dropped could be retried by the browser itself.
    let offline = false;
    const failedPages: string[] = [];
    await context.route(`**${MOMENTS}?*`, (route) => {
      if (!offline) return route.fallback();
      failedPages.push(new URL(route.request().url()).searchParams.get("page") ?? "");
      return route.abort("internetdisconnected");
    });
    await page.evaluate(() => window.orvantaTest!.showMomentsList("hot"));
    await page.getByText("moment 1", { exact: true }).waitFor();
    const list = page.getByTestId("refresh-list");

    const shows = (text: string) => async () => (await page.getByText(text, { exact: true }).count()) > 0;
    const sent = (n: number) => async () => (await asked(api, MOMENTS)) >= n;
    // Page 2 arrives; the load-more of page 3 that follows hangs.
    await api.reply(MOMENTS, momentsPage(13, 12, 2, 3));
    await api.reply(MOMENTS, { hang: true });
    await dragUntil(page, 700, 200, sent(3));
    await page.getByText("moment 13", { exact: true }).waitFor();
    expect((await faces(list))[1]).toBe("loading");

    // A pull overtakes it, and fails offline.
    // Back to the top with the wheel (a drag down there would pull already).
    await page.mouse.move(187, 400);
    const scrollTop = () => list.locator("[data-virtuoso-scroller]").evaluate((el) => el.scrollTop);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -20_000);
        return scrollTop();
      })
      .toBe(0);
    await page.getByText("moment 1", { exact: true }).waitFor();
    offline = true;
    await touchDrag(page, 200, 520);
    await expect.poll(() => failedPages).toEqual(["1"]);
    await expect.poll(() => faces(list)).toEqual(["idle", "idle"]);
    offline = false;

    await api.reply(MOMENTS, momentsPage(25, 3, 3, 3));
    await dragUntil(page, 700, 200, sent(4));
    await dragUntil(page, 700, 200, shows("moment 27"));
    await page.getByText("moment 27", { exact: true }).waitFor();
    const pages = (await api.requests(MOMENTS)).map((r) => Object.fromEntries(r.query).page);
    expect([pages, failedPages]).toEqual([["1", "2", "3", "3"], ["1"]]);
    const shown = await rows(page);
    expect(new Set(shown).size).toBe(shown.length);
  });
});
