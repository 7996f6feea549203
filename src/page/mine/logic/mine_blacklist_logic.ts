import type { DaoSuccess } from "../../../dao/dao_convention";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import type { RoomBlacklistEntity } from "../../../model/room/room_blacklist_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { pageEnd, Refresh } from "../../../controller/paging";
import { RelationTexts } from "./relation_texts";

/**
 * The blacklist held after a page arrived: for a load-more the held rows followed by the reply's rows whose uid is
 * not shown yet; the reply itself otherwise.
 */
export function mergeBlacklistPage(held: RoomBlacklistEntity | undefined, reply: RoomBlacklistEntity, refresh: Refresh): RoomBlacklistEntity {
  if (refresh !== Refresh.down || held === undefined) return reply;
  const rows = held.data ?? [];
  const shown = new Set(rows.map((r) => r.uid ?? ""));
  const fresh = (reply.data ?? []).filter((r) => !shown.has(r.uid ?? ""));
  return held.copyWith({ data: [...rows, ...fresh] });
}

/** The signed-in user's blacklist, page by page, with removal. */
export class MineBlacklistLogic extends BaseGetPageController {
  /** The rows shown; none until the first reply. */
  blacklist: RoomBlacklistEntity | undefined;

  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<RoomBlacklistEntity>) => this.request.getCommonDao.getBlackList(this.page, callbacks);
    this.pageRequest(refresh, send, (reply) => {
      this.blacklist = mergeBlacklistPage(this.blacklist, reply, refresh);
      this.showPage(refresh, pageEnd(this.page, reply.lastPage), this.blacklist.data ?? []);
    });
  }

  /** Takes the user `uid` off the blacklist; once accepted the list loads again from page 1 and "操作成功" shows. */
  remove(uid: string): void {
    this.request.getCommonDao.blackUpdate(uid, "2", {
      onSuccess: this.guard(() => {
        this.reloadFromFirstPage();
        ToastUtils.show(RelationTexts.done);
      }),
    });
  }
}
