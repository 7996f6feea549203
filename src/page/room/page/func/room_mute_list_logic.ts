import type { DaoSuccess } from "../../../../dao/dao_convention";
import type { ListElement, RoomMuteEntity } from "../../../../model/room/room_mute_entity";
import { Refresh } from "../../../../controller/paging";
import { RoomUserListLogic } from "./room_user_list_logic";

/** The users muted in the room's chat: one answer holds them all, so a load-more only ends the list. */
export class RoomMuteListLogic extends RoomUserListLogic<RoomMuteEntity, ListElement> {
  protected rowsOf(entity: RoomMuteEntity): readonly ListElement[] | undefined {
    return entity.list;
  }

  protected withRows(entity: RoomMuteEntity, rows: readonly ListElement[]): RoomMuteEntity {
    return entity.copyWith({ list: [...rows] });
  }

  override requestData(refresh: Refresh): void {
    if (refresh === Refresh.down) return this.showPage(refresh, { noMore: true, more: false }, this.rows);
    const send = (callbacks: DaoSuccess<RoomMuteEntity>) => this.request.getRoomDao.getForbidChatUserList(this.roomId, callbacks);
    this.pageRequest(refresh, send, (answer) => {
      this.entity = answer;
      this.showPage(refresh, { noMore: false, more: false }, this.rows);
    });
  }

  /** "移除": lifts the mute of that uid (sent even when empty); the row leaves on the answer. */
  removeMuteList(uid: string): void {
    this.request.getRoomDao.postDelForbidUser(this.roomId, uid, { onSuccess: this.guard(() => this.removeRow(uid)) });
  }
}
