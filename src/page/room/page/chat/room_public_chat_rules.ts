// The public chat's pure rules: which tab lists an item goes to, the gate of rich text items, the list cap.
import { DressCategory, type DressCEntity } from "../../../../model/dress_c_entity";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { parseDecimal } from "../../../../utils/decimal_text";

/** The keys of the four tab lists: everything, the room, the unshown list "2" and the newcomers. */
export const CHAT_TAB_KEYS = ["0", "1", "2", "3"] as const;
export type ChatTabKey = (typeof CHAT_TAB_KEYS)[number];

/** How many entries a shown list keeps. */
export const CHAT_LIST_CAP = 100;

/** The tab lists an item of a "type" goes to: "0" unless the type is "3", and the list of the type's own key. */
export function chatRoute(type: string): ChatTabKey[] {
  const keys: ChatTabKey[] = type === "3" ? [] : ["0"];
  if (type === "1" || type === "2" || type === "3") keys.push(type);
  return keys;
}

/** Whether a rich text item may be shown: not removed from this room's group, and the viewer's wealth level reaches its own. */
export function passesRichTextGate(removeRoom: string | undefined, removeLevel: string | undefined, groupID: string, wealthLevel: number): boolean {
  return (removeRoom ?? "") !== groupID && wealthLevel >= parseDecimal(removeLevel);
}

/** The newest `count` entries of a list (the list itself when it is short enough). */
function newest<T>(list: readonly T[], count: number): readonly T[] {
  return list.length > count ? list.slice(list.length - count) : list;
}

/** The newest `CHAT_LIST_CAP` entries of a list (the list itself when it is short enough). */
export function capped<T>(list: readonly T[]): readonly T[] {
  return newest(list, CHAT_LIST_CAP);
}

/**
 * The least time between two drawings of live entries: a line alone shows at the next frame, while a flood of them
 * is drawn a few times a second, every drawing bringing all the lines that arrived since the one before.
 */
export const CHAT_DRAW_INTERVAL_MS = 250;

/** How long live entries arriving at `now` wait before the frame that draws them, the last drawing made at `drawnAt`. */
export function chatDrawDelay(now: number, drawnAt: number): number {
  return Math.max(0, drawnAt + CHAT_DRAW_INTERVAL_MS - now);
}

/** More rows than a chat list's view can show at once: drawn while the view's height is not known yet. */
export const CHAT_ROWS_IN_VIEW = 16;

/**
 * The least height of a row in design units, by what it draws (the row styles hold every row to it): a newcomer's
 * pill, or a bubble, with the sender's header above it when it has one.
 */
export function leastRowHeight(entry: RoomPublicChatEntity): number {
  if (entry.typeId === "1006") return 40;
  return hasChatHeader(entry) ? 83 : 64;
}

/** Whether a line shows its sender's header above its bubble. */
export function hasChatHeader(entry: RoomPublicChatEntity): boolean {
  return entry.header !== undefined && entry.header !== "";
}

/**
 * The entries a list view draws: while it follows the newest line, only those that can be in view (the others are
 * above it, out of sight): the newest ones whose least heights (`least`) fill a view of `viewHeight`, or the newest
 * `CHAT_ROWS_IN_VIEW` while that height is unknown; while the user reads back, all of them.
 */
export function drawnEntries<T>(list: readonly T[], following: boolean, viewHeight?: number, least?: (entry: T) => number): readonly T[] {
  if (!following) return list;
  if (viewHeight === undefined || least === undefined) return newest(list, CHAT_ROWS_IN_VIEW);
  let start = list.length;
  for (let filled = 0; start > 0 && filled < viewHeight; ) filled += least(list[--start]);
  return start === 0 ? list : list.slice(start);
}

/** The chat bubble among a sender's decorations: the address of the first id the catalogue knows as a chat bubble. */
export function messageBubbleOf(prop: readonly string[] | undefined, dressById: (id: string) => DressCEntity | null): string | undefined {
  for (const id of prop ?? []) {
    const found = dressById(id);
    if (found?.category === DressCategory.messageBubble) return found.dress.url;
  }
  return undefined;
}
