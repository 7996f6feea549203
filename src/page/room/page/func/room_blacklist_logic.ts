import type { DaoSuccess } from "../../../../dao/dao_convention";
import type { Datum, RoomBlacklistEntity } from "../../../../model/room/room_blacklist_entity";
import { Refresh } from "../../../../controller/paging";
import { RoomUserListLogic } from "./room_user_list_logic";
import { roomOf } from "../room_context";
import { roomCommands } from "../room_commands";

/** The room's black list, page by page ("lastPage" pages); registered under the room tag while its sheet is open. */
export class RoomBlacklistLogic extends RoomUserListLogic<RoomBlacklistEntity, Datum> {
  override onInit(): void {
    super.onInit();
    const results = roomOf(this.tag)?.commandResults;
    if (results !== undefined) this.own(results.done.on(roomCommands.roomBlackOperation.uri, ({ uid }) => this.successRemoveBlacklist(uid ?? "")));
  }

  protected rowsOf(entity: RoomBlacklistEntity): readonly Datum[] | undefined {
    return entity.data;
  }

  protected withRows(entity: RoomBlacklistEntity, rows: readonly Datum[]): RoomBlacklistEntity {
    return entity.copyWith({ data: [...rows] });
  }

  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<RoomBlacklistEntity>) => this.request.getRoomDao.postBlacklist(this.roomId, this.page, callbacks);
    this.pageRequest(refresh, send, (answer) => this.keepPage(refresh, answer, answer.lastPage));
  }

  /** "移除": asks the room to take the user off its black list; the row stays until the room reports success. */
  removeBlacklist(uid: string): void {
    roomOf(this.tag)?.part("socket")?.send(roomCommands.roomBlackOperation, { uid, type: "2" });
  }

  /** The room took `uid` off (or put it on) its black list: its first row leaves, and the list may turn empty. */
  successRemoveBlacklist(uid: string): void {
    this.removeRow(uid);
    this.showSuccess(this.rows);
  }
}
