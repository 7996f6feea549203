/*
 * Drives the public chat through an opened room and checks what its tab lists hold, when they
 * redraw and what goes out to the server. Items enter through `receivePublicChat`, which reads
 * them, routes them and hands them to the lists; the tests then look at the shown and unread
 * entries, the updates and the jumps. Frames and timers are faked, so drawing happens when a test
 * moves the clock. The host, room and chat are rebuilt before each test, and the chat is emptied
 * so that counts start from zero.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Registry } from "../../../../base/registry";
import { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import { kRefreshRoomSeatEmotions } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { kRefreshPublicChatList } from "./room_public_chat_constants";
import { CHAT_DRAW_INTERVAL_MS } from "./room_public_chat_rules";
import type { RoomPublicChatLogic } from "./room_public_chat_logic";
import { ROOM_EMOTION_PANEL, showRoomEmotionPanel } from "./room_public_chat_emotion";
import { RoomPublicChatSingleLogic } from "./room_public_chat_single_logic";
import { patchSignedInProfile } from "../../../../service/signed_in_profile";

let host: RoomHost;
let room: RoomLogic;
let chat: RoomPublicChatLogic;

/**
 * Has to equal the socket's `groupID` for the rich text gate to drop a line whose `removeRoom`
 * names this room.
 */
const GROUP = `${OPEN_ROOM}_100`;
/** The messages of a tab list, oldest first. */
const msgs = (list: RoomPublicChatSingleLogic) => list.chatList.map((e) => (e.data instanceof RoomNormalPublicChatEntity ? e.data.msg : e.typeId));
/**
 * `over` is spread last, so a test can add a `type` or replace the sender or the text.
 */
const line = (msg: string, over: Record<string, unknown> = {}) => ({ finfo: { uid: "500", nickname: "Ann" }, msg, ...over });
/** Makes a tab list scrollable as a long list in a short view is. */
function scrollable(list: RoomPublicChatSingleLogic): HTMLElement {
  // The largest scroll offset is 1000 - 200 = 800, so the list starts at its newest end; offsets
  // such as 300 or 100 count as scrolled away.
  const el = document.createElement("div");
  Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 200 } });
  el.scrollTop = 800;
  list.scrollController.attach(el);
  return el;
}

/** Lets one frame be drawn. */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
/** Lets the room page's first frames and the entry's own drawing pass, and the drawing interval after it. */
const quietChat = () => act(() => void vi.advanceTimersByTime(2 * CHAT_DRAW_INTERVAL_MS));

