import { parseDecimal } from "../../../../utils/decimal_text";
import { u } from "../../../../utils/screen_util";
import { settleTab } from "../../../../widget/tabs/tab_rules";
import { UserInfoTexts } from "./user_info_texts";

/** Height of the app bar below the status bar, in design units. */
export const APP_BAR_HEIGHT = 56;

/** The photo album's height: 400 units. */
export function albumHeight(): number {
  return u(400);
}

/** How far the header card overlaps the album's bottom: 30 units. */
export function overlayAlbumHeight(): number {
  return u(30);
}

/** The scroll offset at which the header card's top reaches the app bar's bottom. */
export function fadeRange(albumH: number, overlayH: number, statusBarTop: number): number {
  return albumH - overlayH - (statusBarTop + APP_BAR_HEIGHT);
}

/** The white app bar's opacity at a scroll offset: 0 above the top, 1 beyond the range, linear between. */
export function appBarFade(offset: number, range: number): number {
  if (offset > range) return 1;
  if (offset < 0) return 0;
  return range <= 0 ? 1 : offset / range;
}

/** The album picture at a position of its endless row of pages. */
export function albumIndex(position: number, count: number): number {
  return count <= 0 ? 0 : ((position % count) + count) % count;
}

/** How many pages a released album swipe turns (-1 back, 1 on, 0 none): a tab swipe's rule, with no first or last page. */
export function albumStep(dx: number, width: number, velocity: number): -1 | 0 | 1 {
  return (settleTab(1, 3, dx, width, velocity) - 1) as -1 | 0 | 1;
}

/** The status a tap on the follow button sends: "2" (unfollow) when followed, else "1". */
export function followTapStatus(isConcern: string | undefined): "1" | "2" {
  return isConcern === "1" ? "2" : "1";
}

/** The more sheet's blacklist row for a flag: add ("1") only when the flag is "0", remove ("2") for anything else. */
export function blacklistRow(flag: string): { readonly label: string; readonly type: "1" | "2" } {
  return flag === "0" ? { label: UserInfoTexts.blacklistAdd, type: "1" } : { label: UserInfoTexts.blacklistRemove, type: "2" };
}

/** A single picture's size inside a 200 × 200 box at its aspect ratio; a square box when it has no size. */
export function singlePictureSize(width: string | undefined, height: string | undefined, box = 200): { readonly width: number; readonly height: number } {
  const w = parseDecimal(width);
  const h = parseDecimal(height);
  if (w <= 0 || h <= 0) return { width: box, height: box };
  return w > h ? { width: box, height: (box * h) / w } : { width: (box * w) / h, height: box };
}

/** The side of a masonry cell: the screen width less 105 units, over 3, rounded down. */
export function masonryCellSide(screenWidth: number): number {
  return Math.floor((screenWidth - u(105)) / 3);
}

/** A timeline entry's date in local time: the day of the month, and "year.month" without leading zeros. */
export function timelineDate(createdAt: string | undefined): { readonly day: string; readonly yearMonth: string } {
  const d = new Date(parseDecimal(createdAt) * 1000);
  return { day: String(d.getDate()), yearMonth: `${d.getFullYear()}.${d.getMonth() + 1}` };
}

/** The in-room card's second line. */
export function inRoomLine(roomTitle: string | undefined): string {
  return `快去“${roomTitle ?? ""}”找Ta`;
}
