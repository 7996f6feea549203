import type { DaoSuccess } from "../../../dao/dao_convention";
import { Registry } from "../../../base/registry";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { mergePage, pageEnd, Refresh } from "../../../controller/paging";
import type { Datum, RelationListEntity } from "../../../model/relation_list_entity";
import { RELATION_TYPES, type RelationType } from "./relation_rules";

/** One relation list (follows, friends, fans or visitors), registered under its type, page by page. */
export class MineRelationListLogic extends BaseGetPageController {
  /** The rows shown, in server order. */
  dataList: Datum[] = [];

  constructor(readonly relationType: RelationType) {
    super();
  }

  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<RelationListEntity>) => this.request.getMineDao.getRelationList(this.relationType, this.page, callbacks);
    this.pageRequest(refresh, send, (entity) => {
      this.dataList = mergePage(this.dataList, entity.data, refresh);
      this.showPage(refresh, pageEnd(this.page, entity.lastPage), this.dataList);
    });
  }

  /**
   * Follows ("1") or unfollows ("2") the user `uid`; once accepted every open list that shows the user reloads from
   * page 1, and its buttons change with that reload.
   */
  followUid(status: string, uid: string): void {
    this.request.getCommonDao.followUid(uid, status, {
      onSuccess: this.guard(() => {
        for (const type of RELATION_TYPES) {
          const list = Registry.maybeFind(MineRelationListLogic, type);
          if (list === undefined || !list.dataList.some((row) => (row.uid ?? "") === uid)) continue;
          list.reloadFromFirstPage();
        }
        this.update(RELATION_TYPES);
      }),
    });
  }
}
