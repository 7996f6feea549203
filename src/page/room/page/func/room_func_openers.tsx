// The sheets and dialogs of the room that the function panel and the settings sheet open but other parts of the
// room build, each under its route name and for the room tag. One not built yet opens a plain page of that name.
import { createElement } from "react";
import { DialogUtils } from "../../../../common/dialog_utils";
import { PlaceholderPage } from "../../../common/placeholder_page";
import { showRoomLockSetPasswordDialog } from "../../dialog/room_lock_set_password_dialog";
import { showRoomMySeatTagPage } from "./room_my_seat_tag_page";
import { showRoomSeatManagerPage } from "./room_seat_manager_page";

function placeholder(kind: "sheet" | "dialog", name: string, tag: string): void {
  const page = createElement(PlaceholderPage, { args: { tag } });
  if (kind === "sheet") DialogUtils.showBottomSheet(page, { fullyCustom: false, routeSettings: { name } });
  else DialogUtils.show(page, { useSafeArea: false, routeSettings: { name } });
}

/** Opens, for a room tag, what the panel's items and the settings rows lead to. */
export const RoomFuncOpeners = {
  /** "我的标签", the user's seat tag. */
  mySeatTag: showRoomMySeatTagPage,
  /** The dialog that locks the room with a password. */
  lockSetPassword: showRoomLockSetPasswordDialog,
  /** The room's managers. */
  managerList: (tag: string): void => placeholder("sheet", "RoomManagerListPage", tag),
  /** The room's cover. */
  cover: (tag: string): void => placeholder("dialog", "RoomSettingCoverPage", tag),
  /** The room's background. */
  background: (tag: string): void => placeholder("sheet", "RoomSettingBackgroundPage", tag),
  /** The users banned from the chat. */
  muteList: (tag: string): void => placeholder("sheet", "RoomMuteListPage", tag),
  /** The room's black list. */
  blacklist: (tag: string): void => placeholder("sheet", "RoomBlacklistDialog", tag),
  /** The seat locks. */
  seatManager: showRoomSeatManagerPage,
};
