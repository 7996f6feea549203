/*
 * Opens the rankings page in a browser with scripted server replies and checks both what the
 * boards draw and which requests leave the page. Helpers build the reply rows, and the same
 * prefixes come back in the expected texts. Replies for one path are handed out in the order
 * listed, so the order in which a test visits the boards decides which rows each board gets.
 * Request counts run on through a whole test, which is how a second visit is shown to load
 * nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openSignedIn, stackPaths } from "./browser";

const RANK = "/api/v1/rank/rankList";
const RELATION = "/api/v1/user/relationshipRank";

/**
 * Positions count from 1 and the gap is ten times the position, so `users("h", 5)` gives h4 a gap
 * of "40". Entry 1 has sex "1", drawn ♂; the rest have "2", drawn ♀.
 */
const users = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ uid: `${prefix}${i + 1}`, nickname: `${prefix}名${i + 1}`, sex: i === 0 ? "1" : "2", gap: `${(i + 1) * 10}` }));
const pair = (uid: string, other: string) => ({ uid, nickname: `${uid}昵称`, opposite_uid: other, opposite_nickname: `${other}昵称`, diff: "7" });

const board = (p: Page, id: string) => p.getByTestId(`rank-board-${id}`);

describe("rankings", () => {
  it("opens on the honour board's day rows; the other boards load on their first visit only; a partner's avatar opens the profile", async () => {
    // The honour board takes the first rank reply and the charm board the second. In the relation
    // reply, list "3" feeds the pairs shown first and list "1" the 兄弟 tab.
    const { page: p, api } = await openSignedIn({
      scripts: [
        { path: RANK, reply: { body: ok({ list: { day: users("h", 5), week: users("w", 1) } }) } },
        { path: RANK, reply: { body: ok({ list: { day: users("c", 2) } }) } },
        { path: RELATION, reply: { body: ok({ list: { "3": { rankLists: [pair("cp1", "cp2")] }, "1": { rankLists: [pair("x1", "x2"), pair("x3", "x4"), pair("x5", "x6"), pair("x7", "x8")] } } }) } },
      ],
    });
    await p.evaluate(() => window.orvantaTest!.push("/roomRankAll"));
    const honor = board(p, "honor");
    // Places 1 to 3 go to the podium, so five users leave two rows. Waiting for the second matters
    // because `allTextContents` reads at once, without waiting.
    await honor.getByTestId("rank-row").nth(1).waitFor();
    expect(await honor.getByTestId("rank-row").allTextContents()).toEqual(["4h名4距上一名: 40♀", "5h名5距上一名: 50♀"]);
    expect(await honor.getByTestId("rank-podium-1").textContent()).toBe("1h名1♂");
    // Second place shows its gap of 20, while first place above shows none although its data holds
    // "10".
    expect(await honor.getByTestId("rank-podium-2").textContent()).toBe("2h名2♀距上一名: 20");
    // The query names the board and no period: one reply carries day and week together, so
    // changing the period needs no request.
    expect((await api.requests(RANK)).map((r) => r.query)).toEqual([[["type", "2"]]]);
    expect(await api.requests(RELATION)).toEqual([]);

    await honor.getByRole("tab", { name: "周榜" }).click();
    // The week has a single user, so second place vanishing proves the switch. First place exists
    // in both periods and would prove nothing.
    await honor.getByTestId("rank-podium-2").waitFor({ state: "detached" });
    expect(await honor.getByTestId("rank-podium-1").textContent()).toBe("1w名1♂");

    await p.getByRole("tab", { name: "魅力榜" }).click();
    await board(p, "charm").getByTestId("rank-podium-2").waitFor();
    expect(await board(p, "charm").getByTestId("rank-row").count()).toBe(0);
    // Two requests in all: the charm visit added one, and the week tab before it added none.
    expect((await api.requests(RANK)).map((r) => r.query)).toEqual([[["type", "2"]], [["type", "1"]]]);

    await p.getByRole("tab", { name: "关系榜" }).click();
    const relation = board(p, "relation");
    await relation.getByTestId("rank-podium-1").getByText("cp2昵称").waitFor();
    await relation.getByRole("tab", { name: "兄弟" }).click();
    await relation.getByTestId("rank-row").waitFor();
    // The podium text has a full-width colon before the gap, the row text below a half-width one
    // and a space.
    expect(await relation.getByTestId("rank-podium-3").textContent()).toBe("兄弟3x5昵称x6昵称距上一名：7");
    expect(await relation.getByTestId("rank-row").textContent()).toBe("4x7昵称兄弟x8昵称距上一名: 7");

    // Back on the first boards: nothing is asked again, the week stays chosen.
    await p.getByRole("tab", { name: "荣誉榜" }).click();
    await p.getByRole("tab", { name: "魅力榜" }).click();
    await p.getByRole("tab", { name: "关系榜" }).click();
    expect([(await api.requests(RANK)).length, (await api.requests(RELATION)).length]).toEqual([2, 1]);

    // A row holds two avatars; x8 is the `opposite_uid` of the fourth pair, so this opens the
    // partner and not x7.
    await relation.getByTestId("rank-row").locator("[data-uid='x8']").click();
    await p.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/userInfo?uid=x8");
    expect(await stackPaths(p)).toEqual(["/", "/roomRankAll", "/userInfo"]);
  });

  it("closing and opening again starts on the honour day board and loads afresh", async () => {
    const { page: p, api } = await openSignedIn({ scripts: [{ path: RANK, repeat: true, reply: { body: ok({ list: { day: users("h", 1) } }) } }] });
    await p.evaluate(() => window.orvantaTest!.push("/roomRankAll"));
    await board(p, "honor").getByTestId("rank-podium-1").waitFor();
    await board(p, "honor").getByRole("tab", { name: "月榜" }).click();
    // The reply has no month list, so the podium empties. This leaves the board on another period
    // than the day, without which the check after reopening would prove little.
    await board(p, "honor").getByTestId("rank-podium-1").waitFor({ state: "detached" });
    await p.getByRole("button", { name: "返回" }).click();
    // The page must have left the stack before it is pushed again, or the second opening could
    // meet the first one still closing.
    await p.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
    await p.evaluate(() => window.orvantaTest!.push("/roomRankAll"));
    await board(p, "honor").getByTestId("rank-podium-1").waitFor();
    expect(await board(p, "honor").getByRole("tab", { selected: true }).textContent()).toBe("日榜");
    expect(await api.requests(RANK)).toHaveLength(2);
  });
});
