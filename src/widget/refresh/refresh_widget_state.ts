import type { BaseGetPageController } from "../../controller/base_get_page_controller";
import { Registry, type Ctor } from "../../base/registry";
import { RefreshController } from "../../controller/paging";

/** What a paged-list shell keeps while it is on screen: its refresh controller and the page controller it found. */
export class RefreshWidgetState<T extends BaseGetPageController> {
  readonly refreshController = new RefreshController();
  /** The page controller found at the start; set once. */
  boundController: T | undefined;
  private started = false;

  constructor(
    private readonly type: Ctor<T>,
    private readonly tag: string,
  ) {}

  /** The controller registered for the type under the tag (the empty tag: the type's only one), if any. */
  getController(): T | undefined {
    return Registry.maybeFind(this.type, this.tag === "" ? undefined : this.tag);
  }

  /** Finds the page controller and starts its first load, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const found = this.getController();
    found?.initPullLoading(this.refreshController);
    this.boundController = found;
  }

  /**
   * The controller to show and drive: the registered one, else the one found at the start. A controller that the
   * registry closed stays closed (its answers are dropped), so the shell keeps its last face rather than going blank.
   */
  controller(): T | undefined {
    return this.getController() ?? this.boundController;
  }

  /** A pull let go: page 1 again. */
  refresh(): void {
    this.controller()?.onLoadRefresh(this.refreshController);
  }

  /** The end reached: the next page. */
  loadMore(): void {
    this.controller()?.onLoadMore(this.refreshController);
  }

  /** The "刷新数据" button: the current page again, as a first load. */
  retry(): void {
    this.controller()?.initPullLoading(this.refreshController);
  }
}
