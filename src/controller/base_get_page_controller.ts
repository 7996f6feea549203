import type { DaoSuccess, Settled } from "../dao/dao_convention";
import { Refresh, RefreshController, RefreshExtension, type PageEnd } from "./paging";
import { BaseGetController } from "./base_get_controller";
import { Rx } from "../base/rx";

/** A request's busy indicator: the request and the list's refresh controller. */
interface BusyIndicator {
  readonly id: number;
  readonly controller: RefreshController;
}

/** Load states of a paged list. */
export const LoadState = { loading: 0, content: 1, empty: 2, error: 3 } as const;

/** Base of every paged-list controller: the page number, the load state and the three ways to ask for a page. */
export abstract class BaseGetPageController extends BaseGetController {
  /** 0 loading, 1 content, 2 empty, 3 error. */
  readonly loadState = new Rx<number>(LoadState.loading);
  /** The page number of the next or current request, from 1. */
  page = 1;
  /** The list view's refresh controller: the controller's own, or the one `initPullLoading` was last given. */
  refreshController = new RefreshController();
  /** Whether the first page is asked for as the controller starts; a list that no list shell shows loads on its own terms. */
  protected readonly loadsOnStart: boolean = true;
  /** Counts first loads and pulls, so that an answer to an older request is recognised. */
  private generation = 0;
  /** The page of the last answer shown: a failed pull or reload goes back to it, so the next load-more follows the rows shown. */
  private shownPage = 0;
  /** Counts requests, so that the busy indicators below know whose they are. */
  private requests = 0;
  /** The pull whose header spins, and the load-more whose footer loads, while they are in flight. */
  private pulling: BusyIndicator | undefined;
  private loadingMore: BusyIndicator | undefined;

  /** Starting, the controller asks for its first page. */
  override onInit(): void {
    super.onInit();
    if (this.loadsOnStart) this.initPullLoading();
  }

  /** First load (and the retry button): keeps the refresh controller and asks for the current page again. */
  initPullLoading(refreshController: RefreshController = this.refreshController): void {
    this.refreshController = refreshController;
    this.requestData(refreshController);
  }

  /** The list changed on the server (a row removed, a follow): page 1 again as a first load, replacing every page shown. */
  reloadFromFirstPage(): void {
    this.page = 1;
    this.requestData(this.refreshController);
  }

  /** Pull to refresh: page 1 again. */
  onLoadRefresh(refreshController: RefreshController | undefined): void {
    this.page = 1;
    this.requestData(refreshController, { refresh: Refresh.pull });
  }

  /** Load more: the next page. */
  onLoadMore(refreshController: RefreshController | undefined): void {
    this.page += 1;
    this.requestData(refreshController, { refresh: Refresh.down });
  }

  /** Asks for page `page` of the list; every paged controller overrides it. */
  requestData(_refreshController: RefreshController | undefined, _options: { refresh?: Refresh } = {}): void {}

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
  protected pageRequest<T>(refreshController: RefreshController | undefined, refresh: Refresh, send: (callbacks: DaoSuccess<T>) => Settled, onPage: (result: T) => void): void {
    if (refresh !== Refresh.down) {
      this.generation += 1;
      this.settleOvertaken(refreshController, refresh);
    }
    const ticket = this.generation;
    const id = (this.requests += 1);
    const asked = this.page;
    if (refreshController !== undefined && refresh === Refresh.pull) this.pulling = { id, controller: refreshController };
    if (refreshController !== undefined && refresh === Refresh.down) this.loadingMore = { id, controller: refreshController };
    const current = () => ticket === this.generation && !this.closed;
    const outcome = send({
      onSuccess: (result: T) => {
        if (!current()) return;
        this.shownPage = asked;
        onPage(result);
      },
    });
    this.settle(outcome, (settled) => {
      if (this.pulling?.id === id) this.pulling = undefined;
      if (this.loadingMore?.id === id) this.loadingMore = undefined;
      if (settled.ok || !current()) return;
      RefreshExtension.onFailure(refreshController, refresh);
      this.page = refresh === Refresh.down ? Math.max(1, this.page - 1) : Math.max(1, this.shownPage);
      if (refresh !== Refresh.down && this.loadState.value !== LoadState.content) this.loadState.value = LoadState.error;
      this.update();
    });
  }

  /**
   * A first load or pull overtakes the requests in flight: their answers will be dropped, so their indicators
   * settle now (a newer pull on the same list keeps its header spinning).
   */
  private settleOvertaken(refreshController: RefreshController | undefined, refresh: Refresh): void {
    const pulling = this.pulling;
    if (pulling !== undefined && !(refresh === Refresh.pull && pulling.controller === refreshController)) pulling.controller.closeHeader();
    const loadingMore = this.loadingMore;
    if (loadingMore !== undefined && loadingMore.controller.footer.value === "loading") loadingMore.controller.finishLoad();
    this.pulling = undefined;
    this.loadingMore = undefined;
  }

  /** Ends a page answer: tells the list view whether more pages exist, sets the load state, rebuilds. */
  protected showPage(refreshController: RefreshController | undefined, refresh: Refresh, end: PageEnd, list: readonly unknown[]): void {
    RefreshExtension.onSuccess(refreshController, refresh, end.noMore, end.more);
    this.showSuccess(list);
    this.update();
  }
}
