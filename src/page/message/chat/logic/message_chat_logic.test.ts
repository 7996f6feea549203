/*
 * Drives MessageChatLogic against a fake IM service and scripted HTTP replies, and checks the
 * messages it holds, the rebuilds it asks for and what reaches the other side. Each test starts
 * signed in and logged in to the IM service. Tests that need loaded data call seed first and
 * openChat next, since the first history page is read while the chat opens; the others put a bare
 * controller into the registry and call it directly. Further IM users made by peer are shut down
 * after each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { fakes } from "../../../../../test/fake_platform";
import { imPeer, type ImPeer } from "../../../../../test/im";
import { imLoggedIn, signedInApp, UID } from "../../../../../test/im_session";
import { renderNavigatorHost, tap } from "../../../../../test/navigator_host";
import { flushReady, Registry } from "../../../../base/registry";
import { MessageChatInputType } from "../../../../model/message_chat_input_type_entity";
import { ImCode, ImElemType, ImMessageStatus, ImReceiveOpt, type ImMessage, type ImMessageBody } from "../../../../platform/im/im_sdk";
import { StreamUtils } from "../../../../utils/stream_utils";
import { ToastUtils } from "../../../../utils/toast_utils";
import { TextEditingController } from "../../../../widget/emotion/text_editing_controller";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { MessageUnreadCountManager } from "../../../../service/message_unread_count_manager";
import {
  kIMRefreshLongPress,
  kIMRefreshMessageChat,
  kIMRefreshMessageChatAppbar,
  kIMRefreshMessageChatList,
  kIMRefreshMessageChatToolbar,
  WRITING_TITLE,
} from "./message_chat_constants";
import { MessageChatLogic, type ChatFocusNode } from "./message_chat_logic";
import { MessageChatWritingState } from "./message_chat_writing_state";

const PEER = "300";
const OTHER = "301";
/**
 * The typing indicator as it travels: a custom message whose title is the typing line itself.
 */
const TYPING = JSON.stringify({ typeId: "-1", data: { title: WRITING_TITLE } });
/**
 * Any title other than WRITING_TITLE stands for the end of typing.
 */
const typing = (title: string, userID = PEER): ImMessage => ({ elemType: ImElemType.custom, userID, customElem: { data: JSON.stringify({ typeId: "-1", data: { title } }) } });
/**
 * Has neither msgID nor timestamp, so tests that depend on identity or time add them by spreading
 * this result.
 */
const text = (t: string, userID = PEER): ImMessage => ({ elemType: ImElemType.text, userID, textElem: { text: t } });
const textBody = (t: string): ImMessageBody => ({ elemType: ImElemType.text, textElem: { text: t } });
/**
 * The flags are strings. isBlack "1" brings up the blacklist toast on loading, while myIsBlack "1"
 * makes the loaded profile's peerBlocked true.
 */
const profile = (isBlack = "0") => ({ redEnvelope: "1", userStatus: "1", inRuid: "", isBlack, myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } });
/**
 * Follows the order of chat.messages, newest first, so a new message is expected at index 0.
 */
const texts = (chat: MessageChatLogic) => chat.messages.map((m) => m.textElem?.text);
const toast = () => ToastUtils.current.value?.text;

/** A focus node of a field that has focus until it is unfocused. */
function focusNode(hasFocus: boolean): ChatFocusNode & { hasFocus: boolean; unfocused: number } {
  return {
    hasFocus: hasFocus as boolean,
    unfocused: 0,
    // Clears hasFocus as well as counting, so code that checks focus before unfocusing counts once
    // however often it runs.
    unfocus() {
      this.hasFocus = false;
      this.unfocused += 1;
    },
  };
}

/** The rebuilds of a controller by update id, in order. */
function rebuilds(chat: MessageChatLogic, ...ids: string[]): string[] {
  // The returned array is live: call this before the action under test and compare afterwards. Ids
  // that were not passed in go unrecorded, so an expected empty array speaks for the named ids
  // alone.
  const seen: string[] = [];
  for (const id of ids) chat.listen(() => seen.push(id), [id]);
  return seen;
}

/**
 * Collected so that afterEach can shut their SDKs down.
 */
const peers: ImPeer[] = [];

/** A second user of the app's IM service. */
async function peer(uid = PEER): Promise<ImPeer> {
  const p = await imPeer(fakes().im.service, uid);
  peers.push(p);
  return p;
}

