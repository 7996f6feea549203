// The nobility page's pure rules: the ranks, the privileges, the prices of the selected rank and the countdown text.
import type { ListElement } from "../../../model/mine_noble_config_entity";
import { parseDecimal } from "../../../utils/decimal_text";
import { NOBLE_RANK_NAMES } from "../../../utils/string_utils";
import { MineNobleTexts } from "./mine_noble_texts";

/** How many privileges the ranks grant, by rank index: rank k grants the first k-th count of `PRIZE_LIST`. */
const PRIVILEGES_GRANTED: readonly number[] = [6, 6, 7, 8, 9, 15, 15, 15];

/** The ranks by index (0 "男爵" to 7 "国王"): the tab label and how many privileges the rank grants. */
export const NOBLE_RANKS: readonly { readonly name: string; readonly privileges: number }[] = NOBLE_RANK_NAMES.map((name, i) => ({
  name,
  privileges: PRIVILEGES_GRANTED[i],
}));

/** One privilege of the grid: its title, subtitle and icon asset. */
export interface PrizeEntity {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
}

const prize = (title: string, subtitle: string, icon: number): PrizeEntity => ({ title, subtitle, icon: `mine/noble/prizeNew/prize_${icon}` });

/** The fifteen privileges in grid order; positions 4 and 13 share an icon. */
export const PRIZE_LIST: readonly PrizeEntity[] = [
  prize("开通广播", "开通贵族世界消息", 0),
  prize("贵族铭牌", "贵族特有铭牌", 1),
  prize("贵族列表", "在线列表靠前展示", 2),
  prize("超级装扮", "贵族特有头像气泡", 3),
  prize("七折续费", "贵族七折续费", 4),
  prize("房间热度", "在厅增加房间热度", 5),
  prize("贵族入场", "进场显示尊贵特效", 6),
  prize("昵称样式", "贵族特有彩色字体", 7),
  prize("资料卡边框", "贵族特有资料卡边框", 8),
  prize("麦位thrumlet", "贵族特有麦位thrumlet", 9),
  prize("专属礼物", "贵族专属礼物", 10),
  prize("厅内防踢防禁言", "贵族特有防踢", 11),
  prize("贵族称号", "贵族特有称号", 12),
  prize("敬请期待", "", 4),
  prize("敬请期待", "", 14),
];

/** What the introduction dialog of one privilege number shows. */
export interface NobleIntro {
  readonly title: string;
  /** An image name under the app's image folder; "" when the number has none. */
  readonly picture: string;
  readonly description: string;
}

/** The introduction texts by privilege number; 6, 13 and 14 differ from the grid. */
const INTRO_TEXTS: readonly (readonly [string, string])[] = [
  ["开通广播", "开通贵族世界消息"],
  ["贵族铭牌", "贵族特有铭牌"],
  ["贵族列表", "在线列表靠前展示"],
  ["超级装扮", "贵族特有头像气泡"],
  ["七折续费", "贵族七折续费"],
  ["房间热度", "在厅增加房间热度"],
  ["贵族入场", "进场显示贵族特效"],
  ["昵称样式", "贵族特有彩色字体"],
  ["资料卡边框", "贵族特有资料卡边框"],
  ["麦位thrumlet", "贵族特有麦位thrumlet"],
  ["专属礼物", "贵族专属礼物"],
  ["厅内防踢防禁言", "贵族特有防踢"],
  ["贵族称号", "贵族特有称号"],
  ["贵族积分", "充值积分送礼"],
  ["访问特权", "悄悄查看他人主页"],
];

/** The introduction of privilege `number` (0 to 14); every text empty for any other number. */
export function nobleIntroOf(number: number): NobleIntro {
  const texts = Number.isInteger(number) ? INTRO_TEXTS[number] : undefined;
  if (texts === undefined) return { title: "", picture: "", description: "" };
  return { title: texts[0], picture: `mine/noble/introduce/${number}`, description: texts[1] };
}

/** The number of privileges the rank at `index` grants; 0 for an index outside the ranks. */
export function privilegeCount(index: number): number {
  return NOBLE_RANKS[index]?.privileges ?? 0;
}

/** The privilege panel's heading, e.g. "拥有特权 7/15". */
export function privilegeCountText(count: number): string {
  return `${MineNobleTexts.privilegeLead}${count}/${PRIZE_LIST.length}`;
}

/**
 * The tab the page opens on for the user's rank number: its index for ranks 1 to 8, "男爵" for none (or a text that
 * is no number), "国王" for a rank above the eight the page knows.
 */
export function landingIndex(nobelLevel: string): number {
  const rank = parseDecimal(nobelLevel);
  if (rank < 1) return 0;
  return Math.min(rank, NOBLE_RANKS.length) - 1;
}

/** The price entry of the rank at `index`: the list is indexed by rank number, so entry `index` + 1. */
export function priceEntryOf(list: readonly ListElement[], index: number): ListElement | undefined {
  return list[index + 1];
}

/** Whether the next purchase of the entry's rank is a first purchase; an absent flag (or entry) means a renewal. */
export function isFirstPurchase(entry: ListElement | undefined): boolean {
  return entry?.isFirst === "0";
}

/** The price text of the next purchase; "" when absent. */
export function fee(entry: ListElement | undefined): string {
  return (isFirstPurchase(entry) ? entry?.first : entry?.renew) ?? "";
}

/** The coins given back after the next purchase; "" when absent. */
export function refundFee(entry: ListElement | undefined): string {
  return (isFirstPurchase(entry) ? entry?.firstRefundCoin : entry?.renewRefundCoin) ?? "";
}

/** The buy button's label: "立即开通" before a first purchase, else "续费贵族". */
export function buyLabel(entry: ListElement | undefined): string {
  return isFirstPurchase(entry) ? MineNobleTexts.buyFirst : MineNobleTexts.renew;
}

/** Whether the button shows the rank's countdown: only while the user holds it (an end other than "0"). */
export function showsCountdown(entry: ListElement | undefined): boolean {
  return (entry?.endData ?? "0") !== "0";
}

/** The time left until an end given in Unix seconds (absent: "0"), in milliseconds from `nowMs`; may be negative. */
export function remainingMs(endDate: string | undefined, nowMs: number): number {
  return parseDecimal(endDate ?? "0") * 1000 - Math.floor(nowMs);
}

/** A countdown runs from its start only with more than one second left. */
export function startsAtOnce(remaining: number): boolean {
  return remaining > 1000;
}

/** The countdown text "d天h时m分s秒", unpadded; a time that has passed reads "0天0时0分0秒". */
export function countdownText(remaining: number): string {
  const seconds = Math.floor(Math.max(0, remaining) / 1000);
  const d = Math.floor(seconds / 86_400);
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `${d}天${h}时${m}分${s}秒`;
}
