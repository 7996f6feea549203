// What the server's answer to one of the user's room commands (701) completes on the client: the role on
// entering, the lock state, the PK state and a few toasts when done; the recharge page on "405"; otherwise the
// server's text, and the four room switches that their senders stored at the tap are flipped back.
import { Registry } from "../../../base/registry";
import { RoomFuncType } from "../../../model/room/page/room_func_entity";
import type { RoomSwitch } from "../../../model/room/in_room_entity";
import type { RoomCommandResult } from "../../../model/room/room_event";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { ownValue } from "../../../utils/own_property";
import { ToastUtils } from "../../../utils/toast_utils";
import { RoomLockSetPasswordLogic } from "../dialog/room_lock_set_password_logic";
import { RoomBlacklistLogic } from "./func/room_blacklist_logic";
import { kRefreshRoomFunc, kRefreshRoomSetting, lockItem, publicChatItem, welcomeTitle } from "./func/room_func_items";
import { RoomFuncLogic } from "./func/room_func_logic";
import { DONE } from "./room_constants";
import type { RoomParts } from "./room_parts";
import { roomOf } from "./room_context";

/** The room's event channel, reached by its part name. */
type RoomChannel = RoomParts["socket"];

/** How a refused switch command is undone: the field flipped back, and the panel's item and views. */
const ROLLBACKS: Readonly<Record<string, { readonly field: RoomSwitch; readonly panel: (func: RoomFuncLogic, value: string) => void }>> = {
  priv_freeSeat: { field: "freeSeatSwitch", panel: (func) => func.update([kRefreshRoomSetting]) },
  priv_banChat: { field: "banUserSwitch", panel: (func) => func.update([kRefreshRoomSetting]) },
  priv_welcome: {
    field: "welcomeSwitch",
    panel: (func, value) => {
      func.changeFuncData(RoomFuncType.hi, { title: welcomeTitle(value) });
      func.update([kRefreshRoomFunc]);
    },
  },
  priv_closeChat: {
    field: "isCloseChat",
    panel: (func, value) => {
      func.changeFuncData(RoomFuncType.publicChat, publicChatItem(value));
      func.update([kRefreshRoomFunc]);
    },
  },
};

/** The room's lock as the server set it, with the panel's lock item. */
function locked(tag: string, hasPwd: string): void {
  const room = roomOf(tag);
  if (room?.inRoomEntity !== undefined) room.inRoomEntity = room.inRoomEntity.copyWith({ hasPwd });
  const func = room?.part("func");
  func?.changeFuncData(RoomFuncType.lock, lockItem(hasPwd));
  func?.update([kRefreshRoomFunc]);
}

/** The user has been announced: the role, the panel, the seat list, the gift stock and the PK state. */
function entered(channel: RoomChannel, result: RoomCommandResult): void {
  const room = roomOf(channel.tag);
  if (room !== undefined) room.role = result.role;
  const func = room?.part("func");
  func
    ?.settingFunc()
    .then(() => func.update([kRefreshRoomFunc, kRefreshRoomSetting]))
    .catch((e: unknown) => reportError(e, "room function panel"));
  channel.getVoiceList();
  room?.giftBoxController.stockChange(result.userProp ?? {});
  channel.getPKInfo();
}

function done(channel: RoomChannel, result: RoomCommandResult): void {
  switch (result.uri) {
    case "priv_inroom":
      entered(channel, result);
      return;
    case "priv_blackUpdate":
      Registry.maybeFind(RoomBlacklistLogic, channel.tag)?.successRemoveBlacklist(result.uid ?? "");
      return;
    case "priv_lockRoom":
      locked(channel.tag, "1");
      Registry.maybeFind(RoomLockSetPasswordLogic, channel.tag)?.successSettingLock();
      return;
    case "priv_unlockRoom":
      locked(channel.tag, "2");
      return;
    case "pk_createPk":
    case "pk_getPkInfo":
    case "pk_cancelPk":
      roomOf(channel.tag)?.part("pk")?.pkInfoContent(result.content);
      return;
    case "priv_stopChat":
      ToastUtils.show(DONE);
  }
}

function refused(channel: RoomChannel, result: RoomCommandResult): void {
  ToastUtils.show(result.text);
  const rollback = ownValue(ROLLBACKS, result.uri);
  if (rollback === undefined) return;
  const { field, panel } = rollback;
  const room = roomOf(channel.tag);
  const state = room?.inRoomEntity;
  const value = state?.toggled(field)[field] ?? "1";
  if (room !== undefined && state !== undefined) room.inRoomEntity = state.toggled(field);
  const func = room?.part("func");
  if (func !== undefined) panel(func, value);
}

/** Completes one command of the user's on the answer the server sent through the room's group. */
export function handleCommandResult(channel: RoomChannel, result: RoomCommandResult): void {
  if (result.flag === "001") done(channel, result);
  else if (result.flag === "405") {
    // Only with the room page in front: over another page, or minimised, nothing shows.
    if (NavigationService.navigatorCurrentRouterPath() !== "/room") return;
    ToastUtils.show(result.text);
    NavigationService.push("/mineCoin", "push /mineCoin");
  } else refused(channel, result);
}