/**
 * Stores messages from the peer to the user, oldest first, one minute apart, and waits until the app has been told
 * of them (an answer after the pushes); answers their msgIDs, newest first.
 */
async function seed(count: number, from = PEER, start = 1_700_000_000): Promise<string[]> {
  // Built with unshift to match the order of chat.messages: after seed(45), ids[0] is m44, ids[19]
  // is m25 and ids[44] is m0.
  const ids: string[] = [];
  for (let i = 0; i < count; i++) ids.unshift(fakes().im.service.sendC2CMessage(from, UID, textBody(`m${i}`), { timestamp: start + 60 * i }).msgID!);
  await fakes().im.sdk.getServerTime();
  return ids;
}

let http: Awaited<ReturnType<typeof signedInApp>>["http"];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  http = app.http;
  await imLoggedIn(app);
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its entries to the loop, so the next test
  // starts with no peers.
  for (const p of peers.splice(0)) await p.sdk.unInitSDK();
});

/** Opens the chat with a peer as its page does (the peer's profile given, the user's the same), and waits for the profiles and the first history page. */
async function openChat(uid = PEER, peerProfile: object = profile()): Promise<MessageChatLogic> {
  // Decides how many profile replies are scripted: 193000002 lies above the bound and gets one,
  // 300 gets two, the first for the peer and the second for the user.
  const special = Number(uid) > 192999999;
  for (const body of special ? [peerProfile] : [peerProfile, peerProfile]) http.script({ path: "/api/v1/im/init", reply: { body: ok(body) } });
  const chat = Registry.put(new MessageChatLogic(uid), { tag: uid });
  flushReady();
  // Waiting for selfInfo as well as for isLoading keeps the wait from ending before the profiles
  // are in.
  await vi.waitFor(() => expect(chat.selfInfo !== undefined && !chat.isLoading).toBe(true));
  return chat;
}

