import type { DaoSuccess } from "../../../dao/dao_convention";
import { Registry } from "../../../base/registry";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { mergePage, Refresh } from "../../../controller/paging";
import type { ListElement, MomentsListEntity } from "../../../model/moments_list_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { likeMoment } from "./moment_like";
import { followStatus, momentsPageEnd, withComment, withFollow, withLike, withoutMoment } from "./tab_moments_rules";
import { TabMomentsTexts } from "./tab_moments_texts";

/** The registry tags of the two moments tab lists. */
export type TabMomentsTag = "hot" | "follow";

/** Both lists, hot first. */
export const MOMENTS_TAGS: readonly TabMomentsTag[] = ["hot", "follow"];

/** Delay before `refreshData` reloads the list. */
export const MOMENTS_REFRESH_DELAY_MS = 1500;

/** The controller of one moments tab list, registered under its tag while its list view exists. */
export class TabMomentsLogic extends BaseGetPageController {
  /** The moments shown, in order. */
  list: ListElement[] = [];

  constructor(readonly tag: TabMomentsTag) {
    super();
  }

  override requestData(refresh: Refresh): void {
    const act = this.tag === "follow" ? "follow" : "";
    const send = (callbacks: DaoSuccess<MomentsListEntity>) => this.request.getMomentsDao.momentsList(act, "", this.page, callbacks);
    this.pageRequest(refresh, send, (entity) => {
      this.list = mergePage(this.list, entity.list, refresh);
      this.showPage(refresh, momentsPageEnd(entity.page, entity.totalPage, this.page), this.list);
    });
  }

  /** Reloads the list from page 1 after a short delay; every call reloads once (the timers end with the list). */
  refreshData(): void {
    this.later(MOMENTS_REFRESH_DELAY_MS, () => this.onLoadRefresh());
  }

  /**
   * Likes (true) or unlikes (false) the moment `id`; an accepted request patches the open lists (through the data
   * access) and shows its toast, a refused one calls `onRefused` so that the tapped button can go back.
   */
  momentsZan(id: string, like: boolean, onRefused?: () => void): void {
    likeMoment(this.request.getMomentsDao, (fn) => this.guard(fn), id, like, onRefused);
  }

  /**
   * Follows the author `uid` ("1") or unfollows (anything else); once accepted, both lists mark the author's
   * moments and "操作成功" shows.
   */
  followUid(uid: string, follow: string): void {
    const status = followStatus(follow);
    this.request.getCommonDao.followUid(uid, status, {
      onSuccess: this.guard(() => {
        const isFollow = status === "1" ? "1" : "0";
        for (const tag of MOMENTS_TAGS) Registry.maybeFind(TabMomentsLogic, tag)?.refreshFollow(uid, isFollow);
        ToastUtils.show(TabMomentsTexts.followDone);
      }),
    });
  }

  /** Marks the moment `id` liked ("1") or not ("0"), moving its count by one. */
  refreshZan(id: string, state: string): void {
    this.patch(withLike(this.list, id, state));
  }

  /** Counts one more comment on the moment `id`. */
  refreshComment(id: string): void {
    this.patch(withComment(this.list, id));
  }

  /** Marks every moment of the author `uid` followed ("1") or not ("0"). */
  refreshFollow(uid: string, isFollow: string): void {
    this.patch(withFollow(this.list, uid, isFollow));
  }

  /** Drops every moment `id`. */
  momentsDel(id: string): void {
    this.patch(withoutMoment(this.list, id));
  }

  /** Shows a patched list; nothing when the patch matched no moment. */
  private patch(next: ListElement[] | undefined): void {
    if (next === undefined) return;
    this.list = next;
    this.update();
  }
}
