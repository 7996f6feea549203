/*
 * Drives the one-to-one chat screen inside a rendered host whose platform, IM service and HTTP are
 * fakes. A fresh host is rendered before each test and fills the shared `host`, `http` and
 * `navigator`, so the helpers can be called only from within a test. Most tests open a chat, which
 * yields the peer's controller, load messages through the fake service or straight into that
 * controller, then act by button name, test id or the top screen's own input. What is checked is
 * the outcome: the controller's state, calls to the SDK, the navigator's entries, the current
 * toast and the drawn rows.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { chatProfile, chatSettled, openChat as openChatIn, PEER, renderChatHost, topChatScreen, type ChatHost } from "../../../../test/chat_page_host";
import type { FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { UID } from "../../../../test/im_session";
import { flushReady, Registry } from "../../../base/registry";
import { MessageChatInputType } from "../../../model/message_chat_input_type_entity";
import { LocalImageFiles } from "../../../platform/files/local_image_files";
import { ImElemType, ImMessageStatus, type ImMessage, type ImMessageBody } from "../../../platform/im/im_sdk";
import { setCurrentNavigator, type StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { MessageListLogic } from "../message_list_logic";
import { kIMRefreshMessageChat } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { pushToChat } from "./push_to_chat";
import { patchSignedInProfile } from "../../../service/signed_in_profile";

const SYSTEM = "193000002";
const profile = chatProfile;
const textBody = (t: string): ImMessageBody => ({ elemType: ImElemType.text, textElem: { text: t } });
/**
 * Text of the toast now showing, or undefined while there is none; some tests rely on the
 * undefined to prove that nothing was said.
 */
const toast = () => ToastUtils.current.value?.text;

let http: FakeAxios;

// The page loads with its route: fetched once here, so that no test waits for the module.
beforeAll(() => import("./message_chat_page"));
let navigator: StackNavigator;
let host: ChatHost;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  host = await renderChatHost();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ http, navigator } = host);
});

// The current navigator is set outside the host, so it is cleared here to keep one test's stack
// from reaching the next.
afterEach(() => setCurrentNavigator(undefined));

/** Stores messages from the peer, oldest first, with these send times; waits until the app has been told. */
async function seed(times: readonly number[], from = PEER): Promise<void> {
  // The text carries the index, so times [a, b, c] give m0, m1 and m2, and a row can be traced
  // back to its send time. Times are in seconds.
  times.forEach((t, i) => fakes().im.service.sendC2CMessage(from, UID, textBody(`m${i}`), { timestamp: t }));
  await fakes().im.sdk.getServerTime();
}

/**
 * Looked up on every call, not kept, because a push or pop changes which screen is on top.
 */
const topScreen = () => topChatScreen(navigator);
const openChat = (uid = PEER, peerProfile: object = profile()) => openChatIn(host, uid, peerProfile);
const settled = chatSettled;

/** The rows on screen, oldest first, with the text of each. */
function rowTexts(): string[] {
  return screen.getAllByTestId("chat-row").map((r) => r.textContent ?? "");
}

/** Replaces the loaded messages (newest first) and rebuilds. */
async function showMessages(chat: MessageChatLogic, messages: readonly ImMessage[]): Promise<void> {
  act(() => {
    // The page draws from the controller and rebuilds when this refresh id is sent, so the new
    // array is followed by an update. The array is newest first while rows are drawn oldest first:
    // the last element given here becomes the first row.
    chat.messages = messages;
    chat.update([kIMRefreshMessageChat]);
  });
  await settled();
}

