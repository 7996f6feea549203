/*
 * Checks how the paid amount picks a tier of the first-recharge offer and when that tier's awards
 * are shown. Each case patches a shared fixture, decodes it and reads one getter; the awards
 * getter builds on the tier getter.
 */
import { describe, expect, it } from "vitest";
import { scListJson } from "../../test/mine_fixtures";
import { ScListEntity } from "./sc_list_entity";

const offer = (over: Record<string, unknown>) => ScListEntity.fromJson({ ...scListJson(), ...over });

describe("ScListEntity paid tier", () => {
  // The lookup compares exact text, so "0458" and "458.0" miss the 458 entry and fall back to tier
  // 0.
  it.each<[string | null, number | undefined]>([
    ["10", 0],
    ["98", 1],
    ["458", 2],
    ["958", 3],
    ["3998", 4],
    ["6", 0],
    ["0458", 0],
    ["458.0", 0],
    ["", undefined],
    [null, undefined],
  ])("money %j gives tier %j", (money, tier) => {
    expect(offer({ money }).paidTierIndex).toBe(tier);
  });

  // Undefined means no dialog, while an empty array still means one. Money "3998" gives index 4,
  // which a one-tier config lacks, hence [].
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ["bought at 458: the third tier's awards", {}, ["奖励458-0", "奖励458-1", "奖励458-2"]],
    ["bought at an unknown price: the first tier's", { money: "77" }, ["奖励10-0", "奖励10-1"]],
    ["bought without money: no dialog", { money: null }, undefined],
    ["bought with empty money: no dialog", { money: "" }, undefined],
    ["still to buy: no dialog", { status: "1" }, undefined],
    ["received: no dialog", { status: "0" }, undefined],
    ["bought, tiers absent: an empty dialog", { config: null }, []],
    ["bought, the tier lacks awards: an empty dialog", { config: [{ money: "10" }, { money: "98" }, { money: "458", award: null }] }, []],
    ["bought, fewer tiers than the paid one: an empty dialog", { money: "3998", config: [{ money: "10", award: [] }] }, []],
  ])("%s", (_, over, names) => {
    expect(offer({ status: "2", ...over }).boughtAwards?.map((a) => a.name)).toEqual(names);
  });
});
