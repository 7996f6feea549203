import { describe, expect, it } from "vitest";
import type { ImConversation, ImMessage } from "../../../platform/im/im_sdk";
import { IMTokenStatus, MessageLoginStatus, TIMSDKStatus } from "../../../service/message_status_manager";
import { connectionLabel, rowBadgeText, rowMark, rowOpenLabel, type ConnectionStates, type RowMark } from "./message_list_item_rules";

const c2c = (fields: Partial<ImConversation>): ImConversation => ({ conversationID: "c2c_7", type: 1, userID: "7", ...fields });
const last = (fields: Partial<ImMessage>): ImMessage => ({ elemType: 1, timestamp: 1, ...fields });

describe("rowBadgeText", () => {
  it.each<[string, Partial<ImConversation>, number, string | undefined]>([
    ["IM count plus the extra count", { unreadCount: 3, recvOpt: 0 }, 2, "5"],
    ["99 reads as it is", { unreadCount: 99, recvOpt: 0 }, 0, "99"],
    ["100 reads 99+", { unreadCount: 98, recvOpt: 0 }, 2, "99+"],
    ["nothing unread: no badge", { unreadCount: 0, recvOpt: 0 }, 0, undefined],
    ["a missing IM count is 0", { recvOpt: 0 }, 1, "1"],
    ["another receive option: no badge", { unreadCount: 3, recvOpt: 2 }, 2, undefined],
    ["no receive option (a placeholder): no badge", { unreadCount: 3 }, 2, undefined],
  ])("%s", (_, fields, extra, text) => {
    expect(rowBadgeText(c2c(fields), extra)).toBe(text);
  });
});

describe("rowOpenLabel", () => {
  it.each([
    ["a peer", "300", "阿七", "打开与阿七的聊天"],
    ["a system account, whose chat opens", "193000002", "系统消息", "打开与系统消息的聊天"],
    ["the interaction account, whose list opens", "193000003", "互动消息", "打开互动消息"],
    ["a peer whose profile has not come yet", "300", "", "打开聊天"],
  ])("%s", (_, uid, name, label) => {
    expect(rowOpenLabel(uid, name)).toBe(label);
  });
});

describe("rowMark", () => {
  it.each<[string, Partial<ImConversation>, RowMark]>([
    ["a draft wins over a failed message", { draftText: "hi", lastMessage: last({ status: 3, isSelf: true }) }, "draft"],
    ["a draft wins over an unread sent message", { draftText: "hi", lastMessage: last({ status: 2, isSelf: true, isPeerRead: false }) }, "draft"],
    ["a draft shows without a last message", { draftText: "hi" }, "draft"],
    ["an empty draft is none", { draftText: "", lastMessage: last({ status: 2, isSelf: true, isPeerRead: true }) }, undefined],
    ["a failed send", { lastMessage: last({ status: 3, isSelf: true }) }, "failed"],
    ["the user's sent message the peer has not read", { lastMessage: last({ status: 2, isSelf: true, isPeerRead: false }) }, "unread"],
    ["read by the peer", { lastMessage: last({ status: 2, isSelf: true, isPeerRead: true }) }, undefined],
    ["the peer's own message is never marked unread", { lastMessage: last({ status: 2, isSelf: false, isPeerRead: false }) }, undefined],
    ["still sending", { lastMessage: last({ status: 1, isSelf: true }) }, undefined],
    ["no last message", {}, undefined],
    ["a system account gets no failure mark", { userID: "193000002", lastMessage: last({ status: 3, isSelf: true }) }, undefined],
    ["a system account gets no unread label", { userID: "193000001", lastMessage: last({ status: 2, isSelf: true, isPeerRead: false }) }, undefined],
  ])("%s", (_, fields, mark) => {
    expect(rowMark(c2c(fields))).toBe(mark);
  });
});

describe("connectionLabel", () => {
  const { unconnect, connecting, connected, failed } = TIMSDKStatus;
  const { notget, requesting, get } = IMTokenStatus;
  const { logout, logining, logined } = MessageLoginStatus;
  it.each<[ConnectionStates, string]>([
    [{ sdk: connecting, token: get, login: logined }, "（连接中）"],
    [{ sdk: connected, token: requesting, login: logout }, "（连接中）"],
    [{ sdk: failed, token: get, login: logining }, "（连接中）"],
    [{ sdk: connected, token: get, login: logined }, ""],
    [{ sdk: unconnect, token: get, login: logined }, ""],
    [{ sdk: failed, token: get, login: logined }, "（连接断开）"],
    [{ sdk: connected, token: get, login: logout }, "（连接断开）"],
    [{ sdk: unconnect, token: notget, login: logout }, "（连接断开）"],
  ])("%o reads %j", (states, label) => {
    expect(connectionLabel(states)).toBe(label);
  });
});
