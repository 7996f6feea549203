/*
 * Checks the pure diamond rules by example: the balance a profile's text gives, what the amount
 * field keeps, and the amount a tier yields.
 */
import { describe, expect, it } from "vitest";
import { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { riseNumberLabel } from "../../../widget/rise_number_text";
import { diamondAmountInput, diamondBalance, tierAmountOf } from "./mine_diamond_rules";

describe("diamondBalance", () => {
  it.each<[string | undefined, string]>([
    ["12.5", "12.50"],
    [undefined, "0.00"],
    ["0", "0.00"],
    ["7", "7.00"],
    [".5", "0.50"],
    ["3.456", "3.46"],
    ["abc", "0.00"],
    ["12.5.1", "0.00"],
    ["", "0.00"],
  ])("%j shows %s once counted up", (diamond, shown) => {
    // The label is taken at the end of the count from 0 and with two decimals, so "3.456" shows as
    // 3.46.
    expect(riseNumberLabel(0, diamondBalance(diamond), 1, 2)).toBe(shown);
  });
});

describe("diamond amount rules", () => {
  it.each<[string, string]>([
    ["00012", "00012"],
    ["123456", "12345"],
    ["1a2-3.", "123"],
    ["", ""],
  ])("the field keeps %j as %j", (typed, kept) => {
    expect(diamondAmountInput(typed)).toBe(kept);
  });

  it("exchanges the selected tier's number, \"0\" without one, nothing without a tier", () => {
    const tiers = [new MineCoinDataEntity({ id: "1", number: "100", money: "10" }), new MineCoinDataEntity({ id: "2" })];
    // Index 2 lies past the two tiers and gives undefined like the empty list, while the tier
    // without a number gives "0".
    expect([tierAmountOf(tiers, 0), tierAmountOf(tiers, 1), tierAmountOf(tiers, 2), tierAmountOf([], 0)]).toEqual(["100", "0", undefined, undefined]);
  });
});