describe("MessageChatLogic: profiles and history", () => {
  it("loads the peer's profile, then the user's own, and only then the newest 20 messages", async () => {
    await seed(3);
    // The spy goes in before the chat opens, or the first page's request would be missed.
    const history = vi.spyOn(fakes().im.sdk.messageManager, "getC2CHistoryMessageList");
    const chat = await openChat();
    const initForms = http.requests.filter((r) => r.path === "/api/v1/im/init").map((r) => r.form);
    expect(initForms).toEqual([[["uid", PEER]], [["uid", UID]]]);
    // Three messages are fewer than the page size of 20, so the first page already sets noMore.
    expect([chat.targetInfo?.tinfo?.nickname, chat.selfInfo !== undefined, texts(chat), chat.noMore]).toEqual(["阿七", true, ["m2", "m1", "m0"], true]);
    expect(history.mock.calls).toEqual([[PEER, 20, undefined]]);
  });

  it("pages 45 messages 20 at a time, one request per reach of the end, until a short page sets noMore", async () => {
    const ids = await seed(45);
    const history = vi.spyOn(fakes().im.sdk.messageManager, "getC2CHistoryMessageList");
    const chat = await openChat();
    expect([chat.messages.length, chat.noMore, chat.lastMsgID]).toEqual([20, false, ids[19]]);
    // The second call comes while the first request is still on its way and must not send another
    // with the same cursor.
    chat.getHistoryMessages();
    chat.getHistoryMessages();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(40));
    chat.getHistoryMessages();
    await vi.waitFor(() => expect(chat.noMore).toBe(true));
    // With noMore set this asks nothing. The 45 messages come as 20, 20 and 5, so exactly three
    // requests are recorded, and each one after the first carries the msgID of the oldest message
    // loaded so far.
    chat.getHistoryMessages();
    expect(history.mock.calls.map(([, , last]) => last)).toEqual([undefined, ids[19], ids[39]]);
    expect(chat.messages.map((m) => m.msgID)).toEqual(ids);
    expect(chat.lastMsgID).toBe(ids[44]);
  });

  it("keeps noMore off after exactly 20; the next, empty page sets it and clears the cursor", async () => {
    // A full page cannot tell whether older messages exist, so it takes one more request to find
    // the end.
    await seed(20);
    const chat = await openChat();
    expect([chat.noMore, chat.lastMsgID]).not.toEqual([true, undefined]);
    chat.getHistoryMessages();
    await vi.waitFor(() => expect(chat.noMore).toBe(true));
    // The empty page has no last message to take a cursor from, which leaves lastMsgID undefined,
    // while the 20 loaded messages stay.
    expect([chat.messages.length, chat.lastMsgID]).toEqual([20, undefined]);
  });

  it("shows a failed page's text and keeps everything, so that the next reach of the end asks again", async () => {
    await seed(25);
    const chat = await openChat();
    const list = rebuilds(chat, kIMRefreshMessageChatList);
    fakes().im.service.failNext("getC2CHistoryMessageList", 7001, "拉取失败");
    chat.getHistoryMessages();
    await vi.waitFor(() => expect(toast()).toBe("拉取失败"));
    // isLoading must be off again after a failure, or the retry below would be turned away. The
    // unchanged cursor then fetches the remaining 5 of the 25 messages.
    expect([chat.messages.length, chat.isLoading, chat.noMore, list]).toEqual([20, false, false, []]);
    chat.getHistoryMessages();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(25));
  });

  it("takes a message that arrived while the first page was on its way only once", async () => {
    await seed(2);
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    // history answers the newest message first, here m1. It is handed to the controller before
    // flushReady, so it is already in the list when the first page brings it again.
    const [newest] = fakes().im.service.history(UID, PEER);
    chat.onRecvNewMessage(newest);
    flushReady();
    await vi.waitFor(() => expect(chat.noMore).toBe(true));
    // Adding the page without matching it against the list would show m1 twice.
    expect(texts(chat)).toEqual(["m1", "m0"]);
  });

  it("tells a blacklisted user so, and loads the peer again when the user blacklists that peer", async () => {
    const chat = await openChat(PEER, profile("1"));
    expect(toast()).toBe("你已被对方拉入黑名单");
    const whole = rebuilds(chat, kIMRefreshMessageChat);
    http.script({ path: "/api/v1/im/init", reply: { body: ok({ ...profile(), myIsBlack: "1" }) } });
    // The event for another uid goes first: one reply is scripted and one rebuild is expected, so
    // a reload for the wrong peer would show up.
    StreamUtils.sendStreamSubscription("userAddBlacklist", { content: { uid: OTHER } });
    StreamUtils.sendStreamSubscription("userAddBlacklist", { content: { uid: PEER } });
    await vi.waitFor(() => expect(chat.targetInfo?.peerBlocked).toBe(true));
    expect(whole).toEqual([kIMRefreshMessageChat]);
  });

  it("drops answers that come after the chat closed: no toast, no change", async () => {
    // Exactly 20 messages leave noMore off, so that the call below really sends a request.
    await seed(20);
    const chat = await openChat();
    const history = vi.spyOn(fakes().im.sdk.messageManager, "getC2CHistoryMessageList");
    fakes().im.service.failNext("getC2CHistoryMessageList", 7001, "拉取失败");
    chat.getHistoryMessages();
    Registry.delete(chat);
    // Waits for the refused answer itself; checking earlier would pass merely because nothing had
    // arrived yet.
    await history.mock.results[0].value;
    // isLoading staying true is the proof that the answer was dropped: its handler, which would
    // have cleared the flag and shown the toast, did not run.
    expect([toast(), chat.isLoading, chat.messages.length]).toEqual([undefined, true, 20]);
  });
});