/**
 * Finding the button by role and name throws when none or several match, so each tap also asserts
 * that exactly one such button is on screen.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));

describe("chat screens and their controller", () => {
  it("counts the page and the room sheet of one peer on one controller; closing one keeps it and its messages, the last deletes it", async () => {
    await seed([1_700_000_000, 1_700_000_060, 1_700_000_120]);
    const chat = await openChat();
    expect([chat.openPageCount, chat.messages.length]).toEqual([1, 3]);
    // The second screen finds the controller registered under the same uid and raises its count
    // from 1 to 2 instead of creating another.
    await act(() => pushToChat(PEER, true));
    expect([navigator.top?.path, navigator.top?.kind, topScreen().inDialog]).toEqual(["roomMessageChatDialog", "sheet", true]);
    expect([MessageChatLogic.get(PEER), chat.openPageCount]).toEqual([chat, 2]);
    // Closes the sheet: the count goes from 2 to 1, which is above zero, so the controller stays
    // registered with its three messages.
    act(() => void navigator.pop());
    expect([MessageChatLogic.get(PEER), chat.openPageCount, chat.messages.length, chat.closed]).toEqual([chat, 1, 3, false]);
    // Closes the page: the count reaches 0, and the screen's closing step deletes the controller
    // from the registry.
    act(() => void navigator.pop());
    expect([MessageChatLogic.get(PEER), chat.closed]).toEqual([undefined, true]);
  });

  it("counts and deletes a page without uid like any other", async () => {
    // Pushed by path because the query must lack a uid; the page then falls back to the empty
    // string, which also serves as the controller's tag.
    act(() => void navigator.push("/messageChat"));
    await screen.findByTestId("message-chat-page");
    const chat = MessageChatLogic.get("")!;
    expect(chat.openPageCount).toBe(1);
    act(() => void navigator.pop());
    expect([MessageChatLogic.get(""), chat.closed]).toEqual([undefined, true]);
  });

  it("clears the peer's unread state when it opens, and hands the input's text to the conversation list when it closes", async () => {
    // Both spies go in before the chat opens, since the unread state is cleared while the screen
    // is being initialised.
    const markRead = vi.spyOn(fakes().im.sdk.messageManager, "markC2CMessageAsRead");
    const draft = vi.spyOn(Registry.find(MessageListLogic), "settingDraft");
    await openChat();
    expect(markRead).toHaveBeenCalledWith(PEER);
    act(() => (topScreen().input.text = "还没写完"));
    act(() => void navigator.pop());
    // Comparing the whole call list also proves that the draft is handed over once, on closing,
    // and not while the text changes.
    expect(draft.mock.calls).toEqual([[PEER, "还没写完"]]);
  });

  it("stores a draft only for a listed conversation whose draft it changes; an empty text clears it", () => {
    const list = Registry.find(MessageListLogic);
    const setDraft = vi.spyOn(fakes().im.sdk.conversationManager, "setConversationDraft");
    // One listed conversation with a stored draft. Of the four calls below, the first repeats that
    // draft and the second names a uid that is not listed, so neither reaches the SDK.
    list.userConversations = [{ conversationID: "c2c_300", type: 1, userID: PEER, draftText: "旧" }];
    list.settingDraft(PEER, "旧");
    list.settingDraft("301", "新");
    list.settingDraft(PEER, "新");
    // An empty text is passed on as undefined, which is how the SDK is asked to drop the draft.
    list.settingDraft(PEER, "");
    expect(setDraft.mock.calls).toEqual([
      ["c2c_300", "新"],
      ["c2c_300", undefined],
    ]);
  });

  it("tells the peer once that the user types: focus, more text and a caret move send nothing more; emptying cancels; closing cancels", async () => {
    const chat = await openChat();
    // Watches the controller's notice to the peer: false is sent when typing starts, true when it
    // is cancelled.
    const writing = vi.spyOn(chat, "sendWritingMessage");
    const page = topScreen();
    const field = screen.getByRole("textbox");
    act(() => void fireEvent.focus(field));
    act(() => (page.input.text = "a"));
    act(() => (page.input.value = { text: "ab", selection: { start: 1, end: 1 } }));
    // Only the caret moves here. The input still notifies, but the screen compares the text with
    // the last one, finds "ab" again and returns early.
    act(() => (page.input.value = { text: "ab", selection: { start: 2, end: 2 } }));
    act(() => (page.input.text = ""));
    // The text was already empty, so this counts as no change and must not send a second cancel.
    act(() => (page.input.value = { text: "", selection: { start: 0, end: 0 } }));
    act(() => (page.input.text = "c"));
    // Closing with "c" still in the field tells the writing state that focus is lost, which gives
    // the last true.
    act(() => void navigator.pop());
    expect(writing.mock.calls).toEqual([[false], [true], [false], [true]]);
  });

  it("takes the focus from the field when the keyboard hides", async () => {
    await openChat();
    act(() => void fireEvent.focus(screen.getByRole("textbox")));
    // Going from 0 to a height above it makes the keyboard visible, and that leaves the focus
    // alone; only the return to 0 fires the unfocus.
    act(() => fakes().keyboard.setHeight(300));
    expect(topScreen().focus.hasFocus).toBe(true);
    act(() => fakes().keyboard.setHeight(0));
    expect(topScreen().focus.hasFocus).toBe(false);
  });
});

describe("the input toolbar", () => {
  it("shows no input area before the peer's profile has come, then four tools, or five with red packets", async () => {
    // The reply hangs, so the first chat stays without the peer's profile for as long as it is
    // open.
    http.script({ path: "/api/v1/im/init", reply: { hang: true } });
    act(() => void navigator.push(`/messageChat?uid=${PEER}`));
    await screen.findByTestId("message-chat-page");
    act(() => flushReady());
    // Waiting for the request makes the next check meaningful: the toolbar is absent while the
    // profile is pending, not merely because nothing has been asked for yet.
    await vi.waitFor(() => expect(http.requests.map((r) => r.path)).toContain("/api/v1/im/init"));
    expect(screen.queryByTestId("chat-toolbar")).toBeNull();
    // This was the peer's only screen, so its controller goes too, and the next open starts with a
    // new one.
    act(() => void navigator.pop());
    await openChat();
    // Takes the accessible label, or the text where a button has no label. The send button comes
    // first in the list, so four tools make five entries and five make six.
    const tools = () => within(screen.getByTestId("chat-toolbar")).getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(tools()).toEqual(["发送", "相册", "相机", "表情", "快捷短语"]);
    act(() => void navigator.pop());
    await openChat(PEER, profile("1"));
    expect(tools()).toEqual(["发送", "相册", "相机", "表情", "快捷短语", "红包"]);
  });

  it("never shows an input area, nor a failed-send mark, in a chat with a system account", async () => {
    const chat = await openChat(SYSTEM, { tinfo: { uid: SYSTEM } });
    // A failed text of the user's own is what brings up the resend mark in a chat with a peer, so
    // its absence here comes from the account.
    await showMessages(chat, [{ elemType: ImElemType.text, textElem: { text: "x" }, msgID: "f1", isSelf: true, status: ImMessageStatus.failed, timestamp: 1 }]);
    expect([screen.queryByTestId("chat-toolbar"), screen.queryByRole("button", { name: "重新发送" })]).toEqual([null, null]);
  });

  it("draws the send button half transparent while the field is empty, sends nothing then, and refuses blank text", async () => {
    const chat = await openChat();
    const send = () => screen.getByRole("button", { name: "发送" });
    const created = vi.spyOn(fakes().im.sdk.messageManager, "createTextMessage");
    expect(send().style.opacity).toBe("0.5");
    tap("发送");
    // Tapping with an empty field is silent: no message is created and no toast appears, unlike
    // the blank text below.
    expect([created.mock.calls.length, toast()]).toEqual([0, undefined]);
    // Three spaces count as content for the button, which turns opaque, but not for sending, which
    // is refused with a toast and leaves the field as it was.
    act(() => (topScreen().input.text = "   "));
    expect(send().style.opacity).toBe("1");
    tap("发送");
    expect([created.mock.calls.length, toast(), topScreen().input.text]).toEqual([0, "不能发送空白消息", "   "]);
    act(() => (topScreen().input.text = " a "));
    tap("发送");
    // The text is sent untrimmed: the spaces around the letter must survive.
    await vi.waitFor(() => expect(chat.messages[0]?.textElem?.text).toBe(" a "));
    expect(topScreen().input.text).toBe("");
  });

  describe("input modes", () => {
    const inEmoji = async () => {
      // This profile is the one that brings the red packet button, which one of the cases below
      // has to tap.
      const chat = await openChat(PEER, profile("1"));
      tap("表情");
      expect(chat.inputType.inputType).toBe(MessageChatInputType.emoji);
      expect(screen.getByTestId("chat-keyboard-emoji").dataset.up).toBe("true");
      return chat;
    };

    // The ways out of the emotion keyboard. The tool buttons, the tap on the body and the scroll
    // all go through the screen's endEditing, while the field sets the write mode itself when it
    // gains focus.
    it.each<[string, () => void]>([
      ["the emotion button again", () => tap("表情")],
      ["the photo button", () => tap("相册")],
      ["the camera button", () => tap("相机")],
      ["the quick-phrase button", () => tap("快捷短语")],
      ["the red packet button", () => tap("红包")],
      ["the field taking focus", () => act(() => void fireEvent.focus(screen.getByRole("textbox")))],
      ["a tap on the chat body", () => act(() => void fireEvent.click(screen.getAllByTestId("chat-list")[0]))],
      ["a scroll towards older rows", () => act(() => (topScreen().onScroll({ top: 900, max: 1000, byUser: true }), topScreen().onScroll({ top: 500, max: 1000, byUser: true })))],
    ])("the emotion keyboard goes back to write on %s", async (_name, action) => {
      const chat = await inEmoji();
      action();
      expect(chat.inputType.inputType).toBe(MessageChatInputType.write);
      expect(screen.getAllByTestId("chat-keyboard-emoji").at(-1)?.dataset.up).toBe("false");
    });

    it("keeps the emotion keyboard up while a sticker goes into the field at its caret, over the selection", async () => {
      const chat = await inEmoji();
      expect(within(screen.getByTestId("chat-keyboard-emoji")).getAllByRole("button")).toHaveLength(15);
      // The selection from 1 to 2 covers the middle character, so the sticker's name replaces it
      // and the characters on both sides stay. Focus must remain off, since gaining it would
      // switch the mode to write.
      act(() => (topScreen().input.value = { text: "你好吗", selection: { start: 1, end: 2 } }));
      tap("[哈哈]");
      expect([topScreen().input.text, chat.inputType.inputType, topScreen().focus.hasFocus]).toEqual(["你[哈哈]吗", MessageChatInputType.emoji, false]);
    });
  });

  it("sends the first of three picked pictures when the second is a GIF, shows the GIF toast and drops the third", async () => {
    const chat = await openChat();
    const sent = vi.spyOn(chat, "sendImageMessage");
    // Every file claims to be a JPEG, even b.GIF, so the refusal can only come from the file name,
    // whose extension is matched in upper case too.
    const big = (name: string) => new File([new Uint8Array(300_000)], name, { type: "image/jpeg" });
    fakes().gallery.next = [
      { id: "1", file: big("a.jpg") },
      { id: "2", file: big("b.GIF") },
      { id: "3", file: big("c.jpg") },
    ];
    tap("相册");
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The compressor saw a.jpg alone, so the third picture was dropped before compression and not
    // just left unsent.
    expect([fakes().gallery.opened[0].maxAssets, fakes().compressor.calls.map((c) => c.source.name), toast()]).toEqual([9, ["a.jpg"], "不支持发送Gif"]);
    // The chat is given a key, not a file: the compressed picture is stored first, and looking the
    // key up returns it.
    expect(LocalImageFiles.get(sent.mock.calls[0][0])?.type).toBe("image/jpeg");
  });

  it("sends the camera's picture, and nothing when the camera is left without one", async () => {
    const chat = await openChat();
    const sent = vi.spyOn(chat, "sendImageMessage");
    tap("相机");
    // The camera opens only after an awaited permission check. Without this wait, the picture set
    // next could already be taken by the first tap.
    await vi.waitFor(() => expect(fakes().camera.opened).toBe(1));
    fakes().camera.next = new File([new Uint8Array(10)], "shot.jpg", { type: "image/jpeg" });
    tap("相机");
    // One send after two taps shows that the first, which came back without a picture, sent
    // nothing.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(LocalImageFiles.get(sent.mock.calls[0][0])?.name).toBe("shot.jpg");
  });

  it("asks to choose messages before deleting in multi-select mode, then confirms the selection", async () => {
    const chat = await openChat();
    await showMessages(chat, [{ elemType: ImElemType.text, textElem: { text: "x" }, msgID: "a", isSelf: false, timestamp: 1 }]);
    act(() => chat.settingSelectMessages(topScreen().focus, true));
    tap("删除");
    // The top entry is still the page, so no confirmation was opened for an empty selection.
    expect([toast(), navigator.top?.kind]).toEqual(["请选择要删除的消息", "page"]);
    act(() => void fireEvent.click(screen.getByTestId("chat-message")));
    tap("删除");
    expect(await screen.findByText("是否删选中消息")).toBeTruthy();
  });
});

describe("message rows", () => {
  it("labels the oldest row, and a row 301 s after its older neighbour, but not one 300 s after", async () => {
    // The gaps are 300 s and 301 s, one on each side of the limit: m1 gets no label and m2 does,
    // while m0 has one because no older row precedes it.
    await seed([1_700_000_000, 1_700_000_300, 1_700_000_601]);
    await openChat();
    const labelled = screen.getAllByTestId("chat-row").map((r) => within(r).queryByTestId("chat-time") !== null);
    // A labelled row's text starts with its time, so the pattern keeps just the trailing m and
    // digit.
    expect([rowTexts().map((t) => t.replace(/^.*(m\d)$/, "$1")), labelled]).toEqual([["m0", "m1", "m2"], [true, false, true]]);
  });

  it("lays notice rows out without avatar, bubble, read label or selection box; side rows select by their box or bubble", async () => {
    const chat = await openChat();
    const tip: ImMessage = { elemType: ImElemType.custom, customElem: { data: JSON.stringify({ typeId: "10007", data: {} }) }, msgID: "t", timestamp: 3 };
    const revoked: ImMessage = { elemType: ImElemType.text, textElem: { text: "x" }, msgID: "r", status: ImMessageStatus.revoked, isSelf: true, timestamp: 2 };
    const own: ImMessage = { elemType: ImElemType.text, textElem: { text: "hi" }, msgID: "o", status: ImMessageStatus.sent, isSelf: true, sender: UID, timestamp: 1 };
    await showMessages(chat, [tip, revoked, own]);
    act(() => chat.settingSelectMessages(topScreen().focus, true));
    const rows = screen.getAllByTestId("chat-row");
    // A row holds either a notice or a side layout; the second lookup throws if it has neither.
    const body = (r: HTMLElement) => (within(r).queryByTestId("chat-notice-row") ?? within(r).getByTestId("chat-side-row")).textContent;
    // Avatars and selection boxes are buttons, so a count of 0 shows that a notice row has
    // neither. The user's own message was given last and is therefore the first row.
    expect(rows.map((r) => [body(r), within(r).queryAllByRole("button").length])).toEqual([
      ["hi未读", 2],
      ["你撤回了一条消息", 0],
      ["[提示消息]", 0],
    ]);
    act(() => void fireEvent.click(within(rows[0]).getByTestId("chat-message")));
    expect(chat.isSelected(own)).toBe(true);
    // The row is looked up again after the selection, and its box, now named as selected, takes
    // the selection back.
    act(() => void fireEvent.click(within(screen.getAllByTestId("chat-row")[0]).getByRole("button", { name: "已选择" })));
    expect(chat.isSelected(own)).toBe(false);
  });

  it("draws a catalogue name alone without bubble, and one more character in a bubble", async () => {
    const chat = await openChat();
    await showMessages(chat, [
      { elemType: ImElemType.text, textElem: { text: "[HI]a" }, msgID: "2", timestamp: 2 },
      { elemType: ImElemType.text, textElem: { text: "[HI]" }, msgID: "1", timestamp: 1 },
    ]);
    // The array was newest first, so the bare name is the first row and the one with an extra
    // letter the second.
    expect(screen.getAllByTestId("chat-message").map((m) => m.dataset.bubble)).toEqual(["false", "true"]);
  });

  it("opens the sender's profile from the avatar, except for a system account's", async () => {
    const chat = await openChat();
    await showMessages(chat, [
      { elemType: ImElemType.text, textElem: { text: "b" }, msgID: "b", sender: SYSTEM, timestamp: 2 },
      { elemType: ImElemType.text, textElem: { text: "a" }, msgID: "a", sender: PEER, timestamp: 1 },
    ]);
    const list = within(screen.getByTestId("chat-list"));
    const peerHead = list.getByRole("button", { name: "查看阿七的资料" });
    const systemHead = list.getByRole("button", { name: "系统消息的头像" });
    // The system avatar is clicked first, so that a profile opened by it would be counted in the
    // final check, which allows a single entry.
    act(() => void fireEvent.click(systemHead));
    act(() => void fireEvent.click(peerHead));
    await vi.waitFor(() => expect(navigator.top?.location).toBe(`/userInfo?uid=${PEER}`));
    expect(navigator.entries.filter((e) => e.path === "/userInfo")).toHaveLength(1);
  });

  it("holds a long-pressed message with its bubble's box and the press point; the press makes no tap", async () => {
    const chat = await openChat();
    await showMessages(chat, [{ elemType: ImElemType.text, textElem: { text: "a" }, msgID: "a", timestamp: 1 }]);
    const bubble = screen.getByTestId("chat-message");
    const tapped = vi.spyOn(chat.gestureLogic, "onTapItem");
    // The pointer stays down until the long press is recognised; the wait below depends on no
    // release coming before it.
    act(() => void fireEvent.pointerDown(bubble, { button: 0, clientX: 40, clientY: 60 }));
    await vi.waitFor(() => expect(chat.gestureLogic.longPressMessage?.msgID).toBe("a"));
    act(() => void fireEvent.pointerUp(bubble));
    // A browser sends a click after the release as well, and this one must be swallowed so that it
    // doesn't count as a tap on the message.
    act(() => void fireEvent.click(bubble));
    expect([chat.gestureLogic.longPressPosition, chat.gestureLogic.longPressBox !== undefined, tapped.mock.calls.length]).toEqual([{ x: 40, y: 60 }, true, 0]);
    // A touch anywhere on the page hides the held message, here through the page's own pointer
    // handler as the event bubbles up from the list.
    act(() => void fireEvent.pointerDown(screen.getByTestId("chat-list")));
    expect(chat.gestureLogic.isLongPressShown).toBe(false);
  });

  it("resends a failed text from its mark", async () => {
    const chat = await openChat();
    const resend = vi.spyOn(chat, "onTapReSendMessage");
    const failed: ImMessage = { elemType: ImElemType.text, textElem: { text: "x" }, msgID: "f", isSelf: true, status: ImMessageStatus.failed, timestamp: 1 };
    await showMessages(chat, [failed]);
    tap("重新发送");
    expect(resend.mock.calls).toEqual([[failed]]);
  });

  it("in multi-select mode a failed text's mark selects it instead, and its row shows the selection at once", async () => {
    const chat = await openChat();
    const failed: ImMessage = { elemType: ImElemType.text, textElem: { text: "x" }, msgID: "f", isSelf: true, status: ImMessageStatus.failed, timestamp: 1 };
    await showMessages(chat, [failed]);
    act(() => chat.settingSelectMessages(topScreen().focus, true));
    // Watched at the SDK, so the check holds whatever the controller does with the tap: nothing
    // may be sent again.
    const resent = vi.spyOn(fakes().im.sdk.messageManager, "reSendMessage");
    tap("重新发送");
    // Checked straight after the tap with no wait, which is what "at once" in the name demands;
    // the second tap then undoes the selection.
    expect([screen.queryByRole("button", { name: "已选择" }) !== null, resent.mock.calls.length]).toEqual([true, 0]);
    tap("重新发送");
    expect(screen.queryByRole("button", { name: "已选择" })).toBeNull();
  });

  it("shows the peer's pictures only to a user whose profile has pure 0 (this one's has 1), the user's own always, at their scaled size", async () => {
    const chat = await openChat();
    const image = (isSelf: boolean, msgID: string): ImMessage => ({
      elemType: ImElemType.image,
      imageElem: { imageList: [{ url: "https://pic/o.jpg" }, { url: "https://pic/t.jpg", width: 320, height: 80 }] },
      isSelf,
      msgID,
      timestamp: 1,
    });
    await showMessages(chat, [image(true, "own"), image(false, "peer")]);
    const pictures = () =>
      screen.getAllByTestId("chat-message").map((m) => {
        const img = m.querySelector("img");
        return img === null ? "hidden" : `${img.style.width}×${img.style.height}`;
      });
    // The peer's picture was given last and so comes first: hidden, then the user's own.
    expect(pictures()).toEqual(["hidden", "160px×40px"]);
    // Only the signed-in profile changes and the messages are not set again, so the rows must
    // react to the profile by themselves.
    act(() => patchSignedInProfile({ pure: "0" }));
    expect(pictures()).toEqual(["160px×40px", "160px×40px"]);
  });

  it("opens an image's first stored picture in the photo browser; an image without stored pictures opens nothing", async () => {
    const chat = await openChat();
    await showMessages(chat, [
      { elemType: ImElemType.image, imageElem: { imageList: [] }, isSelf: true, msgID: "empty", timestamp: 2 },
      { elemType: ImElemType.image, imageElem: { imageList: [{ url: "https://pic/o.jpg" }, { url: "https://pic/t.jpg" }] }, isSelf: true, msgID: "full", timestamp: 1 },
    ]);
    const [full, empty] = screen.getAllByTestId("chat-message");
    act(() => void fireEvent.click(empty));
    act(() => void fireEvent.click(full));
    // The chat page directly below the browser proves that a single browser was opened by the two
    // clicks.
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.path).slice(-2)).toEqual(["/messageChat", "PhotoBrowser"]));
    // The first stored picture is the one shown, not the second, although both belong to the
    // message.
    await vi.waitFor(() => expect(document.querySelector('img[src="https://pic/o.jpg"]')).not.toBeNull());
  });

  it("opens a card's app path or web page when tapped, and nothing for any other url", async () => {
    const chat = await openChat();
    const card = (typeId: string, url: string, msgID: string): ImMessage => ({
      elemType: ImElemType.custom,
      customElem: { data: JSON.stringify({ typeId, data: { title: "标题", desc: "说明", url } }) },
      msgID,
      timestamp: 1,
    });
    await showMessages(chat, [card("10006", "/roomRankAll", "a"), card("10008", "https://h5.example.com/x", "b"), card("10006", "javascript:alert(1)", "c")]);
    // The two kinds of card carry different test ids, so they are merged and sorted into document
    // order; bit 4 of the comparison means that y follows x. Oldest first, this gives c, b, a.
    const [bad, web, rank] = [...screen.getAllByTestId("system-card"), screen.getByTestId("notice-card")].sort((x, y) => (x.compareDocumentPosition(y) & 4 ? -1 : 1));
    act(() => void fireEvent.click(bad));
    act(() => void fireEvent.click(web));
    act(() => void fireEvent.click(rank));
    // The web card was clicked before the app path, so its entry lies below; its url is
    // percent-encoded into the query and the title stays empty.
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.location).slice(-2)).toEqual(["/webViewPage?title=&url=https%3A%2F%2Fh5.example.com%2Fx", "/roomRankAll"]));
  });
});
