import { type PageEnd } from "../../../controller/paging";
import { parseDecimal } from "../../../utils/decimal_text";
import type { ListElement } from "../../../model/moments_list_entity";

type MomentChanges = Parameters<ListElement["copyWith"]>[0];

/** A count of the moments API read as an integer; `absent` when the server left it out. */
function countOf(text: string | undefined, absent: number): number {
  return text === undefined ? absent : parseDecimal(text);
}

/**
 * Where a moments page leaves the list: more pages exist while the server's page ("1" when absent) is below its page
 * count ("1" when absent); once reached, the list ends from its page 2 on (the first page never ends it).
 */
export function momentsPageEnd(serverPage: string | undefined, totalPage: string | undefined, page: number): PageEnd {
  const more = countOf(serverPage, 1) < countOf(totalPage, 1);
  return { noMore: !more && page >= 2, more };
}

/** The list with every moment that `matches` replaced by its copy with `changes`; undefined when none matches. */
function patched(list: readonly ListElement[], matches: (e: ListElement) => boolean, changes: (e: ListElement) => MomentChanges): ListElement[] | undefined {
  if (!list.some(matches)) return undefined;
  return list.map((e) => (matches(e) ? e.copyWith(changes(e)) : e));
}

/** Every moment `id` liked ("1") or unliked ("0"), its count moved by one and never below 0; undefined when none matches. */
export function withLike(list: readonly ListElement[], id: string, state: string): ListElement[] | undefined {
  const step = state === "1" ? 1 : -1;
  return patched(
    list,
    (e) => e.id === id,
    (e) => ({ likeNum: String(Math.max(0, countOf(e.likeNum, 0) + step)), isLike: state }),
  );
}

/** Every moment `id` with one comment more; undefined when none matches. */
export function withComment(list: readonly ListElement[], id: string): ListElement[] | undefined {
  return patched(
    list,
    (e) => e.id === id,
    (e) => ({ commentNum: String(countOf(e.commentNum, 0) + 1) }),
  );
}

/** Every moment of the author `uid` with the follow flag `isFollow` ("1" or "0"); undefined when none matches. */
export function withFollow(list: readonly ListElement[], uid: string, isFollow: string): ListElement[] | undefined {
  return patched(
    list,
    (e) => e.uid === uid,
    () => ({ isFollow }),
  );
}

/** The list without any moment `id`; undefined when none matches. */
export function withoutMoment(list: readonly ListElement[], id: string): ListElement[] | undefined {
  return list.some((e) => e.id === id) ? list.filter((e) => e.id !== id) : undefined;
}

/** The status a follow request sends: "1" follows for "1", anything else unfollows ("2"). */
export function followStatus(follow: string): "1" | "2" {
  return follow === "1" ? "1" : "2";
}

/** What a tap on a cell's follow button asks: "0" (unfollow) when the author is followed, else "1". */
export function followTapOf(moment: ListElement): "0" | "1" {
  return moment.isFollow === "1" ? "0" : "1";
}