describe("MessageChatLogic: new messages and the typing line", () => {
  it("takes only the peer's messages: typing notices set or clear the typing line, other messages go to the top and clear the unread", () => {
    const unread = Registry.find(MessageUnreadCountManager);
    // Replaced by a stub, so the calls are counted without a request to the IM service.
    const cleared = vi.spyOn(unread, "clearMessagesUnreadStatus").mockResolvedValue();
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    const updates = rebuilds(chat, kIMRefreshMessageChatList, kIMRefreshMessageChatAppbar);
    // Each pair is a message and the typing line expected right after it. The line is set by a
    // typing notice, survives a repeated one, and is cleared by a notice with another title or by
    // a real message.
    const steps: [ImMessage, string | undefined][] = [
      [text("别人", OTHER), undefined],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [typing("别的"), undefined],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [text("一"), undefined],
      [text("二"), undefined],
    ];
    // The comma expression handles the message and then reads the line, which captures the state
    // after each step and not just the last one.
    const lines = steps.map(([m]) => (chat.onRecvNewMessage(m), chat.writingTitle));
    expect(lines).toEqual(steps.map(([, line]) => line));
    expect(texts(chat)).toEqual(["二", "一"]);
    const [list, bar] = [kIMRefreshMessageChatList, kIMRefreshMessageChatAppbar];
    // The order counts too: the app bar rebuilds come before the list is touched, and the two list
    // rebuilds belong to the two texts from the peer.
    expect(updates).toEqual([bar, bar, bar, bar, list, list]);
    expect(cleared.mock.calls).toEqual([[PEER], [PEER]]);
  });

  // The cases fail at different depths: '"10007"' is valid JSON but a string, "{" does not parse,
  // and the last one is an object whose data member is a string. None may become a row.
  it.each<[string, string | undefined]>([
    ["no data text", undefined],
    ["an empty data text", ""],
    ["a data text that is not an object", '"10007"'],
    ["a data text that is not JSON", "{"],
    ["a data member that is not an object", '{"typeId":"10007","data":"x"}'],
  ])("drops a live custom message with %s", (_case, data) => {
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    chat.onRecvNewMessage({ elemType: ImElemType.custom, userID: PEER, customElem: { data } });
    expect(chat.messages).toEqual([]);
  });

  it("shows the peer typing over the IM service, never as a row; the peer's message then clears it and shows at the top", async () => {
    await seed(1);
    const chat = await openChat();
    const them = await peer();
    await them.sendCustom(UID, TYPING, true);
    // The line has to be seen set first; otherwise its being undefined after the text would prove
    // nothing.
    await vi.waitFor(() => expect(chat.writingTitle).toBe(WRITING_TITLE));
    await them.sendText(UID, "在吗");
    await vi.waitFor(() => expect(texts(chat)).toEqual(["在吗", "m0"]));
    expect(chat.writingTitle).toBeUndefined();
    // Read from the service, so it shows that the read mark arrived there and not only that the
    // app counted it.
    await vi.waitFor(() => expect(fakes().im.service.conversations(UID).find((c) => c.userID === PEER)?.unreadCount).toBe(0));
  });

  it("ignores another peer's message and leaves that peer's unread count alone", async () => {
    const chat = await openChat();
    const other = await peer(OTHER);
    const mark = vi.spyOn(fakes().im.sdk.messageManager, "markC2CMessageAsRead");
    await other.sendText(UID, "你好");
    await other.sendCustom(UID, TYPING, true);
    // Sent last on purpose: once this text shows, the other peer's earlier messages have had their
    // turn to arrive.
    await (await peer()).sendText(UID, "我在");
    await vi.waitFor(() => expect(texts(chat)).toEqual(["我在"]));
    expect([chat.writingTitle, mark.mock.calls.flat()]).toEqual([undefined, [PEER]]);
    // OTHER sent two messages but has one unread, because the typing notice is not counted.
    expect(fakes().im.service.conversations(UID).find((c) => c.userID === OTHER)?.unreadCount).toBe(1);
  });

  it("sends the typing indicator to an online peer only, on each change of the page's typing state, and never keeps it", async () => {
    const chat = await openChat();
    const them = await peer();
    const send = vi.spyOn(MessageServiceManager.instance.msgManager, "sendTimMessage");
    // MessageChatWritingState turns focus and text events into indicators and sends on a change of
    // state. The first three calls give one start, the empty text an end, "c" a new start and the
    // loss of focus an end; the repeated loss adds nothing. That makes four indicators for seven
    // events.
    const state = new MessageChatWritingState(chat);
    state.onFocusChanged(true);
    state.onTextChanged("a");
    state.onTextChanged("ab");
    state.onTextChanged("");
    state.onTextChanged("c");
    state.onFocusChanged(false);
    state.onFocusChanged(false);
    // A function, so that each retry of the wait parses the events received by then.
    const titles = () => them.events.of("onRecvNewMessage").map(([m]) => JSON.parse((m as ImMessage).customElem!.data!) as unknown);
    const sent = (title: string) => ({ typeId: "-1", data: { title } });
    await vi.waitFor(() => expect(titles()).toEqual([sent(WRITING_TITLE), sent(""), sent(WRITING_TITLE), sent("")]));
    // With the peer logged out, the fifth indicator still goes to the message manager but finds
    // nobody to receive it.
    await them.sdk.logout();
    chat.sendWritingMessage(false);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(5));
    // Waits for the fifth send to settle, so that the count of four below cannot pass just because
    // that send is still under way.
    await send.mock.results[4].value;
    expect(send.mock.calls.map(([, to, onlineUserOnly]) => [to, onlineUserOnly])).toEqual(Array(5).fill([PEER, true]));
    // Four received, none shown as a row and none in the history: the indicators leave no trace on
    // either side.
    expect([them.events.of("onRecvNewMessage").length, chat.messages, fakes().im.service.history(UID, PEER)]).toEqual([4, [], []]);
  });

  it("still tells the peer that typing ended when the chat closes right after", async () => {
    const chat = await openChat();
    const them = await peer();
    chat.sendWritingMessage(true);
    // Closes the controller in the same turn as the send, so the indicator must not depend on the
    // chat staying open.
    Registry.delete(chat);
    await vi.waitFor(() => expect(them.events.of("onRecvNewMessage")).toHaveLength(1));
  });
});

