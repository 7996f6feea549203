/*
 * Follows a room search from the rooms tab through typing, the see-all page and the saved history
 * to entering a room. Each scripted reply has its own title prefix, so a visible title tells which
 * request it answered. The history is saved when the field loses focus, and reloading the page
 * shows what really reached localStorage. The second test makes the browser refuse the first
 * history write and checks that the keyword still comes back with the next save.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openSignedIn, stackPaths } from "./browser";
import { dragUp } from "./gestures";

const SEARCH = "/api/v1/user/search";

/** `count` rooms owned by `${prefix}1` … and titled "`prefix` 1" …, with a user "阿七". */
function found(prefix: string, count: number, totalPage: string): Record<string, unknown> {
  // Title and uid differ by a space: `found("ab", 3, "1")` ends with the room "ab 3" of uid "ab3",
  // rid "83".
  const roomList = Array.from({ length: count }, (_, i) => ({ uid: `${prefix}${i + 1}`, rid: `8${i + 1}`, title: `${prefix} ${i + 1}`, heatNum: "9" }));
  // The user is the same in each reply, and `page` stays "1" even in the one given for the second
  // page; `total_page` is what a test varies.
  return { roomList, userList: [{ uid: "7007", rid: "77", nickname: "阿七", sex: "1", fansNum: "5" }], page: "1", total_page: totalPage };
}

/** The query of every search request so far, as fields. */
async function searches(api: Awaited<ReturnType<typeof openSignedIn>>["api"]): Promise<Record<string, string>[]> {
  return (await api.requests(SEARCH)).map((r) => Object.fromEntries(r.query));
}

/**
 * Reads at once without waiting, so callers first wait for the history to show.
 */
const chips = (p: Page) => p.getByTestId("search-history-chips").getByRole("button").allTextContents();
const field = (p: Page) => p.getByPlaceholder("输入房间/昵称");

