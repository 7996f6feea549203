/*
 * Checks the pure offer rules without rendering: the grid shape by reward count, the bottom action
 * by status, and the texts built from a tier's price. One parsed fixture offer serves the text
 * cases, and an undefined offer stands for the time before the reply.
 */
import { describe, expect, it } from "vitest";
import { scListJson } from "../../../../test/mine_fixtures";
import { ScListEntity } from "../../../model/sc_list_entity";
import { buyLabel, cardTitle, offerAction, rewardGridOf, tierAwards, tierMoney } from "./initial_charge_rules";

describe("first-recharge rules", () => {
  // Counts on both sides of four, and zero, show that two columns are an exact match and not a
  // threshold.
  it.each<[number, number, number]>([
    [4, 2, 1.1],
    [3, 3, 0.6916666666666667],
    [5, 3, 0.6916666666666667],
    [0, 3, 0.6916666666666667],
  ])("%i rewards sit in %i columns", (count, columns, ratio) => {
    expect(rewardGridOf(count)).toEqual({ columns, ratio });
  });

  it.each<[string | undefined, ReturnType<typeof offerAction>]>([
    ["1", { kind: "buy" }],
    ["2", { kind: "status", text: "已购买" }],
    ["0", { kind: "status", text: "已领取" }],
    ["3", undefined],
    [undefined, undefined],
  ])("status %j shows %j", (status, action) => {
    expect(offerAction(status)).toEqual(action);
  });

  it("titles the card by form and price, and the buy button by price; no amount before the offer arrived", () => {
    const offer = ScListEntity.fromJson(scListJson());
    expect([cardTitle("page", tierMoney(offer, 1)), cardTitle("sheet", tierMoney(offer, 1)), buyLabel(tierMoney(offer, 1))]).toEqual(["惊喜98元礼包", "thrumlet98元礼包", "立即购买（98元）"]);
    // Index 7 lies past the offer's tiers and yields an empty list instead of throwing.
    expect([cardTitle("page", tierMoney(undefined, 1)), tierAwards(undefined, 1), tierAwards(offer, 7)]).toEqual(["惊喜元礼包", [], []]);
  });
});
