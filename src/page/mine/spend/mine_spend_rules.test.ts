/*
 * Checks the statement rules on plain values, without controllers or requests: the months offered,
 * the request type, the end of paging, the opening tab and the texts of totals and rows. Entities
 * are built from JSON, so absent fields are covered as a reply would produce them.
 */
import { describe, expect, it } from "vitest";
import { RetList } from "../../../model/mine_spend_all_entity";
import { statementPageEnd, rowAmount, rowBalanceLine, spendTabIndex, statementMonths, statementType, totalsLine, totalsOf } from "./mine_spend_rules";
import { MineSpendAllEntity } from "../../../model/mine_spend_all_entity";

describe("statementMonths", () => {
  // The day of the month must not leak into the result: one month before 31 March taken by day
  // would be 31 February, which rolls over to 2 March 2024 and repeats March.
  it.each<[string, Date, string[]]>([
    ["January rolls back into the year before", new Date(2025, 0, 10, 9), ["2025-01", "2024-12", "2024-11"]],
    ["the last day of a long month", new Date(2024, 2, 31, 23, 59), ["2024-03", "2024-02", "2024-01"]],
    ["the first minute of February", new Date(2025, 1, 1, 0, 0), ["2025-02", "2025-01", "2024-12"]],
  ])("%s", (_, today, months) => {
    expect(statementMonths(today)).toEqual(months);
  });
});

describe("statement rules", () => {
  it("asks for type 1 coins, 2 diamonds, 3 recharges", () => {
    expect([statementType("coin"), statementType("diamond"), statementType("charge")]).toEqual(["1", "2", "3"]);
  });

  // The limit is inclusive: 9999 goes on and 10000 ends the list. `more` is false on both sides of
  // it.
  it.each<[number, boolean]>([
    [1, false],
    [2, false],
    [9999, false],
    [10000, true],
    [10001, true],
  ])("page %i ends the list: %s", (page, end) => {
    expect(statementPageEnd(page)).toEqual({ noMore: end, more: false });
  });

  it.each<[number, number]>([
    [-1, 0],
    [0, 0],
    [2, 2],
    [7, 2],
  ])("index %i opens tab %i", (index, tab) => {
    expect(spendTabIndex(index)).toBe(tab);
  });

  it("writes the totals of a reply, 0 for each it lacks", () => {
    expect(totalsLine(totalsOf(MineSpendAllEntity.fromJson({ ret_count: "12", expenditure_count: "300", income_count: "50" })))).toBe("12笔｜支付300｜收入50");
    // An empty reply still gives a full line, with "0" in each place.
    expect(totalsLine(totalsOf(MineSpendAllEntity.fromJson({})))).toBe("0笔｜支付0｜收入0");
  });

  it("shows a row's amount and balance by tab", () => {
    const row = RetList.fromJson({ outcome: "-20", combinationMoney: "98", coin_balance: "1180", diamond_balance: "35" });
    const bare = RetList.fromJson({});
    // Coins and diamonds take `outcome`, recharges take `combinationMoney`; a row without the
    // field gives empty text.
    expect([rowAmount("coin", row), rowAmount("diamond", row), rowAmount("charge", row), rowAmount("coin", bare)]).toEqual(["-20", "-20", "98", ""]);
    // `undefined` means that recharges have no balance line at all, while a missing balance on
    // another tab still gives the label with nothing after it.
    expect([rowBalanceLine("coin", row), rowBalanceLine("diamond", row), rowBalanceLine("charge", row), rowBalanceLine("diamond", bare)]).toEqual([
      "剩余：1180",
      "剩余：35",
      undefined,
      "剩余：",
    ]);
  });
});