describe("room search", () => {
  it("the rooms tab opens the search; typing searches per letter, see-all pages on, the keyword leads the history after a reload, a room row enters the room", async () => {
    // The replies are used up in this order: letter "a", then "ab", then see-all pages 1 and 2.
    // One search too many would shift all that follow.
    const { page: p, api } = await openSignedIn({
      scripts: [
        { path: SEARCH, reply: { body: ok(found("a", 1, "1")) } },
        { path: SEARCH, reply: { body: ok(found("ab", 3, "1")) } },
        { path: SEARCH, reply: { body: ok(found("all", 10, "2")) } },
        { path: SEARCH, reply: { body: ok(found("more", 2, "2")) } },
      ],
    });
    await p.getByRole("button", { name: "搜索" }).click();
    await field(p).waitFor();
    // Shows that the page focuses the field by itself. It has to come before the typing, since
    // `pressSequentially` would focus the field anyway.
    await p.waitForFunction(() => document.activeElement?.getAttribute("placeholder") === "输入房间/昵称");
    // Types key by key, giving a search for "a" and one for "ab"; `fill` would set the whole text
    // in one go.
    await field(p).pressSequentially("ab");
    await p.getByText("ab 3", { exact: true }).waitFor();
    expect(await searches(api)).toEqual([
      { keyword: "a", type: "" },
      { keyword: "ab", type: "" },
    ]);
    expect(await p.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["房间查看全部", "用户查看全部"]);
    // Three parts run together here: the nickname 阿七, ID:77 from the rid, and 5人关注 from `fansNum`.
    expect(await p.getByTestId("search-user-item").textContent()).toBe("阿七ID:775人关注");

    await p.getByRole("button", { name: "查看全部房间" }).click();
    // Keeps the lookups inside the see-all entry, apart from the search page below it on the
    // stack.
    const more = p.locator("[data-entry-path='/roomSearchMore']");
    await more.getByText("all 1", { exact: true }).waitFor();
    expect(await more.getByRole("heading", { level: 1 }).textContent()).toBe("房间");
    // Drags until the end-of-list text appears, which takes page 2 of 2. The limit of ten keeps a
    // list that never ends from looping forever; the wait below then fails.
    for (let i = 0; i < 10 && (await more.getByText("没有更多数据了").count()) === 0; i++) await dragUp(p, 700, 200);
    await more.getByText("more 2", { exact: true }).waitFor();
    // Skips the two typed searches. See-all sends type "room" and a page number, where typing
    // sends an empty type and no page.
    expect((await searches(api)).slice(2)).toEqual([
      { keyword: "ab", type: "room", page: "1" },
      { keyword: "ab", type: "room", page: "2" },
    ]);
    // Opening see-all took the focus from the field: "ab" is saved.
    expect(await p.evaluate(() => localStorage.getItem("orvanta.prefs.kRoomSearchHistoryList"))).toBe(JSON.stringify(JSON.stringify({ list: [{ uid: "100200", searchKeys: ["ab"] }] })));

    await p.goBack();
    await p.getByRole("button", { name: "取消" }).click();
    await p.waitForFunction(() => window.orvantaTest!.paths().join() === "/");

    // A reload drops what the page holds in memory, so the chip seen afterwards must come from
    // storage.
    await p.reload();
    await p.getByTestId("root-page").waitFor();
    await p.getByRole("button", { name: "搜索" }).click();
    await p.getByTestId("search-history").waitFor();
    expect(await chips(p)).toEqual(["ab"]);

    // The four replies given at the start are used up, so the search from the chip needs one of
    // its own.
    await api.script({ path: SEARCH, reply: { body: ok(found("x", 2, "1")) } });
    await p.getByRole("button", { name: "ab" }).click();
    await p.getByText("x 2", { exact: true }).click();
    // The room is opened by its owner's uid, "x2", and not by its rid, which would be "82".
    await p.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/room?uid=x2&from=search");
    expect(await stackPaths(p)).toEqual(["/", "/roomSearch", "/room"]);
    expect((await searches(api)).at(-1)).toEqual({ keyword: "ab", type: "" });
  });

  it("a history save the browser refuses (storage full) loses only that save: the next one is stored and shown after a reload", async () => {
    // One repeated reply serves all searches, however many the typing causes; this test looks at
    // storage alone.
    const { page: p } = await openSignedIn({
      scripts: [{ path: SEARCH, reply: { body: ok(found("r", 3, "1")) }, repeat: true }],
      beforeStart: (context) => context.addInitScript(refuseFirstWrite, HISTORY_KEY),
    });
    const stored = () => p.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
    const seeAll = async () => {
      // Leaving the field for the see-all page saves its text.
      await p.getByRole("button", { name: "查看全部房间" }).click();
      await p.locator("[data-entry-path='/roomSearchMore']").getByText("r 3", { exact: true }).waitFor();
      await p.goBack();
    };
    await p.getByRole("button", { name: "搜索" }).click();
    await field(p).pressSequentially("ab");
    await p.getByText("r 3", { exact: true }).waitFor();
    await seeAll();
    expect(await stored()).toBeNull();

    await field(p).fill("cd");
    await seeAll();
    // "ab" is back although its own write was refused: the page kept it in memory and wrote it
    // along with "cd", newest first. The stored value is JSON text encoded as JSON a second time,
    // hence the double `stringify`.
    await expect.poll(stored).toBe(JSON.stringify(JSON.stringify({ list: [{ uid: "100200", searchKeys: ["cd", "ab"] }] })));
    await p.reload();
    await p.getByTestId("root-page").waitFor();
    await p.getByRole("button", { name: "搜索" }).click();
    await p.getByTestId("search-history").waitFor();
    expect(await chips(p)).toEqual(["cd", "ab"]);
  });
});

const HISTORY_KEY = "orvanta.prefs.kRoomSearchHistoryList";

/** Runs in the page: the first write of the key in the tab's life is refused as over quota, as a full storage does. */
function refuseFirstWrite(key: string): void {
  // Kept so that other writes still go through. The function is sent to the page as source text,
  // so it can use its argument and browser globals but nothing else from this module.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
    // The init script runs again on a reload, but sessionStorage outlives it, so the mark keeps
    // the refusal to one per tab. A plain variable would start over and refuse again.
    if (name === key && sessionStorage.getItem("refused") !== "1") {
      // This write passes through the replaced `setItem` too, and goes on to the real one because
      // its name is not the key. It must come before the throw, or the next write would be refused
      // as well.
      sessionStorage.setItem("refused", "1");
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    setItem.call(this, name, value);
  };
}
