import { parseDecimal } from "../utils/decimal_text";
import { Refresh } from "../widget/refresh/refresh";

/** Whether page `page` is the last to show: at least the server's page count ("1" when absent) and at least 2. */
export function isNoMoreData(page: number, totalPage: string | undefined): boolean {
  const total = totalPage === undefined ? 1 : parseDecimal(totalPage);
  return page >= total && page >= 2;
}

/** The list held after a page arrived: appended for load-more, replaced otherwise. */
export function mergePage<T>(held: readonly T[], incoming: readonly T[] | undefined, refresh: Refresh): T[] {
  return refresh === Refresh.down ? [...held, ...(incoming ?? [])] : [...(incoming ?? [])];
}
