import { Rx } from "../../base/rx";
import { Refresh } from "./refresh";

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
  onSuccess(controller: RefreshController | undefined, refresh: Refresh, noMore: boolean, morePages = false): void {
    if (controller === undefined) return;
    controller.morePages.value = morePages;
    if (refresh === Refresh.pull) controller.finishRefresh();
    else if (refresh === Refresh.down) controller.finishLoad();
    if (noMore) controller.finishLoadNoMore();
    else controller.finishLoad();
  },

  /** A page request failed: the indicator of the kind shows its failed face instead of spinning on. */
  onFailure(controller: RefreshController | undefined, refresh: Refresh): void {
    if (controller === undefined) return;
    if (refresh === Refresh.pull) controller.finishRefresh(false);
    else if (refresh === Refresh.down) controller.finishLoad(false);
  },
};
