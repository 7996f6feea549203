// The sheets and dialogs of the room that the function panel and the settings sheet open but other parts of the
// room build, each under its route name and for the room tag.
import { showRoomLockSetPasswordDialog } from "../../dialog/room_lock_set_password_dialog";
import { showRoomBlacklist } from "./room_blacklist_page";
import { showRoomManagerList } from "./room_manager_list_page";
import { showRoomMuteList } from "./room_mute_list_page";
import { showRoomMySeatTagPage } from "./room_my_seat_tag_page";
import { showRoomSeatManagerPage } from "./room_seat_manager_page";
import { showRoomSettingBackground } from "./room_setting_background_page";
import { showRoomSettingCover } from "./room_setting_cover_page";

/** Opens, for a room tag, what the panel's items and the settings rows lead to. */
export const RoomFuncOpeners = {
  /** "我的标签", the user's seat tag. */
  mySeatTag: showRoomMySeatTagPage,
  /** The dialog that locks the room with a password. */
  lockSetPassword: showRoomLockSetPasswordDialog,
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
  seatManager: showRoomSeatManagerPage,
};
