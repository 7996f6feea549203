/*
 * Describes the managers' list to the shared user list sheet and opens that sheet by the room's
 * tag.
 */
import type { ListElement } from "../../../../model/room/room_manager_list_entity";
import { RoomManagerListLogic } from "./room_manager_list_logic";
import { showRoomUserList, type RoomUserListKind } from "./room_user_list_sheet";
import type { RoomLogic } from "../room_logic";

const MANAGERS: RoomUserListKind<ListElement, RoomManagerListLogic> = {
  type: RoomManagerListLogic,
  route: "RoomManagerListPage",
  title: "房间管理员",
  avatarOf: (row) => row.avatar,
  // The row leaves only on the server's success answer; an empty uid sends nothing.
  remove: (logic, uid) => logic.removeManagerList(uid),
};

/** Opens the managers' sheet of the room. */
export function showRoomManagerList(room: RoomLogic): void {
  showRoomUserList(MANAGERS, room.scTag);
}
