import { Rx } from "../../../../base/rx";
import { BaseGetController } from "../../../../controller/base_get_controller";
import type { Day, RankListEntity } from "../../../../model/room/rank_list_entity";
import type { RankRelationListEntity } from "../../../../model/room/rank_relation_list_entity";
import { CHARM_RANK_TYPE, HONOR_RANK_TYPE, periodRows } from "./rooms_rank_rules";

/** Update ids of the three boards. */
export const RankBoardId = { honor: "honor", charm: "charm", relation: "relation" } as const;

/** The rankings page's controller: the replies of the three boards and the rows the honour and charm boards show. */
export class RoomsRankAllLogic extends BaseGetController {
  /** The selected top tab: 0 honour, 1 charm, 2 relationship. */
  readonly rankTabIndex = new Rx(0);
  honorRankEntity: RankListEntity | undefined;
  charmRankEntity: RankListEntity | undefined;
  honorList: readonly Day[] = [];
  charmList: readonly Day[] = [];
  relationRankEntity: RankRelationListEntity | undefined;

  /** Loads the honour board (rank type "2"); it shows the daily rows. */
  rankHoner(): void {
    this.request.getRoomDao.roomRankAll(HONOR_RANK_TYPE, {
      onSuccess: this.guard((reply: RankListEntity) => {
        this.honorRankEntity = reply;
        this.honorList = periodRows(reply, 0) ?? [];
        this.update([RankBoardId.honor]);
      }),
    });
  }

  /** Loads the charm board (rank type "1"); it shows the daily rows. */
  rankCharm(): void {
    this.request.getRoomDao.roomRankAll(CHARM_RANK_TYPE, {
      onSuccess: this.guard((reply: RankListEntity) => {
        this.charmRankEntity = reply;
        this.charmList = periodRows(reply, 0) ?? [];
        this.update([RankBoardId.charm]);
      }),
    });
  }

  /** Loads the relationship board. */
  rankRelation(): void {
    this.request.getCommonDao.getRelationRankList({
      onSuccess: this.guard((reply: RankRelationListEntity) => {
        this.relationRankEntity = reply;
        this.update([RankBoardId.relation]);
      }),
    });
  }

  /** The honour board's period changed (0 day, 1 week, 2 month); any other index keeps the rows. */
  honorSelType(index: number): void {
    this.honorList = periodRows(this.honorRankEntity, index) ?? this.honorList;
    this.update([RankBoardId.honor]);
  }

  /** The charm board's period changed (0 day, 1 week, 2 month); any other index keeps the rows. */
  charmSelType(index: number): void {
    this.charmList = periodRows(this.charmRankEntity, index) ?? this.charmList;
    this.update([RankBoardId.charm]);
  }

  /** The relationship board's kind changed: the board picks its rows itself. */
  relationSelType(_index: number): void {
    this.update([RankBoardId.relation]);
  }
}
