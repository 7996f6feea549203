/*
 * Takes one moments list through the life of a paged list: empty, reloaded by its button, reloaded
 * by a pull and extended by scrolling. One reply is queued before each action, each with its own
 * prefix, so the visible text tells which load is on the screen. The recorded requests are
 * compared at the end, in one go.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import type { ScriptedReply } from "../test/script_queue";
import { openApp } from "./browser";
import { dragUp, touchDrag } from "./gestures";

const LIST = "/api/v1/dynamic/list";

/** A page of moments whose texts are `prefix` and a number. */
function momentsPage(prefix: string, count: number, page: number, totalPage: number): ScriptedReply {
  // The ids count from 0 and the texts from 1: a count of 12 gives first0 to first11 with the
  // texts "first 1" to "first 12". The prefix keeps ids of different loads apart.
  const list = Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, uid: "1", content: { msg: `${prefix} ${i + 1}`, picList: [] } }));
  return { body: ok({ self: "0", page: String(page), totalPage: String(totalPage), list }) };
}

const rows = (page: Page) => page.getByTestId("moment-row").allTextContents();

describe("paged-list shell", () => {
  it("shows 刷新数据 for an empty list, reloads by it and by a pull, and loads more until 没有更多数据了", async () => {
    const { page, api } = await openApp({ scripts: [{ path: LIST, reply: momentsPage("empty", 0, 1, 1) }] });
    await page.evaluate(() => window.orvantaTest!.showMomentsList("hot"));
    await page.getByText("暂无内容").waitFor();

    await api.reply(LIST, momentsPage("first", 12, 1, 2));
    await page.getByRole("button", { name: "刷新数据" }).click();
    await page.getByText("first 1", { exact: true }).waitFor();

    await api.reply(LIST, momentsPage("pulled", 12, 1, 2));
    await touchDrag(page, 200, 520);
    await page.getByText("pulled 1", { exact: true }).waitFor();
    // The new rows can be there while the header is still closing, so the next drag has to wait
    // until it is idle.
    await page.waitForFunction(() => document.querySelector<HTMLElement>("[data-testid=refresh-list]")?.dataset.header === "idle");
    expect(await page.getByTestId("refresh-footer").textContent()).toBe("无");

    await api.reply(LIST, momentsPage("more", 3, 2, 2));
    // How many drags twelve rows need depends on the layout, so it drags until the end text shows.
    // The limit of 10 keeps a list that never ends from looping forever.
    for (let i = 0; i < 10 && (await page.getByText("没有更多数据了").count()) === 0; i++) await dragUp(page, 700, 200);
    await page.getByText("more 3", { exact: true }).waitFor();

    // Three loads of page 1 come from the opening, the button and the pull. The pull starts again
    // at page 1, and scrolling then asks for page 2 once.
    const asked = (await api.requests(LIST)).map((r) => [Object.fromEntries(r.query).act, Object.fromEntries(r.query).page]);
    expect(asked).toEqual([
      ["", "1"],
      ["", "1"],
      ["", "1"],
      ["", "2"],
    ]);
    // Page 2 is appended, so its rows are the last ones.
    expect((await rows(page)).slice(-2)).toEqual(["more 2", "more 3"]);
  });
});
