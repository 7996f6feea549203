/*
 * Sets up the shared room user list sheet for a room's mute list: opening it passes this
 * configuration with the room's tag, and removing a row hands the user's id to the mute logic.
 */
import type { ListElement } from "../../../../model/room/room_mute_entity";
import { RoomMuteListLogic } from "./room_mute_list_logic";
import { showRoomUserList, type RoomUserListKind } from "./room_user_list_sheet";
import type { RoomLogic } from "../room_logic";

const MUTED: RoomUserListKind<ListElement, RoomMuteListLogic> = {
  type: RoomMuteListLogic,
  route: "RoomMuteListPage",
  title: "禁言列表",
  avatarOf: (row) => row.avatar,
  remove: (logic, uid) => logic.removeMuteList(uid),
};

/** Opens the mute list of the room. */
export function showRoomMuteList(room: RoomLogic): void {
  showRoomUserList(MUTED, room.scTag);
}