describe("MessageChatLogic: sending", () => {
  // The columns are the case, the typed text, the expected toast and the text left in the input.
  // Empty input is ignored silently, while three spaces bring a toast and stay in the field.
  it.each<[string, string, string | undefined, string]>([
    ["an empty input", "", undefined, ""],
    ["a text of only spaces", "   ", "不能发送空白消息", "   "],
  ])("sends nothing for %s", async (_case, typed, shown, left) => {
    const chat = await openChat();
    const create = vi.spyOn(fakes().im.sdk.messageManager, "createTextMessage");
    const input = new TextEditingController();
    input.text = typed;
    chat.sendTextMessage(input);
    expect([toast(), input.text, create.mock.calls]).toEqual([shown, left, []]);
  });

  it("sends a text untrimmed and clears the input; a quick phrase leaves the input as it is", async () => {
    const chat = await openChat();
    const them = await peer();
    const toolbar = rebuilds(chat, kIMRefreshMessageChatToolbar);
    const input = new TextEditingController();
    input.text = "  a ";
    chat.sendTextMessage(input);
    // Checked without waiting: the input clears and the toolbar rebuilds at once, before the sent
    // message shows in the list.
    expect([input.text, toolbar]).toEqual(["", [kIMRefreshMessageChatToolbar]]);
    await vi.waitFor(() => expect(texts(chat)).toEqual(["  a "]));
    input.text = "草稿";
    chat.sendTextMessage(input, "你好呀");
    // An empty phrase sends nothing and does not fall back to the draft in the input, which is why
    // two messages are expected and not three.
    chat.sendTextMessage(input, "");
    await vi.waitFor(() => expect(texts(chat)).toEqual(["你好呀", "  a "]));
    expect(input.text).toBe("草稿");
    await vi.waitFor(() => expect(them.events.of("onRecvNewMessage").map(([m]) => (m as ImMessage).textElem?.text)).toEqual(["  a ", "你好呀"]));
    expect(chat.messages[0]).toMatchObject({ isSelf: true, userID: PEER, status: ImMessageStatus.sent });
  });

  it("sends a picked image; a missing file is dropped without a message", async () => {
    // Registers one of the two names used below, which makes the other one the missing file.
    fakes().im.images.set("pic.jpg", { url: "blob:pic", width: 320, height: 80 });
    const chat = await openChat();
    chat.sendImageMessage("missing.jpg");
    chat.sendImageMessage("pic.jpg");
    await vi.waitFor(() => expect(chat.messages.map((m) => m.elemType)).toEqual([ImElemType.image]));
    expect(toast()).toBeUndefined();
  });

  it("hides the long-press menu on a send and shows a failed send at the top with status 3", async () => {
    await seed(1);
    const chat = await openChat();
    // Opens the menu before the send, so that the check below sees it being closed.
    chat.gestureLogic.longPressItem(chat.messages[0], { left: 0, top: 0, width: 10, height: 10 }, { x: 1, y: 1 });
    fakes().im.service.failNext("sendMessage", 7002, "发送失败");
    const input = new TextEditingController();
    input.text = "hi";
    chat.sendTextMessage(input);
    await vi.waitFor(() => expect(chat.messages).toHaveLength(2));
    expect(chat.gestureLogic.isLongPressShown).toBe(false);
    expect(chat.messages[0]).toMatchObject({ textElem: { text: "hi" }, status: ImMessageStatus.failed, isSelf: true });
    // The one stored message is the seeded one: the failed text exists as a row of this chat but
    // not in the service.
    expect(fakes().im.service.history(PEER, UID)).toHaveLength(1);
  });

  it("resends a failed message once however often its mark is tapped, and moves it to the newest row", async () => {
    const chat = await openChat();
    const them = await peer();
    fakes().im.service.failNext("sendMessage");
    const input = new TextEditingController();
    input.text = "重发我";
    chat.sendTextMessage(input);
    await vi.waitFor(() => expect(chat.messages).toHaveLength(1));
    // Puts a newer row above the failed one, without which the move to the top could not be seen.
    await them.sendText(UID, "之后");
    await vi.waitFor(() => expect(texts(chat)).toEqual(["之后", "重发我"]));
    const resend = vi.spyOn(fakes().im.sdk.messageManager, "reSendMessage");
    // Keeps the object from before the resend; both taps pass the same message, as two quick taps
    // on one mark would.
    const failed = chat.messages[1];
    chat.onTapReSendMessage(failed);
    chat.onTapReSendMessage(failed);
    await vi.waitFor(() => expect(texts(chat)).toEqual(["重发我", "之后"]));
    expect([resend.mock.calls, chat.messages[0].status]).toEqual([[[failed.msgID, false]], ImMessageStatus.sent]);
    await vi.waitFor(() => expect(them.events.of("onRecvNewMessage")).toHaveLength(1));
  });

  it("keeps a failed row whose resend answers no message", async () => {
    const chat = await openChat();
    // The service knows no message with this msgID, so the resend answers notFound.
    const lost: ImMessage = { ...text("丢了"), msgID: "gone", status: ImMessageStatus.failed, isSelf: true };
    const resend = vi.spyOn(fakes().im.sdk.messageManager, "reSendMessage");
    chat.onRecvNewMessage(lost);
    chat.onTapReSendMessage(lost);
    expect((await resend.mock.results[0].value).code).toBe(ImCode.notFound);
    // Comes after the first answer has settled, so it must be sent again: a failed resend may not
    // block the next one. Hence two calls, where two taps in quick succession make one.
    chat.onTapReSendMessage(lost);
    expect([chat.messages, resend.mock.calls.length]).toEqual([[lost], 2]);
  });
});

