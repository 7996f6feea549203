/*
 * Pins which entries the long-press menu offers for a message and in what order. chatLongPressMenu
 * takes the clock as an argument, so the recall limit is checked against a fixed time, and each
 * menu is compared as its titles joined by spaces.
 */
import { describe, expect, it } from "vitest";
import { ImElemType, type ImMessage } from "../platform/im/im_sdk";
import { chatLongPressMenu } from "./message_chat_long_press_menu_entity";

const now = 1_718_003_600;
const text: ImMessage = { elemType: ImElemType.text, textElem: { text: "hi" }, isSelf: true, timestamp: now - 10 };
/**
 * The typeId sits inside the JSON text of data, which has to be parsed to tell a red packet from
 * other custom messages.
 */
const custom = (typeId: string): ImMessage => ({
  elemType: ImElemType.custom,
  customElem: { data: JSON.stringify({ typeId, data: {} }), desc: "", extension: "" },
  isSelf: true,
  timestamp: now - 10,
});

describe("the long-press menu of a chat message", () => {
  // The recall limit is inclusive: an age of 120 seconds passes, 121 does not. The file and the
  // red packet are recent and one's own, so only their kind withholds recall; an unreadable
  // payload gives no typeId to match and keeps it.
  it.each<[string, ImMessage, string]>([
    ["an own text sent 120 seconds ago", { ...text, timestamp: now - 120 }, "复制 删除 多选 撤回"],
    ["an own text sent 121 seconds ago", { ...text, timestamp: now - 121 }, "复制 删除 多选"],
    ["the peer's text", { ...text, isSelf: false }, "复制 删除 多选"],
    ["an own text without time stamp", { ...text, timestamp: undefined }, "复制 删除 多选"],
    ["an own picture", { elemType: ImElemType.image, isSelf: true, timestamp: now }, "删除 多选 撤回"],
    ["an own file", { elemType: ImElemType.file, isSelf: true, timestamp: now }, "删除 多选"],
    ["an own red packet", custom("10005"), "删除 多选"],
    ["an own tip", custom("10007"), "删除 多选 撤回"],
    ["an own custom message with an unreadable payload", { ...custom("10005"), customElem: { data: "{", desc: "", extension: "" } }, "删除 多选 撤回"],
  ])("offers for %s: %s", (_, message, titles) => {
    expect(chatLongPressMenu(message, now).map((e) => e.title).join(" ")).toBe(titles);
  });

  it("pairs each entry with its picture", () => {
    expect(chatLongPressMenu({ ...text, timestamp: now }, now).map((e) => e.icon)).toEqual([
      "message/chat/message_long_tap_copy",
      "message/chat/message_long_tap_delete",
      "message/chat/message_long_tap_multiple_select",
      "message/chat/message_long_tap_revoked",
    ]);
  });
});
