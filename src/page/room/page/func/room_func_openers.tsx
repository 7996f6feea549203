// The sheets and dialogs of the room that the function panel and the settings sheet open but other parts of the
// room build, each under its route name and for the room tag. One not built yet opens a plain page of that name.
import { createElement } from "react";
import { DialogUtils } from "../../../../common/dialog_utils";
import { PlaceholderPage } from "../../../common/placeholder_page";
import { showRoomBlacklist } from "./room_blacklist_page";
import { showRoomManagerList } from "./room_manager_list_page";
import { showRoomMuteList } from "./room_mute_list_page";
import { showRoomSettingBackground } from "./room_setting_background_page";
import { showRoomSettingCover } from "./room_setting_cover_page";

function placeholder(kind: "sheet" | "dialog", name: string, tag: string): void {
  const page = createElement(PlaceholderPage, { args: { tag } });
  if (kind === "sheet") DialogUtils.showBottomSheet(page, { fullyCustom: false, routeSettings: { name } });
  else DialogUtils.show(page, { useSafeArea: false, routeSettings: { name } });
}

/** Opens, for a room tag, what the panel's items and the settings rows lead to. */
export const RoomFuncOpeners = {
  /** "我的标签", the user's seat tag. */
  mySeatTag: (tag: string): void => placeholder("sheet", "RoomMySeatTagPage", tag),
  /** The dialog that locks the room with a password. */
  lockSetPassword: (tag: string): void => placeholder("dialog", "RoomLockSetPasswordDialog", tag),
  /** The room's managers. */
  managerList: showRoomManagerList,
  /** The room's cover. */
  cover: showRoomSettingCover,
  /** The room's background. */
  background: showRoomSettingBackground,
  /** The users banned from the chat. */
  muteList: showRoomMuteList,
  /** The room's black list. */
  blacklist: showRoomBlacklist,
  /** The seat locks. */
  seatManager: (tag: string): void => placeholder("sheet", "RoomSeatManagerPage", tag),
};