describe("MessageChatLogic: recall, receipts and changes", () => {
  it("shows one's own recall as revoked once the IM service reports it, and the peer's copy too", async () => {
    const chat = await openChat();
    const them = await peer();
    const input = new TextEditingController();
    input.text = "说错了";
    chat.sendTextMessage(input);
    await vi.waitFor(() => expect(chat.messages).toHaveLength(1));
    const sent = chat.messages[0];
    chat.recallMessage(sent);
    await vi.waitFor(() => expect(chat.messages[0].status).toBe(ImMessageStatus.revoked));
    // The recall puts a new, frozen object into the list. The copy taken earlier keeps its old
    // status, so code holding a message must look it up again to see the change.
    expect([sent.status, Object.isFrozen(chat.messages[0])]).toEqual([ImMessageStatus.sent, true]);
    await vi.waitFor(() => expect(them.events.of("onRecvMessageRevoked")).toEqual([[sent.msgID]]));
  });

  it.each<[string, boolean, string]>([
    ["the service refuses", true, "撤回失败"],
    ["it is the peer's message", false, "only the sender may revoke"],
  ])("shows why a recall failed when %s, and changes nothing", async (_case, refuse, shown) => {
    // Both cases recall the peer's message; what differs is whether the scripted refusal or the
    // service's own rule about the sender supplies the toast's text.
    await seed(1);
    const chat = await openChat();
    const [theirs] = chat.messages;
    if (refuse) fakes().im.service.failNext("revokeMessage", 7003, "撤回失败");
    chat.recallMessage(theirs);
    await vi.waitFor(() => expect(toast()).toBe(shown));
    expect(chat.messages).toEqual([theirs]);
  });

  it("marks every loaded message read on the peer's receipt, and replaces a message the peer modified", async () => {
    const chat = await openChat();
    const them = await peer();
    const input = new TextEditingController();
    for (const t of ["一", "二"]) {
      input.text = t;
      chat.sendTextMessage(input);
      // Waits for each text before sending the next, which fixes their order in the list.
      await vi.waitFor(() => expect(texts(chat)[0]).toBe(t));
    }
    const before = chat.messages;
    await them.sdk.messageManager.markC2CMessageAsRead(UID);
    await vi.waitFor(() => expect(chat.messages.map((m) => m.isPeerRead)).toEqual([true, true]));
    // The array taken before the receipt still holds unread messages: the receipt replaces the
    // list's entries and does not write into them.
    expect(before.map((m) => m.isPeerRead)).toEqual([false, false]);
    // Asks the peer's side for one message, the newest, which is "二". Its modified copy keeps the
    // msgID, by which the chat finds the row to replace.
    const [received] = (await them.sdk.messageManager.getC2CHistoryMessageList(UID, 1)).data!;
    expect((await them.sdk.messageManager.modifyMessage({ ...received, textElem: { text: "二!" } })).code).toBe(ImCode.ok);
    await vi.waitFor(() => expect(texts(chat)).toEqual(["二!", "一"]));
  });
});

