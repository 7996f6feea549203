import type { RoomListElement, UserSearchEntity } from "../../../model/room/user_search_entity";
import { parseDecimal } from "../../../utils/decimal_text";
import { mergePage, Refresh } from "../../../controller/paging";
import { RoomsSearchTexts } from "./rooms_search_texts";

/** The kind of a see-all page, by its index in the route's "type": 0 users, 1 rooms. */
export type RoomSearchMoreType = "people" | "room";

/** The route's "type" of each kind. */
export const RoomSearchMoreTypeIndex: Readonly<Record<RoomSearchMoreType, string>> = { people: "0", room: "1" };

/** The kind of the route's "type": "1" rooms; "0", a missing, unreadable or any other value users. */
export function searchMoreType(type: string | undefined): RoomSearchMoreType {
  return parseDecimal(type) === 1 ? "room" : "people";
}

/** What the see-all page sends as the search's "type". */
export function searchTypeText(type: RoomSearchMoreType): "room" | "user" {
  return type === "room" ? "room" : "user";
}

/** The see-all page's title. */
export function searchMoreTitle(type: RoomSearchMoreType): string {
  return type === "room" ? RoomsSearchTexts.rooms : RoomsSearchTexts.users;
}

/** The rows of a reply of that kind; none when its list is missing. */
export function rowsOf(result: UserSearchEntity | undefined, type: RoomSearchMoreType): readonly RoomListElement[] {
  return (type === "room" ? result?.roomList : result?.userList) ?? [];
}

/** What the see-all page holds after a page: a load-more appends its rows to its kind's list (the rest kept); otherwise the reply. */
export function mergeSearchPage(held: UserSearchEntity | undefined, reply: UserSearchEntity, type: RoomSearchMoreType, refresh: Refresh): UserSearchEntity {
  if (refresh !== Refresh.down || held === undefined) return reply;
  const list = mergePage(rowsOf(held, type), rowsOf(reply, type), refresh);
  return type === "room" ? held.copyWith({ roomList: list }) : held.copyWith({ userList: list });
}

/** A row's id line: "ID:" and the id (nothing after it when missing). */
export function searchIdText(rid: string | undefined): string {
  return `${RoomsSearchTexts.idPrefix}${rid ?? ""}`;
}

/** A user row's followers: the count ("0" when missing) and "人关注". */
export function fansText(fansNum: string | undefined): string {
  return `${fansNum ?? "0"}${RoomsSearchTexts.follows}`;
}

/** The measured size of one history chip. */
export interface ChipSize {
  readonly width: number;
  readonly height: number;
}

/** Where a shown chip goes, its width once held to the screen, and its height. */
export interface ChipPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The chip layout's margins and gaps in design units, and its most rows. */
export const HistoryChipLayout = { left: 15, top: 5, right: 15, gapX: 8, gapY: 8, maxRows: 3 } as const;

/**
 * Places the history chips left to right, wrapping onto a new row under the chip before, at most three rows; a chip
 * is never wider than the screen minus both margins. Answers the places of the chips shown: the ones that would open
 * a fourth row, and all after them, are left out. `unit` is one design unit in the same measure as the sizes.
 */
export function layoutHistoryChips(sizes: readonly ChipSize[], screenWidth: number, unit: number): ChipPlace[] {
  const { left, top, right, gapX, gapY, maxRows } = HistoryChipLayout;
  const places: ChipPlace[] = [];
  let row = 1;
  let x = left * unit;
  let y = top * unit;
  let before = 0;
  for (const size of sizes) {
    const width = Math.min(size.width, screenWidth - (left + right) * unit);
    if (x + width <= screenWidth - right * unit) {
      places.push({ x, y, width, height: size.height });
      x += width + gapX * unit;
    } else {
      row += 1;
      if (row > maxRows) break;
      y += before + gapY * unit;
      places.push({ x: left * unit, y, width, height: size.height });
      x = left * unit + width + gapX * unit;
    }
    before = size.height;
  }
  return places;
}