beforeEach(async () => {
  host = await roomHost("session", { fakeFrames: true });
  // Queued before the room opens, because the entry requests use these answers; the empty history
  // and tip keep extra lines out of the lists.
  host.http.script(...roomEntryScripts(OPEN_ROOM, { chatMsgList: [], tipContent: "" }));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host);
  chat = room.part("publicChat")!;
  // Removes whatever the entry itself put in the lists, since the tests below rely on exact counts
  // and on the first index.
  chat.clearPublicChat();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("routing", () => {
  // The second column gives the expected content of lists "0" to "3" in order. Type "3" reaches
  // its own list but not list "0", while "1" and "2" reach both. A missing type is read as "0",
  // and the unlisted "5" lands in list "0" alone.
  it.each([
    ["3", [[], [], [], ["x"]]],
    ["1", [["x"], ["x"], [], []]],
    ["2", [["x"], [], ["x"], []]],
    [undefined, [["x"], [], [], []]],
    ["5", [["x"], [], [], []]],
  ])("an item of type %j lands in its lists", (type, lists) => {
    chat.receivePublicChat("200", line("x", { type }));
    expect(chat.lists().map(msgs)).toEqual(lists);
  });

  it("registers the four lists under the room tag and the key, and deletes them with the room", () => {
    const tags = ["0", "1", "2", "3"].map((k) => RoomPublicChatSingleLogic.getTag(room.scTag, k));
    expect(tags.map((t) => Registry.maybeFind(RoomPublicChatSingleLogic, t))).toEqual(chat.lists());
    // Closing the room closes the chat too, whose `onClose` deletes its four lists from the
    // registry; otherwise the lookups below would still find them.
    act(() => room.closeRoomPage());
    expect(tags.map((t) => Registry.maybeFind(RoomPublicChatSingleLogic, t))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([["999"], ["300"]])("ignores type id %s and data that is no object", (typeId) => {
    chat.receivePublicChat(typeId, line("x"));
    chat.receivePublicChat("200", "x");
    // A line of type 200 that can be read is shown, so this one stays out only because reading the
    // bad sender throws, which `receivePublicChat` catches and reports.
    chat.receivePublicChat("200", { finfo: "not a record", msg: "x" });
    expect(chat.logic0.chatList).toEqual([]);
  });

  it("takes tips, newcomers, gifts and rich text with their payloads", () => {
    chat.receivePublicChat("-999", { title: "房间公告\n早" });
    chat.receivePublicChat("1006", { userInfo: { uid: "5", nickname: "Cy" }, type: "2" });
    chat.receivePublicChat("100", { finfo: { uid: "5" }, gift: { id: "1" } });
    chat.receivePublicChat("202", { msg: "<b>hi</b>", uid: "9" });
    // Arrival order. The newcomer's type "2" also puts it in list "2", but list "0" still receives
    // all four.
    const [tip, newcomer, gift, rich] = chat.logic0.chatList;
    // `normalItem` builds markup for 200 and 201 only, so the rich text line has none, whereas a
    // gift line carries the string from `giftBody`, empty here.
    expect([tip.data, tip.header, newcomer.header, gift.specialMsg, rich.specialMsg]).toEqual(["房间公告\n早", undefined, undefined, "", undefined]);
    expect([newcomer.typeId, gift.typeId, rich.typeId]).toEqual(["1006", "100", "202"]);
  });
});

describe("rich text gate", () => {
  const wealth = (coinrank: string) => {
    patchSignedInProfile({ coinrank });
  };
  // The level bound is inclusive: 9 against 10 is dropped, 10 against 10 is kept. A level that
  // cannot be read blocks nobody, even at wealth 0.
  it.each([
    ["removed from this room", { removeRoom: GROUP }, "12", false],
    ["removed from another room", { removeRoom: "1_100" }, "12", true],
    ["level 10 at wealth 9", { removeLevel: "10" }, "9", false],
    ["level 10 at wealth 10", { removeLevel: "10" }, "10", true],
    ["an unreadable level", { removeLevel: "x" }, "0", true],
  ])("%s", (_case, gate, coinrank, kept) => {
    // Set before the item arrives, because the gate reads the wealth level at that moment and a
    // dropped line is not reconsidered.
    wealth(coinrank);
    chat.receivePublicChat("202", { msg: "<i>m</i>", ...gate });
    expect(chat.logic0.chatList.length).toBe(kept ? 1 : 0);
  });
});

describe("cap and hold", () => {
  it("the 101st entry drops the oldest", () => {
    // m0 to m100 make 101 entries against a cap of 100, so m0 goes.
    for (let i = 0; i < 101; i++) chat.receivePublicChat("200", line(`m${i}`));
    expect([chat.logic0.chatList.length, msgs(chat.logic0)[0], msgs(chat.logic0).at(-1)]).toEqual([100, "m1", "m100"]);
  });

  it("90 shown and 30 held keep the newest 100 once the list is back at its newest end", () => {
    const list = chat.logic0;
    const el = scrollable(list);
    for (let i = 0; i < 90; i++) chat.receivePublicChat("200", line(`m${i}`));
    list.scrollOnPointerDown();
    // Away from the end at 800, so the hold outlives the lifting of the pointer further down.
    el.scrollTop = 300;
    for (let i = 90; i < 120; i++) chat.receivePublicChat("200", line(`m${i}`));
    expect([list.isHolding, list.chatList.length, list.unreadList.length]).toEqual([true, 90, 30]);
    list.scrollOnPointerUp();
    expect(list.isHolding).toBe(true);
    el.scrollTop = 800;
    el.dispatchEvent(new Event("scroll"));
    // On release the 30 held entries join the 90 shown: 120 in all, of which the oldest 20, m0 to
    // m19, are dropped, leaving m20 to m119.
    expect([list.isHolding, list.chatList.length, msgs(list)[0], msgs(list).at(-1), list.unreadList]).toEqual([false, 100, "m20", "m119", []]);
  });

  it("a list shorter than its view is not held; a long one is until the pill is tapped, which asks for the newest", () => {
    const list = chat.logic0;
    // The test has not attached its scrollable element yet, so this touch starts no hold and "a"
    // is shown directly.
    list.scrollOnPointerDown();
    chat.receivePublicChat("200", line("a"));
    expect([list.isHolding, list.unreadList.length]).toEqual([false, 0]);
    list.scrollOnPointerUp();
    const el = scrollable(list);
    list.scrollOnPointerDown();
    el.scrollTop = 100;
    el.dispatchEvent(new Event("scroll"));
    chat.receivePublicChat("200", line("b"));
    expect([list.isHolding, list.unreadList.length, list.scrollController.takeJump()]).toEqual([true, 1, false]);
    // Tapping the pill ends the hold without any scrolling: "b" moves behind "a", and the jump
    // that was not pending before is now asked for.
    list.tapNewUnread();
    expect([list.isHolding, msgs(list), list.scrollController.takeJump()]).toEqual([false, ["a", "b"], true]);
  });

  it("replayed history sends no update; live entries draw at the next frame, those of one frame in one update and one jump to the newest", () => {
    // Without this pause the entry's own drawing could still be inside its interval, and the live
    // lines would wait for that to end instead of the next frame.
    quietChat();
    const list = chat.logic0;
    scrollable(list);
    const seen = vi.fn();
    list.listen(seen, [kRefreshPublicChatList]);
    const jumps = vi.spyOn(list.scrollController, "jumpToNewest");
    chat.receivePublicChat("200", line("a"), false);
    chat.receivePublicChat("200", line("b"), false);
    nextFrame();
    expect([seen.mock.calls.length, jumps.mock.calls.length]).toEqual([0, 0]);
    chat.receivePublicChat("200", line("c"));
    chat.receivePublicChat("200", line("d"));
    // Entries are in `chatList` as soon as they arrive; only the update to listeners waits for the
    // frame.
    expect([seen.mock.calls.length, msgs(list)]).toEqual([0, ["a", "b", "c", "d"]]);
    nextFrame();
    expect([seen.mock.calls.length, jumps.mock.calls.length]).toEqual([1, 1]);
  });

  it("a flood draws once per drawing interval, every drawing bringing all the lines since the one before; a held list draws without a jump", () => {
    quietChat();
    const list = chat.logic0;
    const el = scrollable(list);
    const seen = vi.fn();
    list.listen(seen, [kRefreshPublicChatList]);
    const jumps = vi.spyOn(list.scrollController, "jumpToNewest");
    chat.receivePublicChat("200", line("a"));
    chat.receivePublicChat("200", line("b"));
    nextFrame();
    // Comes just after a drawing, so it has to wait for the interval to end; "d" joins it 50 ms
    // before that, and both share the second drawing.
    chat.receivePublicChat("200", line("c"));
    act(() => void vi.advanceTimersByTime(CHAT_DRAW_INTERVAL_MS - 50));
    chat.receivePublicChat("200", line("d"));
    expect([seen.mock.calls.length, jumps.mock.calls.length]).toEqual([1, 1]);
    // The interval over, the lines draw at once, with no frame waited for.
    act(() => void vi.advanceTimersByTime(50));
    expect([seen.mock.calls.length, jumps.mock.calls.length, msgs(list)]).toEqual([2, 2, ["a", "b", "c", "d"]]);
    // The hold draws at once (its view shows every line); what arrives meanwhile waits behind the pill and asks for no jump.
    list.scrollOnPointerDown();
    el.scrollTop = 300;
    expect(seen.mock.calls.length).toBe(3);
    // Lets the interval after the hold's own drawing run out, so that "e" can draw at the next
    // frame.
    act(() => void vi.advanceTimersByTime(CHAT_DRAW_INTERVAL_MS));
    chat.receivePublicChat("200", line("e"));
    nextFrame();
    expect([seen.mock.calls.length, jumps.mock.calls.length, list.unreadList.length]).toEqual([4, 2, 1]);
  });

  it("a list whose room closed before its frame draws nothing", () => {
    quietChat();
    const list = chat.logic0;
    const seen = vi.fn();
    list.listen(seen, [kRefreshPublicChatList]);
    chat.receivePublicChat("200", line("a"));
    // The frame for "a" is already requested here, so a closed list must not send its update when
    // that frame comes.
    act(() => room.closeRoomPage());
    nextFrame();
    expect([seen.mock.calls.length, list.closed]).toEqual([0, true]);
  });

  it("event 333 empties every list and its unread entries, and ends the hold", () => {
    const list = chat.logic1;
    scrollable(list);
    chat.receivePublicChat("200", line("a", { type: "1" }));
    list.scrollOnPointerDown();
    // List "1" is held and keeps this entry unread, while list "0", also on the route of type "1",
    // shows it; clearing has to empty both kinds of store.
    chat.receivePublicChat("200", line("b", { type: "1" }));
    chat.clearPublicChat();
    expect(chat.lists().map((l) => [l.chatList.length, l.unreadList.length, l.isHolding])).toEqual([
      [0, 0, false],
      [0, 0, false],
      [0, 0, false],
      [0, 0, false],
    ]);
  });
});

describe("seat emotions", () => {
  // Seat 99 is looked up with the host's uid, which is the room's own id; the other seat with user
  // 100301.
  const emotionOn = (seat: string) => room.userEmotions.animationFor(seat === "99" ? OPEN_ROOM : "100301", seat);

  it("a live emotion of the host plays on seat 99, a replayed one on no seat, one of a user on no seat nowhere", () => {
    const seats = vi.fn();
    room.listen(seats, [kRefreshRoomSeatEmotions]);
    // Three items that must leave the seats alone: a replayed one, one from a sender without a
    // seat, and one whose text is not in the emotion map.
    chat.receivePublicChat("201", { finfo: { uid: "100301" }, msg: "[谢谢]" }, false);
    chat.receivePublicChat("201", { finfo: { uid: "777" }, msg: "[谢谢]" });
    chat.receivePublicChat("201", { finfo: { uid: OPEN_ROOM }, msg: "not an emotion" });
    expect([emotionOn("1"), emotionOn("99"), seats.mock.calls.length]).toEqual([undefined, undefined, 0]);
    chat.receivePublicChat("201", { finfo: { uid: OPEN_ROOM }, msg: "[爱你哦]" });
    chat.receivePublicChat("201", { finfo: { uid: "100301" }, msg: "[谢谢]" });
    // The seat plays the emotion's `gif` when it has one and its `l` otherwise. Two accepted
    // emotions give two seat updates.
    expect([emotionOn("99"), emotionOn("1"), seats.mock.calls.length]).toEqual([
      "assets/images/emotions/gifs/[爱你哦].gif",
      "assets/svga/message/[谢谢].svga",
      2,
    ]);
  });
});

describe("sending", () => {
  const relayed = () =>
    host.http.requests.filter((r) => r.path === "/api/v1/room/sendmsg").map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>).map((f) => [f.uri, f.body]);

  it("sends texts, mentions and emotions and closes the topmost sheet; empty ones neither send nor close", async () => {
    // Empties the record in place, so the requests made while opening the room are not counted.
    host.http.requests.splice(0);
    // No sheet is open in this test, so the pop is replaced and merely counted.
    const pop = vi.spyOn((await import("../../../../routes/navigation_service")).NavigationService, "pagePop").mockImplementation(() => {});
    chat.sendPublicChat("");
    chat.sendEmotion("");
    expect(pop).not.toHaveBeenCalled();
    chat.sendPublicChat("你好");
    chat.sendPublicChat("@Bo 你好", "42");
    chat.sendEmotion("[骰子ν3]");
    await settle(host);
    expect(relayed()).toEqual([
      ["message_chat", '{"message":"你好"}'],
      ["message_chat", '{"message":"@Bo 你好","tuid":"42"}'],
      ["message_emoticon", '{"emoticon":"[骰子ν3]","type":"default"}'],
    ]);
    // One pop for each of the three messages sent; the two empty calls returned before reaching
    // it.
    expect(pop).toHaveBeenCalledTimes(3);
  });
});

describe("emotion panel", () => {
  const relayed = () => host.http.requests.filter((r) => r.path === "/api/v1/room/sendmsg").map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>);
  const panelOpen = () => host.navigator.entries.some((e) => e.path === ROOM_EMOTION_PANEL);

  it("shows the 19 emotions on one page; a tap sends it and closes the panel", async () => {
    host.http.requests.splice(0);
    act(() => showRoomEmotionPanel(room));
    const cells = screen.getAllByTestId("room-emotion");
    // With 20 emotions to a page, 19 fit on one, hence a single dot. The visible text drops the
    // brackets, while the button's accessible name used below keeps them.
    expect([cells.length, cells[1].textContent, screen.getAllByTestId("room-emotion-dot").length]).toEqual([19, "谢谢", 1]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "[谢谢]" })));
    await settle(host);
    expect(relayed().map((f) => [f.uri, f.body])).toEqual([["message_emoticon", '{"emoticon":"[谢谢]","type":"default"}']]);
    expect(panelOpen()).toBe(false);
  });

  it("sends a result of a random emotion", async () => {
    host.http.requests.splice(0);
    act(() => showRoomEmotionPanel(room));
    act(() => fireEvent.click(screen.getByRole("button", { name: "[石头剪刀布]" })));
    await settle(host);
    // The result is drawn at random, so a pattern is matched: the emotion's name followed by the
    // letter nu and 0, 1 or 2, inside the brackets.
    expect(JSON.parse(relayed()[0].body)).toEqual({ emoticon: expect.stringMatching(/^\[石头剪刀布\u03bd[012]\]$/), type: "default" });
  });

  it("sends nothing and stays open once the room's chat is gone", async () => {
    act(() => showRoomEmotionPanel(room));
    // A tap looks the chat up from the room again, so once it is deleted neither the send nor the
    // closing that follows it takes place.
    act(() => Registry.delete(chat));
    host.http.requests.splice(0);
    act(() => fireEvent.click(screen.getByRole("button", { name: "[谢谢]" })));
    await settle(host);
    expect([relayed(), panelOpen()]).toEqual([[], true]);
  });
});
