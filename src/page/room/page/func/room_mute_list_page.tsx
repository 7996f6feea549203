import type { ListElement } from "../../../../model/room/room_mute_entity";
import { RoomMuteListLogic } from "./room_mute_list_logic";
import { RoomUserListSheet, showRoomUserList, type RoomUserListKind } from "./room_user_list_sheet";

const MUTED: RoomUserListKind<ListElement, RoomMuteListLogic> = {
  type: RoomMuteListLogic,
  route: "RoomMuteListPage",
  title: "禁言列表",
  avatarOf: (row) => row.avatar,
  remove: (logic, uid) => logic.removeMuteList(uid),
};

/** The sheet of the users muted in the room's chat. */
export function RoomMuteListPage({ tag }: { readonly tag: string }) {
  return <RoomUserListSheet kind={MUTED} tag={tag} />;
}

/** Opens the mute list of a room tag. */
export function showRoomMuteList(tag: string): void {
  showRoomUserList(MUTED, tag);
}
