/*
 * Opens the shared user-list sheet on the room's black list, handing it the controller class, the
 * texts and the row callbacks; the room's tag ties the sheet to its room.
 */
import type { Datum } from "../../../../model/room/room_blacklist_entity";
import { RoomBlacklistLogic } from "./room_blacklist_logic";
import { showRoomUserList, type RoomUserListKind } from "./room_user_list_sheet";
import type { RoomLogic } from "../room_logic";

const BLACKLIST: RoomUserListKind<Datum, RoomBlacklistLogic> = {
  type: RoomBlacklistLogic,
  route: "RoomBlacklistDialog",
  title: "房间黑名单",
  avatarOf: (row) => row.headImg,
  remove: (logic, uid) => logic.removeBlacklist(uid),
};

/** Opens the black list of the room. */
export function showRoomBlacklist(room: RoomLogic): void {
  showRoomUserList(BLACKLIST, room.scTag);
}
