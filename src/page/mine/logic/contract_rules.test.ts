/*
 * Pins the contract rules as plain input and output pairs: the bar's fill, the level texts, the
 * dissolve question and the badge lookup. Missing and unreadable strings stand beside valid ones,
 * so the fallbacks are fixed too.
 */
import { describe, expect, it } from "vitest";
import { contractKindOf, dissolveTextOf, intimacyFraction, levelHintOf, levelLabelOf } from "./contract_rules";

describe("relationship contracts", () => {
  // Missing or unreadable text counts as 0, and the side matters: as intimacy it empties the bar,
  // as the next threshold it fills it before any division.
  it.each<[string | undefined, string | undefined, number]>([
    ["30", "100", 0.3],
    ["0", "100", 0],
    ["100", "100", 1],
    ["150", "100", 1],
    ["-20", "100", 0],
    ["30", "0", 1],
    ["30", undefined, 1],
    [undefined, "100", 0],
    ["abc", "100", 0],
  ])("intimacy %s of %s fills %f of the bar", (intimacy, next, fraction) => {
    expect(intimacyFraction(intimacy, next)).toBeCloseTo(fraction);
  });

  it("writes the level and the hint to the next one; no hint without a next level", () => {
    expect([
      levelLabelOf("2"),
      levelHintOf({ level: "2", nextIntimacy: "100", diffIntimacy: "70" }),
      levelHintOf({ nextIntimacy: "100", diffIntimacy: "5" }),
      levelHintOf({ level: "2", nextIntimacy: "0", diffIntimacy: "70" }),
      levelHintOf({ level: "2", diffIntimacy: "70" }),
    ]).toEqual(["LV.2", "差70点经验升至LV3", "差5点经验升至LV2", undefined, undefined]);
  });

  it("joins the dissolve question from its fixed parts and three values", () => {
    expect(dissolveTextOf("阿星", "挚友", "520")).toBe("是否确认与 阿星 解除 挚友 关系，一旦解除成功将清空所有等级及等级特权奖励并花费 520 金币");
    expect(dissolveTextOf("阿星", "挚友", "")).toBe("是否确认与 阿星 解除 挚友 关系，一旦解除成功将清空所有等级及等级特权奖励并花费  金币");
  });

  it("gives kinds 1 to 6 a badge and colour, others none", () => {
    // "toString" is inherited by every plain object, so a bare index into the table would return a
    // function instead of none.
    expect([contractKindOf("1"), contractKindOf("6"), contractKindOf("7"), contractKindOf(undefined), contractKindOf("toString")]).toEqual([
      { badge: "common/contract/contract_xd", color: 0xffd9f2ff },
      { badge: "common/contract/contract_zy", color: 0xffffe0e0 },
      undefined,
      undefined,
      undefined,
    ]);
  });
});
