import type { BaseGetPageController } from "../../controller/base_get_page_controller";
import type { RefreshController } from "../../controller/paging";

/** What a paged-list shell keeps while it is on screen: the page controller it shows, given once. */
export class RefreshWidgetState<T extends BaseGetPageController> {
  /** `boundController`: the list page's controller; the shell shows and drives it whatever the registry holds. */
  constructor(readonly boundController: T) {}

  /** The refresh controller of the list: the page controller's. */
  get refreshController(): RefreshController {
    return this.boundController.refreshController;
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
