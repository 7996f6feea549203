/*
 * Pages through the sent red packets: each request asks for the current page, and its answer
 * either replaces the held entity or, on a load-more, extends the held list. The footer state is
 * worked out from the records held before the answer plus those in it, so the counting comes
 * before the merge.
 */
import type { DaoSuccess } from "../../../../dao/dao_convention";
import { BaseGetPageController } from "../../../../controller/base_get_page_controller";
import type { RoomRedPacketHistoryEntity } from "../../../../model/room/room_red_packet_history_entity";
import { parseDecimal } from "../../../../utils/decimal_text";
import { Refresh } from "../../../../controller/paging";
import { roomOf } from "../room_context";

/** The paged record of the red packets that the user sent in the room. */
export class RoomRedPacketHistoryLogic extends BaseGetPageController {
  /** The records loaded so far; none before the first answer. */
  historyEntity: RoomRedPacketHistoryEntity | undefined;

  constructor(readonly tag: string) {
    super();
  }

  override requestData(refresh: Refresh): void {
    const rid = roomOf(this.tag)?.inRoomEntity?.roomInfo?.uid ?? "";
    const send = (callbacks: DaoSuccess<RoomRedPacketHistoryEntity>) => this.request.getRoomDao.roomGetGrantLogList(rid, this.page, callbacks);
    this.pageRequest(refresh, send, (answer) => {
      const n = answer.list?.length ?? 0;
      const held = this.historyEntity;
      const h = held?.list?.length ?? 0;
      // With 3 held, 1 new and a count of "4", 4 < 4 is false, so page 2 reports no more.
      const more = n + h < parseDecimal(answer.count);
      if (refresh === Refresh.down) this.historyEntity = held?.copyWith({ list: [...(held.list ?? []), ...(answer.list ?? [])] });
      else this.historyEntity = answer;
      this.showPage(refresh, { noMore: !more && this.page >= 2, more }, this.historyEntity?.list ?? []);
    });
  }
}