describe("MessageChatLogic: multi-select and delete", () => {
  // Two calls with the same number give separate objects with an equal msgID, which lets a test
  // tell selection by id from selection by object.
  const numbered = (n: number, id = true): ImMessage => ({ ...text(`#${n}`), msgID: id ? `m${n}` : undefined });

  it("holds at most 30: the 31st pick is refused with a toast, a deselected place can be taken again", () => {
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    for (let i = 1; i <= 31; i++) chat.addSelectMessage(numbered(i));
    expect([chat.selectedMessages.length, chat.isSelected(numbered(31)), toast()]).toEqual([30, false, "一次最多选中30条消息"]);
    // A different object with the same msgID deselects m3, leaving 29; m31 then takes the free
    // place, making 30, and the message without a msgID changes nothing.
    chat.toggleSelectMessage({ ...numbered(3), textElem: { text: "another copy" } });
    chat.toggleSelectMessage(numbered(31));
    chat.toggleSelectMessage(numbered(32, false));
    expect([chat.selectedMessages.length, chat.isSelected(numbered(3)), chat.isSelected(numbered(31))]).toEqual([30, false, true]);
  });

  it("toggles a row's selection by the resend mark in multi-select mode, without resending", async () => {
    const chat = await openChat();
    const resend = vi.spyOn(fakes().im.sdk.messageManager, "reSendMessage");
    const list = rebuilds(chat, kIMRefreshMessageChatList);
    chat.settingSelectMessages(focusNode(false), true);
    chat.onTapReSendMessage(numbered(1));
    // One entry means that the tap rebuilt the list while entering multi-select mode did not use
    // this id.
    expect([chat.selectedMessages.map((m) => m.msgID), list, resend.mock.calls]).toEqual([["m1"], [kIMRefreshMessageChatList], []]);
    chat.onTapReSendMessage(numbered(1));
    expect(chat.selectedMessages).toEqual([]);
  });

  it("asks before deleting; on 确认 deletes the selection and leaves multi-select mode", async () => {
    const ids = await seed(3);
    const chat = await openChat();
    // The confirm dialog needs a rendered navigator to appear in.
    renderNavigatorHost();
    const focus = focusNode(true);
    chat.settingSelectMessages(focus, true);
    // Entering multi-select mode takes the focus from the input field.
    expect([focus.unfocused, chat.isMultiSelect]).toEqual([1, true]);
    for (const m of chat.messages.slice(0, 2)) chat.addSelectMessage(m);
    act(() => chat.deleteMessages(chat.selectedMessages));
    expect(screen.getByRole("dialog", { name: "提示" }).textContent).toContain("是否删选中消息");
    tap("取消");
    expect([chat.messages.length, chat.isMultiSelect]).toEqual([3, true]);
    act(() => chat.deleteMessages(chat.selectedMessages));
    // Listens from here on, so that just the rebuild caused by the confirmation is recorded.
    const whole = rebuilds(chat, kIMRefreshMessageChat);
    tap("确认");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The two newest rows were selected, so ids[2], the oldest of the three, remains.
    await vi.waitFor(() => expect(chat.messages.map((m) => m.msgID)).toEqual([ids[2]]));
    expect([chat.isMultiSelect, chat.selectedMessages, whole]).toEqual([false, [], [kIMRefreshMessageChat]]);
    expect(fakes().im.service.history(UID, PEER).map((m) => m.msgID)).toEqual([ids[2]]);
  });

  it("shows why a delete failed and stays in multi-select mode; an empty list asks nothing", async () => {
    await seed(2);
    const chat = await openChat();
    renderNavigatorHost();
    chat.settingSelectMessages(focusNode(false), true);
    chat.addSelectMessage(chat.messages[0]);
    act(() => chat.deleteMessages([]));
    expect(screen.queryByRole("dialog")).toBeNull();
    fakes().im.service.failNext("deleteMessages", 7004, "删除失败");
    act(() => chat.deleteMessages(chat.selectedMessages));
    tap("确认");
    await vi.waitFor(() => expect(toast()).toBe("删除失败"));
    // The selection outlives the failure, so the user can try again without picking the messages
    // anew.
    expect([chat.messages.length, chat.isMultiSelect, chat.selectedMessages.length]).toEqual([2, true, 1]);
  });
});

