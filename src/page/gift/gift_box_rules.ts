// The gift panel's pure rules: recipient order, seat tags, cell badges, the count texts and the wealth card.
import type { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../model/gift_entity";
import { parseDecimal } from "../../utils/decimal_text";
import { levelBg } from "../mine/level/mine_level_rules";
import { CUSTOM_COUNT } from "./gift_constants";

/** The host seat, moved to the front of the recipients. */
const HOST_SEAT = "99";
const BOSS_SEAT = "88";
/** The longest custom count: 99999. */
const MAX_COUNT_DIGITS = 5;

/** The recipients in panel order: one on the host seat first, the others as given. */
export function orderRecipients(users: readonly GiftBoxSendUserEntity[]): GiftBoxSendUserEntity[] {
  const host = users.findIndex((u) => u.seat === HOST_SEAT);
  if (host <= 0) return [...users];
  return [users[host], ...users.slice(0, host), ...users.slice(host + 1)];
}

/** A recipient's seat tag: "主持" on the host seat, "老板" on the boss seat, else the seat text ("" when not seated). */
export function seatTag(seat: string | null): { readonly text: string; readonly wide: boolean } {
  if (seat === HOST_SEAT) return { text: "主持", wide: true };
  if (seat === BOSS_SEAT) return { text: "老板", wide: true };
  return { text: seat ?? "", wide: false };
}

/**
 * What a screen reader calls a recipient: the seat as its tag shows it ("主持", "老板", "3号麦"), when the tags
 * show, then the nickname.
 */
export function recipientName(user: GiftBoxSendUserEntity, showTags: boolean): string {
  const tag = seatTag(user.seat).text;
  const seat = !showTags || tag === "" ? "" : /^\d+$/.test(tag) ? `${tag}号麦` : tag;
  return [seat, user.nickname].filter((part) => part !== "").join(" ");
}

/** The label badge of a gift cell: its text ("intro", else "label_format") and label 1 to 6; none otherwise. */
export function labelBadge(gift: Gift): { readonly text: string; readonly label: number } | undefined {
  const text = gift.intro ?? gift.labelFormat ?? "";
  const label = parseDecimal(gift.label);
  return text !== "" && label >= 1 && label <= 6 ? { text, label } : undefined;
}

/** A count menu entry: "X " and the option, the custom entry as it is. */
export function countMenuLabel(option: string): string {
  return option === CUSTOM_COUNT ? option : `X ${option}`;
}

/** What the custom count field keeps of a text: digits only, no zeros in front, at most five. */
export function filterCountText(text: string): string {
  return text.replace(/[^0-9]/g, "").replace(/^0+/, "").slice(0, MAX_COUNT_DIGITS);
}

/** An integer of a decimal text, or the fallback when it is missing or unreadable. */
function decimalOr(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? parseDecimal(text) : fallback;
}

/** The wealth level card of a profile: its level, hint, icon and the part of the bar filled (0 to 1). */
export interface WealthCard {
  readonly level: number;
  readonly hint: string;
  readonly icon: string;
  readonly fill: number;
}

/** The wealth card: level from "coinrank" (1 when missing), progress "this_level_num" of "next_level_num" (0 counts as 1). */
export function wealthCard(profile: { readonly coinrank?: string; readonly thisLevelNum?: string; readonly nextLevelNum?: string } | undefined): WealthCard {
  const next = decimalOr(profile?.nextLevelNum, 1) || 1;
  const current = decimalOr(profile?.thisLevelNum, 0);
  const level = decimalOr(profile?.coinrank, 1);
  const full = level >= 100;
  return {
    level,
    hint: full ? "已达满级" : `升级需要${next - current}经验`,
    icon: levelBg(level).levelIcon,
    fill: full ? 1 : Math.max(0, Math.min(1, current / next)),
  };
}
