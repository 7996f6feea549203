import type { DaoSuccess, Settled } from "../dao/dao_convention";
import { Refresh, RefreshController, RefreshExtension, type PageEnd } from "./paging";
import { BaseGetController } from "./base_get_controller";
import { Rx } from "../base/rx";

/** Load states of a paged list. */
export const LoadState = { loading: 0, content: 1, empty: 2, error: 3 } as const;

/** Base of every paged-list controller: the page number, the load state and the three ways to ask for a page. */
export abstract class BaseGetPageController extends BaseGetController {
  /** 0 loading, 1 content, 2 empty, 3 error. */
  readonly loadState = new Rx<number>(LoadState.loading);
  /** The page number of the next or current request, from 1. */
  page = 1;
  /** The list view's refresh controller; the list shell shows its header and footer. */
  readonly refreshController = new RefreshController();
  /** Whether the first page is asked for as the controller starts; a list that no list shell shows loads on its own terms. */
  protected readonly loadsOnStart: boolean = true;
  /** Counts first loads and pulls, so that an answer to an older request is recognised. */
  private generation = 0;
  /** The page of the last answer shown: a failed pull or reload goes back to it, so the next load-more follows the rows shown. */
  private shownPage = 0;
  /** Counts requests, so that the busy indicators below know whose they are. */
  private requests = 0;
  /** The ids of the pull whose header spins, and of the load-more whose footer loads, while they are in flight. */
  private pulling: number | undefined;
  private loadingMore: number | undefined;

  /** Starting, the controller asks for its first page. */
  override onInit(): void {
    super.onInit();
    if (this.loadsOnStart) this.initPullLoading();
  }

  /** First load (and the retry button): asks for the current page again. */
  initPullLoading(): void {
    this.requestData(Refresh.first);
  }

  /** The list changed on the server (a row removed, a follow): page 1 again as a first load, replacing every page shown. */
  reloadFromFirstPage(): void {
    this.page = 1;
    this.requestData(Refresh.first);
  }

  /** Pull to refresh: page 1 again. */
  onLoadRefresh(): void {
    this.page = 1;
    this.requestData(Refresh.pull);
  }

  /** Load more: the next page. */
  onLoadMore(): void {
    this.page += 1;
    this.requestData(Refresh.down);
  }

  /** Asks for page `page` of the list, as a request of that kind. */
  abstract requestData(refresh: Refresh): void;

  /** Content when the list holds anything, empty otherwise. */
  showSuccess(list: readonly unknown[]): void {
    this.loadState.value = list.length > 0 ? LoadState.content : LoadState.empty;
  }

  /**
   * Asks for one page: `send` makes the request with the callbacks it is given, and `onPage` gets the answer unless
   * a newer first load or pull was started meanwhile or the controller closed. However else the request ends (a
   * refusal, a logout, an unreadable reply, no network, an answer `onPage` could not take, overtaken by a newer
   * one), the list's indicators settle; a load-more's page steps back, a first load or pull goes back to the page of
   * the rows shown, and one without content on screen turns into the error state.
   */
  protected pageRequest<T>(refresh: Refresh, send: (callbacks: DaoSuccess<T>) => Settled, onPage: (result: T) => void): void {
    if (refresh !== Refresh.down) {
      this.generation += 1;
      this.settleOvertaken(refresh);
    }
    const ticket = this.generation;
    const id = (this.requests += 1);
    const asked = this.page;
    if (refresh === Refresh.pull) this.pulling = id;
    if (refresh === Refresh.down) this.loadingMore = id;
    const current = () => ticket === this.generation && !this.closed;
    const outcome = send({
      onSuccess: (result: T) => {
        if (!current()) return;
        this.shownPage = asked;
        onPage(result);
      },
    });
    this.settle(outcome, (settled) => {
      if (this.pulling === id) this.pulling = undefined;
      if (this.loadingMore === id) this.loadingMore = undefined;
      if (settled.ok || !current()) return;
      RefreshExtension.onFailure(this.refreshController, refresh);
      this.page = refresh === Refresh.down ? Math.max(1, this.page - 1) : Math.max(1, this.shownPage);
      if (refresh !== Refresh.down && this.loadState.value !== LoadState.content) this.loadState.value = LoadState.error;
      this.update();
    });
  }

  /**
   * A first load or pull overtakes the requests in flight: their answers will be dropped, so their indicators
   * settle now (a newer pull keeps the header spinning).
   */
  private settleOvertaken(refresh: Refresh): void {
    const rc = this.refreshController;
    if (this.pulling !== undefined && refresh !== Refresh.pull) rc.closeHeader();
    if (this.loadingMore !== undefined && rc.footer.value === "loading") rc.finishLoad();
    this.pulling = undefined;
    this.loadingMore = undefined;
  }

  /** Ends a page answer: tells the list view whether more pages exist, sets the load state, rebuilds. */
  protected showPage(refresh: Refresh, end: PageEnd, list: readonly unknown[]): void {
    RefreshExtension.onSuccess(this.refreshController, refresh, end.noMore, end.more);
    this.showSuccess(list);
    this.update();
  }
}
