import { Rx } from "../base/rx";
import { parseDecimal } from "../utils/decimal_text";

// The paging of a list: the kinds of request, the list view's refresh controller and the rules of a page's answer.

/** The kind of a list request. */
export enum Refresh {
  /** The first load, and the reload by the "刷新数据" button. */
  first = "first",
  /** Pull to refresh: page 1 again, the list replaced. */
  pull = "pull",
  /** Load more: the next page, appended. */
  down = "down",
}

/** The face of the pull-down header. */
export type RefreshHeaderState = "idle" | "refreshing" | "completed" | "failed";

/** The face of the load-more footer. */
export type RefreshFooterState = "idle" | "loading" | "noMore" | "failed";

/** The controller of a pull-to-refresh list: its owner reports through it how a refresh or a load ended. */
export class RefreshController {
  /** The header's face. */
  readonly header = new Rx<RefreshHeaderState>("idle");
  /** The footer's face. */
  readonly footer = new Rx<RefreshFooterState>("idle");
  /** The server holds pages after the last one shown, as its owner last reported. */
  readonly morePages = new Rx<boolean>(false);

  /** The header starts refreshing (the user pulled far enough). */
  startRefresh(): void {
    this.header.value = "refreshing";
  }

  /** The footer starts loading (the user reached the end). */
  startLoad(): void {
    this.footer.value = "loading";
  }

  /** A refresh ended; the header shows its completed or failed face. */
  finishRefresh(success = true): void {
    this.header.value = success ? "completed" : "failed";
  }

  /** A load ended; the footer may load again, or shows its failed face. */
  finishLoad(success = true): void {
    this.footer.value = success ? "idle" : "failed";
  }

  /** The header closes after showing how a refresh ended. */
  closeHeader(): void {
    this.header.value = "idle";
  }

  /** No more pages: the footer shows its no-more face and asks for nothing more. */
  finishLoadNoMore(): void {
    this.footer.value = "noMore";
  }
}

/** How a paged controller reports an answer to its list's refresh controller. */
export const RefreshExtension = {
  /**
   * A page arrived: completes the indicator of the kind, then settles the footer by `noMore`. `morePages` says that
   * the server holds further pages, which a list too short to fill its viewport then asks for by itself.
   */
  onSuccess(controller: RefreshController, refresh: Refresh, noMore: boolean, morePages = false): void {
    controller.morePages.value = morePages;
    if (refresh === Refresh.pull) controller.finishRefresh();
    else if (refresh === Refresh.down) controller.finishLoad();
    if (noMore) controller.finishLoadNoMore();
    else controller.finishLoad();
  },

  /** A page request failed: the indicator of the kind shows its failed face instead of spinning on. */
  onFailure(controller: RefreshController, refresh: Refresh): void {
    if (refresh === Refresh.pull) controller.finishRefresh(false);
    else if (refresh === Refresh.down) controller.finishLoad(false);
  },
};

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
