import type { DaoSuccess } from "../../../../dao/dao_convention";
import type { ListElement, RoomManagerListEntity } from "../../../../model/room/room_manager_list_entity";
import { Refresh } from "../../../../controller/paging";
import { RoomUserListLogic } from "./room_user_list_logic";

/** The room's managers, page by page ("total_page" pages). */
export class RoomManagerListLogic extends RoomUserListLogic<RoomManagerListEntity, ListElement> {
  protected rowsOf(entity: RoomManagerListEntity): readonly ListElement[] | undefined {
    return entity.list;
  }

  protected withRows(entity: RoomManagerListEntity, rows: readonly ListElement[]): RoomManagerListEntity {
    return entity.copyWith({ list: [...rows] });
  }

  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<RoomManagerListEntity>) => this.request.getRoomDao.getRoomAdminList(this.page, this.roomId, callbacks);
    this.pageRequest(refresh, send, (answer) => this.keepPage(refresh, answer, answer.totalPage));
  }

  /** "移除": the manager of that uid stops being one; the row leaves on the answer. A row without uid asks nothing. */
  removeManagerList(uid: string): void {
    if (uid === "") return;
    this.request.getRoomDao.postRoomAdminDel(this.roomId, uid, { onSuccess: this.guard(() => this.removeRow(uid)) });
  }
}
