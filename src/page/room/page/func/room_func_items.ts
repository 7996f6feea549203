// The room function panel's items: titles and icons, which follow the switches they offer to change, and the rows of
// the room settings sheet.
import { RoomFuncEntity, RoomFuncType } from "../../../../model/room/page/room_func_entity";

/** Rebuilds the panel. */
export const kRefreshRoomFunc = "kRefreshRoomFunc";
/** Rebuilds the rows of the room settings sheet. */
export const kRefreshRoomSetting = "kRefreshRoomSetting";

/** The public-chat item: "1" (open) offers closing it. */
export function publicChatItem(isCloseChat: string | undefined): { title: string; icon: string } {
  return isCloseChat === "1"
    ? { title: "关公聊", icon: "rooms/page/room_func_public_chat_open" }
    : { title: "开公聊", icon: "rooms/page/room_func_public_chat_close" };
}

/** The lock item: a locked room ("1") offers unlocking it. */
export function lockItem(hasPwd: string | undefined): { title: string; icon: string } {
  return hasPwd === "1" ? { title: "取消锁厅", icon: "rooms/page/room_func_lock_open" } : { title: "锁厅", icon: "rooms/page/room_func_lock_close" };
}

/** The auto-welcome item's title: on ("1") offers turning it off. */
export function welcomeTitle(welcomeSwitch: string | undefined): string {
  return welcomeSwitch === "1" ? "关闭自动欢迎" : "开启自动欢迎";
}

/** The speaker item's icon. */
export function muteIcon(muted: boolean): string {
  return muted ? "rooms/page/room_func_mute_open" : "rooms/page/room_func_mute_close";
}

/** What the panel is built from. */
export interface RoomFuncState {
  /** "9" the owner, "8" a manager, else an ordinary user; none without a room controller. */
  readonly role: string | undefined;
  readonly roomType: string | undefined;
  readonly p: string | undefined;
  readonly hasPwd: string | undefined;
  readonly isCloseChat: string | undefined;
  readonly welcomeSwitch: string | undefined;
  readonly speakerMuted: boolean;
}

/** The panel's two item lists and the settings sheet's rows. */
export interface RoomFuncLists {
  readonly firFuncList: RoomFuncEntity[];
  readonly secFuncList: RoomFuncEntity[];
  readonly roomSettingList: string[];
}

const item = (title: string, icon: string, type: RoomFuncType) => new RoomFuncEntity(title, icon, type);

/** The lists for a role: managers and the owner get the room's tools, everyone else the report and the speaker. */
export function roomFuncLists(s: RoomFuncState): RoomFuncLists {
  const pal = s.roomType === "3";
  const firFuncList = [...(pal ? [] : [item("标签", "rooms/page/room_func_seat_tag", RoomFuncType.seatTag)]), item("世界消息", "rooms/page/room_func_world_chat", RoomFuncType.worldChat)];
  const mute = item("静音", muteIcon(s.speakerMuted), RoomFuncType.mute);
  if (s.role !== "8" && s.role !== "9") {
    return { firFuncList, secFuncList: [item("房间举报", "rooms/page/room_func_report", RoomFuncType.report), mute], roomSettingList: [] };
  }
  const owner = s.role === "9";
  const chat = publicChatItem(s.isCloseChat);
  const lock = lockItem(s.hasPwd);
  const secFuncList = [
    item(chat.title, chat.icon, RoomFuncType.publicChat),
    ...(s.p === "1" ? [item(lock.title, lock.icon, RoomFuncType.lock)] : []),
    item("音乐播放器", "rooms/page/room_func_music", RoomFuncType.music),
    item("房间设置", "rooms/page/room_func_setting", RoomFuncType.setting),
    item("清屏", "rooms/page/room_func_clear_public_chat", RoomFuncType.clearPublicChat),
    item(welcomeTitle(s.welcomeSwitch), "rooms/page/room_func_hi", RoomFuncType.hi),
    mute,
    ...(owner ? [item("关播", "rooms/page/room_func_turn_off", RoomFuncType.turnOff)] : []),
  ];
  const roomSettingList = [
    ...(owner ? ["房间管理员"] : []),
    "进房欢迎语",
    ...(owner ? ["房间名称"] : []),
    "房间封面",
    ...(pal ? [] : ["房间背景"]),
    "自由麦",
    "禁言列表",
    "房间黑名单",
    ...(s.roomType === "2" ? [] : ["麦位封锁"]),
  ];
  return { firFuncList, secFuncList, roomSettingList };
}
