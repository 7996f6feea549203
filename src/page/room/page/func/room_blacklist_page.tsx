import type { Datum } from "../../../../model/room/room_blacklist_entity";
import { RoomBlacklistLogic } from "./room_blacklist_logic";
import { RoomUserListSheet, showRoomUserList, type RoomUserListKind } from "./room_user_list_sheet";
import type { RoomLogic } from "../room_logic";

const BLACKLIST: RoomUserListKind<Datum, RoomBlacklistLogic> = {
  type: RoomBlacklistLogic,
  route: "RoomBlacklistDialog",
  title: "房间黑名单",
  avatarOf: (row) => row.headImg,
  remove: (logic, uid) => logic.removeBlacklist(uid),
};

/** The sheet of the room's black list. */
export function RoomBlacklistPage({ tag }: { readonly tag: string }) {
  return <RoomUserListSheet kind={BLACKLIST} tag={tag} />;
}

/** Opens the black list of the room. */
export function showRoomBlacklist(room: RoomLogic): void {
  showRoomUserList(BLACKLIST, room.scTag);
}
