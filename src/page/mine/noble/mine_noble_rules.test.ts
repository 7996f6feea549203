/*
 * Checks the pure nobility rules with tables of inputs and expected texts, needing neither a
 * controller nor a server. The cases follow a rank from its number to its tab and privilege count,
 * then to its price entry, button label and countdown, and finish with the grid and the
 * introductions.
 */
import { describe, expect, it } from "vitest";
import { ListElement } from "../../../model/mine_noble_config_entity";
import {
  NOBLE_RANKS,
  PRIZE_LIST,
  buyLabel,
  countdownText,
  fee,
  landingIndex,
  nobleIntroOf,
  priceEntryOf,
  privilegeCount,
  privilegeCountText,
  refundFee,
  remainingMs,
  showsCountdown,
  startsAtOnce,
} from "./mine_noble_rules";

/**
 * Leaves `is_first` out on purpose, so each case states it or tests its absence. First and renewal
 * amounts differ, so picking the wrong pair shows.
 */
const entry = (over: Record<string, string>) =>
  ListElement.fromJson({ first: "1000", renew: "800", first_refund_coins: "100", renew_refund_coins: "80", end_date: "0", ...over });

describe("landing tab", () => {
  // Text that is no number counts as rank 0 and lands on the first tab. Rank 3 gives index min(3,
  // 8) - 1 = 2; rank 12 is capped to 8 and gives index 7.
  it.each<[string, string, string]>([
    ["0", "男爵", "拥有特权 6/15"],
    ["", "男爵", "拥有特权 6/15"],
    ["abc", "男爵", "拥有特权 6/15"],
    ["1", "男爵", "拥有特权 6/15"],
    ["3", "伯爵", "拥有特权 7/15"],
    ["5", "公爵", "拥有特权 9/15"],
    ["6", "郡王", "拥有特权 15/15"],
    ["8", "国王", "拥有特权 15/15"],
    ["12", "国王", "拥有特权 15/15"],
  ])("rank %o opens on %s with %s", (level, name, count) => {
    const index = landingIndex(level);
    expect([NOBLE_RANKS[index].name, privilegeCountText(privilegeCount(index))]).toEqual([name, count]);
  });

  it("counts nothing for an index outside the eight ranks", () => {
    expect([privilegeCount(-1), privilegeCount(8)]).toEqual([0, 0]);
  });
});

describe("price of the selected rank", () => {
  // The flag alone decides the label, so a first purchase without prices still reads "立即开通" beside
  // empty amounts.
  it.each<[string, ListElement | undefined, [string, string, string]]>([
    ["a first purchase", entry({ is_first: "0" }), ["1000", "100", "立即开通"]],
    ["a renewal", entry({ is_first: "1" }), ["800", "80", "续费贵族"]],
    ["an absent flag, as a renewal", entry({}), ["800", "80", "续费贵族"]],
    ["a first purchase without prices", ListElement.fromJson({ is_first: "0" }), ["", "", "立即开通"]],
    ["no entry", undefined, ["", "", "续费贵族"]],
  ])("%s", (_name, e, shown) => {
    expect([fee(e), refundFee(e), buyLabel(e)]).toEqual(shown);
  });

  it("reads the list by rank number: index 0 is entry 1, entry 0 is never read", () => {
    const list = [entry({ first: "zero" }), entry({ first: "one" })];
    // Index 1 looks for entry 2, which a list of two doesn't have.
    expect([priceEntryOf(list, 0)?.first, priceEntryOf(list, 1)]).toEqual(["one", undefined]);
  });

  // The rule compares the end with "0" only and never with the clock, so an end that has passed
  // would still count as shown.
  it.each<[ListElement | undefined, boolean]>([
    [entry({ end_date: "0" }), false],
    [ListElement.fromJson({}), false],
    [undefined, false],
    [entry({ end_date: "1767196800" }), true],
  ])("the countdown shows for %o: %o", (e, shown) => {
    expect(showsCountdown(e)).toBe(shown);
  });
});

describe("countdown", () => {
  const day = 86_400_000;
  // Parts of a second are dropped, so 4,999 ms still reads 4 seconds. Hours wrap at 24 but days
  // don't, hence 40 days, and negative times are raised to zero.
  it.each<[number, string]>([
    [day + 2 * 3_600_000 + 3 * 60_000 + 4_000, "1天2时3分4秒"],
    [day + 2 * 3_600_000 + 3 * 60_000 + 4_999, "1天2时3分4秒"],
    [2 * day - 1, "1天23时59分59秒"],
    [40 * day + 10 * 3_600_000, "40天10时0分0秒"],
    [999, "0天0时0分0秒"],
    [0, "0天0时0分0秒"],
    [-5 * day, "0天0时0分0秒"],
  ])("%o ms reads %s", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it("runs from its start only with more than a second left; the end is in Unix seconds, absent as 0", () => {
    // Half a second past a whole one, so the end 1700000002 leaves 1500 ms. Missing or unreadable
    // ends count as 0, which leaves minus the whole current time.
    const now = 1_700_000_000_500;
    expect([remainingMs("1700000002", now), remainingMs(undefined, now), remainingMs("x", now)]).toEqual([1500, -now, -now]);
    // The limit is strict: exactly 1000 ms doesn't start.
    expect([startsAtOnce(1001), startsAtOnce(1000), startsAtOnce(-1)]).toEqual([true, false, false]);
  });
});

describe("privileges", () => {
  it("lists fifteen in grid order; the last two are still to come, and 4 and 13 share an icon", () => {
    expect(PRIZE_LIST.map((p) => p.title)).toEqual([
      "开通广播", "贵族铭牌", "贵族列表", "超级装扮", "七折续费", "房间热度", "贵族入场", "昵称样式",
      "资料卡边框", "麦位thrumlet", "专属礼物", "厅内防踢防禁言", "贵族称号", "敬请期待", "敬请期待",
    ]);
    expect([PRIZE_LIST[6].subtitle, PRIZE_LIST[13].subtitle, PRIZE_LIST[14].subtitle]).toEqual(["进场显示尊贵特效", "", ""]);
    expect(new Set(PRIZE_LIST.map((p) => p.icon)).size).toBe(14);
    expect(PRIZE_LIST[13].icon).toBe(PRIZE_LIST[4].icon);
  });

  // Positions 13 and 14 are only announced in the grid but have full introductions here. 15 and -1
  // fall outside the table, and 1.5 is turned away by the integer check.
  it.each<[number, string, string]>([
    [0, "开通广播", "开通贵族世界消息"],
    [6, "贵族入场", "进场显示贵族特效"],
    [9, "麦位thrumlet", "贵族特有麦位thrumlet"],
    [13, "贵族积分", "充值积分送礼"],
    [14, "访问特权", "悄悄查看他人主页"],
    [15, "", ""],
    [-1, "", ""],
    [1.5, "", ""],
  ])("the introduction of number %o reads %o / %o", (number, title, description) => {
    const intro = nobleIntroOf(number);
    // The picture name must be empty exactly when the title is, since the dialog leaves the image
    // out on that sign.
    expect([intro.title, intro.description, intro.picture === ""]).toEqual([title, description, title === ""]);
  });
});
