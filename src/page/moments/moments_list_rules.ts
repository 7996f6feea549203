import type { ListElement } from "../../model/moments_list_entity";
import { RouteLocations } from "../../routes/route_locations";

/**
 * The tag of a moment's detail page opened from a list: the list's tag, its open time, the moment's id and its
 * author's avatar, joined without separators, an absent value written "null".
 */
export function momentDetailTag(listTag: string, openedAt: number, moment: ListElement): string {
  return `${listTag}${openedAt}${moment.id ?? "null"}${moment.avatar ?? "null"}`;
}

/** The location of a moment's detail page: its tag and the whole moment as JSON text. */
export function momentDetailLocation(listTag: string, openedAt: number, moment: ListElement): string {
  return RouteLocations.momentsDetail({ tag: momentDetailTag(listTag, openedAt, moment), momentsListItemJson: JSON.stringify(moment.toJson()) });
}

/** The location of the author's profile page; an empty uid when the moment has none. */
export function authorLocation(moment: ListElement): string {
  return RouteLocations.userInfo({ uid: moment.uid ?? "" });
}

/** Row keys of a list: a record's id, with its occurrence appended when the list holds it more than once. */
export function momentRowKeys(list: readonly { readonly id?: string }[]): string[] {
  const seen = new Map<string, number>();
  return list.map((e, i) => {
    const id = e.id ?? `#${i}`;
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}~${n}`;
  });
}
