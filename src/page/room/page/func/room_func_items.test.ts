/*
 * Checks which panel items and settings rows come out for each role, room type and switch state.
 * Each table case lays a few fields over an ordinary user's state and compares titles, including
 * their order. Icons are not part of that comparison, so a separate test looks them up by item
 * type.
 */
import { describe, expect, it } from "vitest";
import { RoomFuncType } from "../../../../model/room/page/room_func_entity";
import { roomFuncLists, type RoomFuncState } from "./room_func_items";

/**
 * Room type "1" triggers neither the "3" rules (no seat tag, no background row) nor the "2" rule
 * (no seat lock row), and p "0" offers no lock item.
 */
const base: RoomFuncState = { role: "0", roomType: "1", p: "0", hasPwd: "2", isCloseChat: "1", welcomeSwitch: "1", speakerMuted: false };
const titles = (s: Partial<RoomFuncState>) => {
  // A key given as undefined still overrides the base, so { role: undefined } really tests a
  // missing role and not "0".
  const lists = roomFuncLists({ ...base, ...s });
  return [lists.firFuncList.map((e) => e.title), lists.secFuncList.map((e) => e.title), lists.roomSettingList];
};

describe("roomFuncLists", () => {
  // The type arguments keep each row a tuple of name, changed fields and expected lists. The
  // manager case with p "2" shows that the lock item needs exactly "1", not just a value other
  // than "0".
  it.each<[string, Partial<RoomFuncState>, unknown[]]>([
    ["an ordinary user", {}, [["标签", "世界消息"], ["房间举报", "静音"], []]],
    ["an ordinary user in a pal room", { roomType: "3" }, [["世界消息"], ["房间举报", "静音"], []]],
    ["no room controller", { role: undefined }, [["标签", "世界消息"], ["房间举报", "静音"], []]],
    [
      "a manager",
      { role: "8" },
      [["标签", "世界消息"], ["关公聊", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音"], ["进房欢迎语", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"]],
    ],
    [
      "the owner of a lockable, locked single-host room with the chat closed and no welcome",
      { role: "9", p: "1", hasPwd: "1", roomType: "2", isCloseChat: "2", welcomeSwitch: "2" },
      [
        ["标签", "世界消息"],
        ["开公聊", "取消锁厅", "音乐播放器", "房间设置", "清屏", "开启自动欢迎", "静音", "关播"],
        ["房间管理员", "进房欢迎语", "房间名称", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单"],
      ],
    ],
    [
      "the owner of a lockable open room with the chat and the welcome on",
      { role: "9", p: "1", hasPwd: "2" },
      [
        ["标签", "世界消息"],
        ["关公聊", "锁厅", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音", "关播"],
        ["房间管理员", "进房欢迎语", "房间名称", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"],
      ],
    ],
    ["a manager of a pal room", { role: "8", roomType: "3", p: "1" }, [["世界消息"], ["关公聊", "锁厅", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音"], ["进房欢迎语", "房间封面", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"]]],
    ["a manager of a single-host room", { role: "8", roomType: "2", p: "2" }, [["标签", "世界消息"], ["关公聊", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音"], ["进房欢迎语", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单"]]],
    ["the owner of a pal room", { role: "9", roomType: "3" }, [["世界消息"], ["关公聊", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音", "关播"], ["房间管理员", "进房欢迎语", "房间名称", "房间封面", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"]]],
  ])("%s", (_case, state, expected) => {
    expect(titles(state)).toEqual(expected);
  });

  it("picks the icons from the switches and the speaker", () => {
    // p "1" is needed here, or there would be no lock item to look up. Chat "2" gives the close
    // picture, hasPwd "2" the closed padlock, and a muted speaker the "mute_open" name.
    const { secFuncList } = roomFuncLists({ ...base, role: "9", p: "1", hasPwd: "2", isCloseChat: "2", speakerMuted: true });
    // Found by type because the titles change with the switches; a missing item yields undefined
    // and fails the comparison.
    const icon = (type: RoomFuncType) => secFuncList.find((e) => e.type === type)?.icon;
    expect([icon(RoomFuncType.publicChat), icon(RoomFuncType.lock), icon(RoomFuncType.mute)]).toEqual([
      "rooms/page/room_func_public_chat_close",
      "rooms/page/room_func_lock_close",
      "rooms/page/room_func_mute_open",
    ]);
  });
});
