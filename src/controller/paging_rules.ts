import { parseDecimal } from "../utils/decimal_text";
import { Refresh } from "../widget/refresh/refresh";

/** What a page answer says about the pages after it. */
export interface PageEnd {
  /** The footer shows that no more data exists, and asks for nothing more. */
  readonly noMore: boolean;
  /** The server holds pages after this one: a list that does not fill its viewport asks for them by itself. */
  readonly more: boolean;
}

/**
 * The common rule for page `page` of the server's page count ("1" when absent): the list ends once the count is
 * reached, shown as such only from page 2 on; more pages exist while the count is not reached.
 */
export function pageEnd(page: number, totalPage: string | undefined): PageEnd {
  const total = totalPage === undefined ? 1 : parseDecimal(totalPage);
  return { noMore: page >= total && page >= 2, more: page < total };
}

/** The list held after a page arrived: appended for load-more, replaced otherwise. */
export function mergePage<T>(held: readonly T[], incoming: readonly T[] | undefined, refresh: Refresh): T[] {
  return refresh === Refresh.down ? [...held, ...(incoming ?? [])] : [...(incoming ?? [])];
}
