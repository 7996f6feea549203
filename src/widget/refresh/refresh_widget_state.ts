import type { BaseGetPageController } from "../../controller/base_get_page_controller";
import { RefreshController } from "../../controller/paging";

/** What a paged-list shell keeps while it is on screen: its refresh controller and the page controller it shows. */
export class RefreshWidgetState<T extends BaseGetPageController> {
  readonly refreshController = new RefreshController();
  private started = false;

  /** `boundController`: the list page's controller, given once; the shell shows and drives it whatever the registry holds. */
  constructor(readonly boundController: T) {}

  /** Starts the controller's first load, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.boundController.initPullLoading(this.refreshController);
  }

  /** The controller to show and drive. */
  controller(): T {
    return this.boundController;
  }

  /** A pull let go: page 1 again. */
  refresh(): void {
    this.boundController.onLoadRefresh(this.refreshController);
  }

  /** The end reached: the next page. */
  loadMore(): void {
    this.boundController.onLoadMore(this.refreshController);
  }

  /** The "刷新数据" button: the current page again, as a first load. */
  retry(): void {
    this.boundController.initPullLoading(this.refreshController);
  }
}
