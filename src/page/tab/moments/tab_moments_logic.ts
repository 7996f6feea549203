import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { isNoMoreData, mergePage } from "../../../controller/paging_rules";
import type { ListElement, MomentsListEntity } from "../../../model/moments_list_entity";
import { Refresh } from "../../../widget/refresh/refresh";
import type { RefreshController } from "../../../widget/refresh/refresh_controller";
import { ToastUtils } from "../../../utils/toast_utils";
import { withLike } from "./tab_moments_rules";

/** The registry tags of the two moments tab lists. */
export type TabMomentsTag = "hot" | "follow";

/** Delay before `refreshData` reloads the list. */
export const MOMENTS_REFRESH_DELAY_MS = 1500;

/** The controller of one moments tab list, registered under its tag. */
export class TabMomentsLogic extends BaseGetPageController {
  /** The moments shown, in order. */
  list: ListElement[] = [];

  constructor(readonly tag: TabMomentsTag) {
    super();
  }

  override requestData(refreshController: RefreshController | undefined, { refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    const act = this.tag === "follow" ? "follow" : "";
    const callbacks = this.pageCallbacks<MomentsListEntity>(refreshController, refresh, (entity) => {
      this.list = mergePage(this.list, entity.list, refresh);
      this.showPage(refreshController, refresh, isNoMoreData(this.page, entity.totalPage), this.list);
    });
    this.request.getMomentsDao.momentsList(act, "", this.page, callbacks);
  }

  /** Reloads the list from page 1 after a short delay. */
  refreshData(): void {
    this.later(MOMENTS_REFRESH_DELAY_MS, () => this.onLoadRefresh(this.refreshController));
  }

  /**
   * Likes (true) or unlikes (false) the moment `id`; an accepted request patches the open lists (through the data
   * access) and shows its toast, a refused one calls `onRefused` so that the tapped button can go back.
   */
  momentsZan(id: string, like: boolean, onRefused?: () => void): void {
    const callbacks = {
      onSuccess: this.guard(() => ToastUtils.show(like ? "点赞成功" : "已取消点赞")),
      onError: this.guard(() => onRefused?.()),
    };
    const dao = this.request.getMomentsDao;
    if (like) dao.momentsThumbUp(id, callbacks);
    else dao.momentsThumbDown(id, callbacks);
  }

  /** Marks the moment `id` liked ("1") or not ("0"), moving its count by one. */
  refreshZan(id: string, state: string): void {
    const next = withLike(this.list, id, state);
    if (next === undefined) return;
    this.list = next;
    this.update();
  }

  /** Drops every moment `id`. */
  momentsDel(id: string): void {
    this.list = this.list.filter((e) => e.id !== id);
    this.update();
  }
}
