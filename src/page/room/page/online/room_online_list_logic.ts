import { BaseGetPageController } from "../../../../controller/base_get_page_controller";
import { mergePage, Refresh } from "../../../../controller/paging";
import { OnlineListCursor } from "../../../../dao/online_list_cursor";
import type { OnlineListRankUserEntity, ListElement } from "../../../../model/room/online_list_rank_user_entity";
import type { RoomOnlineListEntity } from "../../../../model/room/room_online_list_entity";

/** A room's audience: the contribution ranking the audience sheet shows, and the users by time in the room, paged by cursor. */
export class RoomOnlineListLogic extends BaseGetPageController {
  /** The ranking, absent until loaded. */
  rankUsers: OnlineListRankUserEntity | undefined;
  // The audience sheet shows the ranking; the list by time loads only when asked.
  protected override readonly loadsOnStart = false;
  /** The users by time in the room. */
  timeUsers: readonly ListElement[] = [];
  private readonly cursor: OnlineListCursor;

  constructor(readonly ruid: string) {
    super();
    this.cursor = new OnlineListCursor(ruid);
  }

  /** Loads the ranking ("/api/v1/room/topUser"), then rebuilds; a failure keeps the ranking held. */
  onlineUserByRank(): void {
    this.request.getRoomDao.roomOnlineUserByRank(this.ruid, {
      onSuccess: this.guard((ranking) => {
        this.rankUsers = ranking;
        this.update();
      }),
    });
  }

  /** One page by time: the first load and a pull start again from cursor "0", a load-more goes on from the last reply's. */
  override requestData(refresh: Refresh): void {
    const onPage = this.guard((page: RoomOnlineListEntity, first: boolean) => {
      const list = page.list ?? [];
      this.timeUsers = mergePage(this.timeUsers, list, first ? Refresh.first : Refresh.down);
      const more = list.length > 0 && this.cursor.hasMore;
      this.showPage(refresh, { noMore: !more, more }, this.timeUsers);
    });
    if (refresh === Refresh.down) this.cursor.loadMore(onPage);
    else this.cursor.refresh(onPage);
  }
}