describe("MessageChatLogic: receive option", () => {
  it("is read and set for a system account; a refused setting shows why and keeps the option", async () => {
    const chat = await openChat("193000002");
    expect(chat.receiveOpt).toBe(ImReceiveOpt.receive);
    const bar = rebuilds(chat, kIMRefreshMessageChatAppbar);
    chat.settingOpt(ImReceiveOpt.notNotify);
    await vi.waitFor(() => expect(chat.receiveOpt).toBe(ImReceiveOpt.notNotify));
    fakes().im.service.failNext("setC2CReceiveMessageOpt", 7005, "设置失败");
    chat.settingOpt(ImReceiveOpt.receive);
    await vi.waitFor(() => expect(toast()).toBe("设置失败"));
    // One app bar rebuild for two settings: the refused one neither changes the option nor
    // rebuilds.
    expect([chat.receiveOpt, bar]).toEqual([ImReceiveOpt.notNotify, [kIMRefreshMessageChatAppbar]]);
    // Closing and opening again gives a fresh controller, which has to read the option back from
    // the service.
    Registry.delete(chat);
    const reopened = await openChat("193000002");
    await vi.waitFor(() => expect(reopened.receiveOpt).toBe(ImReceiveOpt.notNotify));
  });

  it("is never asked for an ordinary peer", async () => {
    const read = vi.spyOn(fakes().im.sdk.messageManager, "getC2CReceiveMessageOpt");
    const chat = await openChat();
    expect([chat.receiveOpt, read.mock.calls]).toEqual([0, []]);
  });
});

describe("MessageChatLogic: input, long press and time labels", () => {
  // The columns are the case, whether the field has focus, whether the menu shows, the panel, the
  // expected unfocus count and the expected rebuilds in order. With nothing to end there is no
  // rebuild, even though needUpdate is true.
  it.each<[string, boolean, boolean, string, number, string[]]>([
    ["nothing to end", false, false, MessageChatInputType.write, 0, []],
    ["a focused field", true, false, MessageChatInputType.write, 1, [kIMRefreshMessageChat]],
    ["a shown long-press menu", false, true, MessageChatInputType.write, 0, [kIMRefreshLongPress, kIMRefreshMessageChat]],
    ["the emoji panel", false, false, MessageChatInputType.emoji, 0, [kIMRefreshMessageChat]],
  ])("ends input with %s", (_case, focused, pressed, panel, unfocused, updates) => {
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    chat.inputType.inputType = panel as MessageChatInputType;
    if (pressed) chat.gestureLogic.longPressItem(text("x"), { left: 0, top: 0, width: 1, height: 1 }, { x: 0, y: 0 });
    const focus = focusNode(focused);
    // Starts recording after the menu was opened, because longPressItem asks for the same rebuild.
    const seen = rebuilds(chat, kIMRefreshLongPress, kIMRefreshMessageChat);
    chat.allInputEndEditing(focus, { needUpdate: true });
    expect([focus.unfocused, chat.gestureLogic.isLongPressShown, chat.inputType.inputType, seen]).toEqual([unfocused, false, MessageChatInputType.write, updates]);
  });

  it("labels the oldest row always, and a row more than 300 s after its older neighbour", () => {
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    expect(chat.checkNeedDisplayTime(0)).toBe(false);
    // Newest first. 1001 - 700 = 301 exceeds 300 and gets a label; 700 - 400 = 300 does not. 400
    // gets one because its older neighbour has no time, the row without a time gets none, and the
    // last row is the oldest.
    chat.messages = [1001, 700, 400, undefined, 100].map((timestamp) => ({ ...text("t"), timestamp }));
    expect(chat.messages.map((_, i) => chat.checkNeedDisplayTime(i))).toEqual([true, false, true, false, true]);
  });

  it("sizes the emoji panel from the width and the bottom inset of at least 20", () => {
    // Comes to 343 * 0.8 + 20 = 294.4. With the grid's cells of 343 / 5 / 0.8 = 85.75 in height,
    // the panel shows 3.2 rows above its bottom padding.
    expect(new MessageChatLogic(PEER).emojiKeyboardHeight).toBeCloseTo((375 - 32) * 0.8 + 20);
  });
});
