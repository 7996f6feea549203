/*
 * Checks how groupStatementPage sorts statement rows into local calendar days, both for a first
 * page and when later pages extend groups already held. Rows are built from Shanghai wall-clock
 * times, and groups are compared as a header day with its row ids. The expected days hold only
 * when the process runs at UTC+8.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { mineSpendAllJson, retListJson } from "../../../test/mine_fixtures";
import { MineSpendAllEntity } from "../mine_spend_all_entity";
import { groupStatementPage, MineCoinDetailsEntity } from "./mine_coin_details_entity";

/** Unix seconds of a wall-clock time in Shanghai (UTC+8), as text. */
function sh(day: number, hour: number, minute = 0): string {
  // Months count from 0, so 5 is June. A negative hour rolls back a day: sh(11, 0, 1) is 16:01 UTC
  // on 10 June.
  return String(Date.UTC(2024, 5, day, hour - 8, minute) / 1000);
}

type Row = [id: string, createdAt: string | null, at?: string | null];

function page(...rows: Row[]): MineSpendAllEntity {
  // Leaving out the third item copies createdAt into at, while an explicit null keeps at null.
  return MineSpendAllEntity.fromJson(mineSpendAllJson(rows.map(([id, c, a]) => retListJson(id, c, a === undefined ? c : a))));
}

/** Each group as its header day and row ids. */
function shape(groups: MineCoinDetailsEntity[]): [string, string[]][] {
  return groups.map((g) => [dayjs(g.date).format("MM月DD日"), g.rows.map((r) => r.id ?? "")]);
}

describe("groupStatementPage", () => {
  // The fallback to at happens only when created_at is null or missing; "abc", "0" and "" are
  // still chosen, read as 0 and drop the row. The last case passes the largest time a Date can
  // hold, 8.64e12 seconds.
  it.each<[string, Row[], [string, string[]][]]>([
    ["23:59 and 00:01 of consecutive days", [["a", sh(10, 23, 59)], ["b", sh(11, 0, 1)]], [["06月10日", ["a"]], ["06月11日", ["b"]]]],
    ["one local day that spans two UTC days", [["a", sh(10, 7, 30)], ["b", sh(10, 9)]], [["06月10日", ["a", "b"]]]],
    ["days in first-seen order, rows in arrival order", [["a", sh(11, 9)], ["b", sh(10, 9)], ["c", sh(11, 8)]], [["06月11日", ["a", "c"]], ["06月10日", ["b"]]]],
    ["no created_at: grouped by at", [["a", null, sh(12, 20)]], [["06月12日", ["a"]]]],
    ["created_at wins over at", [["a", sh(12, 20), sh(1, 20)]], [["06月12日", ["a"]]]],
    ["neither time: no group", [["a", null, null]], []],
    ["created_at abc does not fall back to at", [["a", "abc", sh(12, 20)]], []],
    ["created_at 0: no group", [["a", "0", sh(12, 20)]], []],
    ["created_at empty: no group", [["a", "", sh(12, 20)]], []],
    ["a time beyond any date: no group", [["a", "9007199254740991"]], []],
  ])("%s", (_, rows, want) => {
    expect(shape(groupStatementPage(page(...rows)))).toEqual(want);
  });

  // Row b is earlier in the day, yet the header keeps 21:05 from row a, which arrived first.
  it("dates a group by the time of the row that opened it", () => {
    const [g] = groupStatementPage(page(["a", sh(10, 21, 5)], ["b", sh(10, 8)]));
    expect(dayjs(g.date).format("YYYY-MM-DD HH时mm分")).toBe("2024-06-10 21时05分");
  });

  it("adds a later page's rows to their day's group and opens groups for new days", () => {
    const held = groupStatementPage(page(["a", sh(10, 23)], ["b", sh(10, 12)]));
    const first = held[0];
    const more = groupStatementPage(page(["c", sh(10, 1)], ["d", sh(9, 23, 59)]), held);
    // The held list and its groups are extended in place, so identity is checked and not just
    // content.
    expect(more).toBe(held);
    expect(held[0]).toBe(first);
    expect(shape(held)).toEqual([
      ["06月10日", ["a", "b", "c"]],
      ["06月09日", ["d"]],
    ]);
  });

  it("starts again from the first page's rows on a refresh after a load-more", () => {
    const held = groupStatementPage(page(["a", sh(10, 23)]));
    groupStatementPage(page(["b", sh(9, 23)]), held);
    // Passing no held groups starts a new list on each call, so the refresh leaves the old one
    // untouched.
    const fresh = groupStatementPage(page(["c", sh(9, 10)]));
    expect(shape(fresh)).toEqual([["06月09日", ["c"]]]);
    expect(shape(held)).toEqual([["06月10日", ["a"]], ["06月09日", ["b"]]]);
  });

  it.each<[string, MineSpendAllEntity]>([
    ["a page without ret_list", MineSpendAllEntity.fromJson({ ret_count: "0" })],
    ["an empty page", page()],
  ])("a load-more of %s keeps the groups as they are", (_, empty) => {
    const held = groupStatementPage(page(["a", sh(10, 23)]));
    expect(shape(groupStatementPage(empty, held))).toEqual([["06月10日", ["a"]]]);
    expect(groupStatementPage(empty)).toEqual([]);
  });
});
