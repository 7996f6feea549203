import { parseDecimal } from "../../../utils/decimal_text";
import type { ListElement } from "../../../model/moments_list_entity";

/** The list with every moment `id` liked ("1") or unliked ("0") and its count moved by one; undefined when none matches. */
export function withLike(list: readonly ListElement[], id: string, state: string): ListElement[] | undefined {
  if (!list.some((e) => e.id === id)) return undefined;
  const step = state === "1" ? 1 : -1;
  return list.map((e) => (e.id === id ? e.copyWith({ likeNum: String(parseDecimal(e.likeNum ?? "0") + step), isLike: state }) : e));
}
