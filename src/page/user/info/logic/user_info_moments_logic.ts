import type { DaoSuccess } from "../../../../dao/dao_convention";
import { BaseGetPageController } from "../../../../controller/base_get_page_controller";
import { mergePage, Refresh } from "../../../../controller/paging";
import type { ListElement, MomentsListEntity } from "../../../../model/moments_list_entity";
import { StreamUtils } from "../../../../utils/stream_utils";
import { momentsPageEnd, withLike } from "../../../tab/moments/tab_moments_rules";
import { likeMoment } from "../../../tab/moments/moment_like";

/** The controller of a profile's moments tab: the user's moments page by page, kept in step with likes. */
export class UserInfoMomentsLogic extends BaseGetPageController {
  /** The moments shown, in order. */
  list: ListElement[] = [];

  constructor(readonly tuid: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.addListeners();
  }

  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<MomentsListEntity>) => this.request.getMomentsDao.momentsList("profile", this.tuid, this.page, callbacks);
    this.pageRequest(refresh, send, (entity) => {
      this.list = mergePage(this.list, entity.list, refresh);
      this.showPage(refresh, momentsPageEnd(entity.page, entity.totalPage, this.page), this.list);
    });
  }

  /** Likes (true) or unlikes (false) the moment `id`; a refused request calls `onRefused` so the button goes back. */
  momentsZan(id: string, like: boolean, onRefused?: () => void): void {
    likeMoment(this.request.getMomentsDao, (fn) => this.guard(fn), id, like, onRefused);
  }

  /** Marks the moment `id` liked ("1") or not, its count moved by one and never below 0. */
  refreshZan(id: string, isLike: string): void {
    const next = withLike(this.list, id, isLike);
    if (next === undefined) return;
    this.list = next;
    this.update();
  }

  /** Follows likes made anywhere in the app. */
  addListeners(): void {
    this.own(StreamUtils.listen("moments_up", (content) => this.refreshZan("id" in content ? content.id : "", "1")));
    this.own(StreamUtils.listen("moments_down", ({ id }) => this.refreshZan(id, "0")));
  }
}
