/*
 * Drives the event channel of an entered room from outside: pushed events, IM and network changes
 * and taps go in, and relayed commands, toasts, open paths and room state are read back. entered()
 * scripts the replies, opens the page and settles, so the entry's own priv_inroom is already in
 * the request log; tests that compare the whole list of later commands empty that log first. Room
 * events go in through push(), which posts them at the IM edge and lets the bus deliver. The
 * helpers share one host, rebuilt before each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { UID } from "../../../../test/im_session";
import { LOCKED_ROOM, OPEN_ROOM, PUSH_SENDER, roomEntryScripts } from "../../../../test/room_fixtures";
import { openRoom, paths, relayedCommands, roomHost, settle, type RoomHost } from "../../../../test/room_host";
import type { ScriptedReply } from "../../../../test/script_queue";
import { customBody } from "../../../../test/stand_in_call";
import { RoomFuncType } from "../../../model/room/page/room_func_entity";
import { RoomPkEntity } from "../../../model/room/room_pk_entity";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity";
import { SpUtils } from "../../../utils/sp_utils";
import { StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { RoomEventEdge } from "../../../service/push/message_push_router";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { TIMSDKStatus } from "../../../service/message_status_manager";
import { RoomPublicChatLogic } from "./chat/room_public_chat_logic";
import { RoomPublicChatSingleLogic } from "./chat/room_public_chat_single_logic";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { kRefreshRoomFunc } from "./func/room_func_items";
import { RoomPkLogic } from "./pk/room_pk_logic";
import { RoomPopupLogic } from "./popup/room_popup_logic";
import { RoomRedPacketLogic } from "./red_packet/room_red_packet_logic";
import { kRefreshRoomBackground, kRefreshRoomSeat, kRefreshRoomSeatIntegral, kRefreshRoomTop3 } from "./room_constants";
import { roomCommands } from "./room_commands";
import type { RoomLogic } from "./room_logic";
import type { RoomSocketLogic } from "./room_socket_logic";
import { RoomZegoLogic } from "./room_zego_logic";
import { RoomTopNotiLogic } from "./top_noti/room_top_noti_logic";
import { RoomWorldChatLogic } from "./world_chat/room_world_chat_logic";

/**
 * A room's group is its owner's uid followed by "_100". The same form with another uid names a
 * different room's group, which the dispatch and batch tests use to show what the channel ignores.
 */
const GROUP = `${OPEN_ROOM}_100`;

/** A pushed chat line's entry as the tab lists take it: its type id and the record of its data. */
const line = (typeId: string, data: Record<string, unknown>) => expect.objectContaining({ typeId, data: expect.objectContaining(data) });

let host: RoomHost;

const toast = () => ToastUtils.current.value?.text;
/**
 * Pairs of command name and body text in the order sent. The body is compared as text, so key
 * order and the difference between 300 and "300" count in the expectations below.
 */
const relayed = () => relayedCommands(host);
const requested = () => host.http.requests.map((r) => r.path);
/** Lets the bus and the IM stand-in deliver. */
const delivered = () => act(() => vi.advanceTimersByTimeAsync(0));

/** A room event of the open room's group, read at the IM edge and posted on the bus. */
async function push(typeId: string, data: Readonly<Record<string, unknown>>, groupID = GROUP): Promise<void> {
  RoomEventEdge.postRoomSocket(groupID, typeId, data);
  // Waits for delivery and no longer. A test whose event starts a request, such as 355 (seat
  // locks) or 330 (leaving), has to settle the host afterwards before it looks at the outcome.
  await delivered();
}

/** The open fixture room entered and laid out; its channel joined and announced. */
async function entered(changes: Readonly<Record<string, unknown>> = {}): Promise<{ room: RoomLogic; channel: RoomSocketLogic }> {
  // Queued before the page opens, because opening it already uses these replies. The changes are
  // laid over the fixture's entry reply, so a test can set a role or a switch, or pass null to
  // take roomInfo away.
  host.http.script(...roomEntryScripts(OPEN_ROOM, changes));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host);
  // The lookup of a part may answer undefined, for instance once the room is left. Right after
  // entry the channel exists, so the assertion merely narrows the type.
  return { room, channel: room.part("socket")! };
}

beforeEach(async () => {
  host = await roomHost("session");
});

afterEach(() => {
  // The tests step a fake clock by exact milliseconds; the real one is put back so that the fake
  // does not outlive the test.
  vi.useRealTimers();
});

describe("joining", () => {
  it("the first join enters the room's group and sends priv_inroom with reconnect \"1\"; coming back to the foreground rejoins with \"0\"", async () => {
    const { channel } = await entered();
    // The whole command list is compared, so a second priv_inroom sent during entry would fail
    // here. Group membership is checked beside it because joining the IM group and announcing the
    // user to the room are separate steps.
    expect([channel.groupID, fakes().im.service.groupMembers(GROUP), relayed()]).toEqual([GROUP, [UID], [["priv_inroom", '{"reconnect":"1"}']]]);
    expect(host.http.requests.find((r) => r.path === "/api/v1/room/sendmsg")?.form?.[0]).toEqual(["rid", OPEN_ROOM]);
    fakes().appLifecycle.resume();
    await settle(host);
    // Reads the newest command, since the entry's own priv_inroom with "1" is still in the log.
    expect(relayed().at(-1)).toEqual(["priv_inroom", '{"reconnect":"0"}']);
  });

  it("a join while one is in flight sends nothing; the relay's answer, success or not, allows the next", async () => {
    const { channel } = await entered();
    // Empties the request log in place, so that relayed() below no longer shows the entry's own
    // join.
    host.http.requests.splice(0);
    channel.connectChatRoom({ reconnect: true });
    channel.connectChatRoom({ reconnect: true });
    // Read before anything is awaited: connectChatRoom sets the flag synchronously, so the second
    // call just above already finds a join in flight. Two calls therefore lead to one command in
    // the list below.
    expect(channel.isJoining).toBe(true);
    await settle(host);
    expect([relayed(), channel.isJoining]).toEqual([[["priv_inroom", '{"reconnect":"0"}']], false]);
  });

  it.each<[string, ScriptedReply]>([
    ["a logout", { body: fail("403", "请重新登录") }],
    ["a cancellation notice", { body: cancellation("13800000000") }],
    ["an unreadable answer", { body: "<html>" }],
  ])("a priv_inroom answered by %s, which reaches no callback, still frees the join", async (_, reply) => {
    // Made a no-op so that the logout row leaves the session in place for the second join; the
    // test is about the join flag, not about signing out.
    vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    const { channel } = await entered();
    host.http.requests.splice(0);
    // Set after entered(), so that the entry's own priv_inroom gets its normal answer and it is
    // the join started below that meets the bad one.
    host.http.replyTo("/api/v1/room/sendmsg", reply);
    channel.connectChatRoom({ reconnect: true });
    await settle(host);
    expect(channel.isJoining).toBe(false);
    channel.connectChatRoom({ reconnect: true });
    await settle(host);
    // Two joins give two commands. Had the first stayed in flight after its bad answer, the second
    // would have been swallowed and the list would hold a single entry.
    expect(relayed()).toEqual([
      ["priv_inroom", '{"reconnect":"0"}'],
      ["priv_inroom", '{"reconnect":"0"}'],
    ]);
  });

  it.each([
    ["the first join", false],
    ["a rejoin", true],
  ])("%s refused: the service's text, then the room page closes by its key 400 ms later, the user leaving the room", async (_case, rejoin) => {
    // failNextJoin acts on the next join, so its place decides which one is refused: after
    // entered() it hits the rejoin, before entered() it hits the first join.
    if (rejoin) {
      const { channel } = await entered();
      fakes().im.service.failNextJoin(10010, "房间已解散");
      channel.connectChatRoom({ reconnect: true });
    } else {
      fakes().im.service.failNextJoin(10010, "房间已解散");
      await entered();
    }
    await settle(host);
    // Covers the room with another page while the closing delay still runs. Closing by popping the
    // top page would remove "/mineCoin"; the expected end keeps that page and loses "/room" from
    // underneath it.
    act(() => void host.navigator.push("/mineCoin"));
    expect(toast()).toBe("房间已解散");
    // Brackets the delay: at 399 ms the room page must still be on the stack, and the one further
    // millisecond below makes it 400 and takes the page away.
    await settle(host, 399);
    expect(paths(host)).toEqual(["/", "/room", "/mineCoin"]);
    await settle(host, 1);
    // leaveRoom as the last request shows that removing the covered page goes through the usual
    // leaving of the room, not just a change of the navigator's stack.
    expect([paths(host), requested().at(-1)]).toEqual([["/", "/mineCoin"], "/api/v1/room/leaveRoom"]);
  });

  it("a rejoin refused while the room is minimised leaves it and hides the floating bar", async () => {
    const { room, channel } = await entered();
    // Has to come before the pop. Popping a room that is not minimised leaves it at once, as the
    // tests under "leaving" show, and then the refused rejoin would have nothing left to close.
    room.isMinimize = true;
    act(() => void host.navigator.pop());
    fakes().im.service.failNextJoin(10010, "房间已解散");
    channel.connectChatRoom({ reconnect: true });
    // Runs through the same 400 ms delay as with an open page; here no page is left to close, so
    // the effects are read from the room, the floating bar and the group.
    await settle(host, 400);
    expect([room.closed, roomFloatBarLogic().scTag, fakes().im.service.groupMembers(GROUP)]).toEqual([true, undefined, []]);
  });
});

describe("leaving", () => {
  it.each([
    ["a visitor quits the room's group and posts leaveRoom", OPEN_ROOM, []],
    ["the owner posts leaveRoom and stays in the group", UID, [UID]],
  ])("%s", async (_case, owner, members) => {
    // The reply's roomInfo and the page's query name the same owner. In the second row that is the
    // signed-in UID, which makes the user the owner. Both rows end with leaveRoom, and the group's
    // member list is what tells them apart.
    host.http.script(...roomEntryScripts(OPEN_ROOM, { roomInfo: { uid: owner } }));
    await openRoom(host, `/room?uid=${owner}`);
    await settle(host);
    act(() => void host.navigator.pop());
    await settle(host);
    expect([host.http.requests.at(-1)?.path, host.http.requests.at(-1)?.form, fakes().im.service.groupMembers(`${owner}_100`)]).toEqual([
      "/api/v1/room/leaveRoom",
      [["ruid", owner]],
      members,
    ]);
  });
});

describe("the IM states and the network", () => {
  it("any change but the return to connected and logged in takes the voice off the air; the return rejoins", async () => {
    const { channel } = await entered();
    // Spied on after entry, so the counts start at zero and belong to the status changes below.
    const down = vi.spyOn(RoomZegoLogic.prototype, "downMic");
    const mute = vi.spyOn(RoomZegoLogic.prototype, "muteLocalAudioStream");
    const status = MessageServiceManager.instance.statusManager;
    status.sdkStatus.value = TIMSDKStatus.connecting;
    // Checked without awaiting: the voice goes off the air within the status assignment itself, by
    // one downMic call and one mute with true.
    expect([down.mock.calls.length, mute.mock.calls]).toEqual([1, [[true]]]);
    status.sdkStatus.value = TIMSDKStatus.connected;
    await settle(host);
    // The downMic count still stands at 1, so the return to connected rejoins without taking the
    // voice down a second time.
    expect([relayed().at(-1), channel.isJoining, down.mock.calls.length]).toEqual([["priv_inroom", '{"reconnect":"0"}'], false, 1]);
  });

  // Columns: o is the previous connectivity and n the new one, then the toast, whether a rejoin is
  // sent and how often downMic runs. The pair decides the case: none to wifi is a return, wifi to
  // none a loss, while wifi to mobile has no "none" on either side and so causes nothing.
  it.each<[string, ConnectivityResult, ConnectivityResult, string | undefined, boolean, number]>([
    ["back online: \"连接中...\" and a rejoin", ConnectivityResult.none, ConnectivityResult.wifi, "连接中...", true, 0],
    ["offline: \"当前网络已断开\", the voice off the air", ConnectivityResult.wifi, ConnectivityResult.none, "当前网络已断开", false, 1],
    ["another network: nothing", ConnectivityResult.wifi, ConnectivityResult.mobile, undefined, false, 0],
  ])("%s", async (_case, o, n, shown, rejoined, voiceOff) => {
    await entered();
    // Drops any toast left from entry, so that undefined in the third row really means that the
    // change itself showed nothing.
    ToastUtils.clear();
    host.http.requests.splice(0);
    const down = vi.spyOn(RoomZegoLogic.prototype, "downMic");
    StreamUtils.sendStreamSubscription("connectivityResult", { content: { o, n } });
    await delivered();
    await settle(host);
    expect([toast(), relayed().length > 0, down.mock.calls.length]).toEqual([shown, rejoined, voiceOff]);
  });
});

describe("dispatch", () => {
  it("a room event reaches the room's channel through the IM stand-in from the push account; another group's is dropped; a broadcast has no group", async () => {
    const { room } = await entered();
    // Addressed to "0", meaning everyone. Each step below uses its own picture, so the background
    // tells which event was taken last: "b.png", sent to another room's group, must not appear,
    // while "c.png" arrives without a group and is applied.
    const event = (background: string) => customBody({ to: "0", typeId: "331", data: { background } });
    fakes().im.service.sendGroupMessage(GROUP, PUSH_SENDER, event("a.png"));
    await delivered();
    expect(room.inRoomEntity?.background).toBe("a.png");
    await push("331", { background: "b.png" }, `${LOCKED_ROOM}_100`);
    expect(room.inRoomEntity?.background).toBe("a.png");
    RoomEventEdge.postBroadcastSocket("331", { background: "c.png" });
    await delivered();
    expect(room.inRoomEntity?.background).toBe("c.png");
  });

  // Columns: the type id, the pushed data, a function that installs the spy, and the full list of
  // expected calls, where [] means no call. Some rows also pin the reading of the data:
  // serviceTime "1700000000" arrives as a number and "x" leads to no call, while a numeric ver 3
  // arrives as the text "3". World chat gets "0" as second argument for 1000 and "1" for 1031.
  it.each<[string, string, Record<string, unknown>, () => unknown, unknown[][]]>([
    ["104 with a red packet", "104", { is_red_envelope: "1" }, () => vi.spyOn(RoomRedPacketLogic.prototype, "getRedPacketList"), [[]]],
    ["104 without one", "104", { is_red_envelope: "0" }, () => vi.spyOn(RoomRedPacketLogic.prototype, "getRedPacketList"), []],
    ["106", "106", { serviceTime: "1700000000" }, () => vi.spyOn(RoomRedPacketLogic.prototype, "updateServiceSeconds"), [[1_700_000_000]]],
    ["106 not a number", "106", { serviceTime: "x" }, () => vi.spyOn(RoomRedPacketLogic.prototype, "updateServiceSeconds"), []],
    ["107", "107", { info: [{ id: "9" }] }, () => vi.spyOn(RoomRedPacketLogic.prototype, "updateCanGetRedPacket"), [[["9"]]]],
    ["200", "200", { msg: "hi" }, () => vi.spyOn(RoomPublicChatSingleLogic.prototype, "receivePublicChat"), [["0", line("200", { msg: "hi" }), true]]],
    ["201", "201", { msg: "[HI]" }, () => vi.spyOn(RoomPublicChatSingleLogic.prototype, "receivePublicChat"), [["0", line("201", { msg: "[HI]" }), true]]],
    [
      "1006, in the lists of its type",
      "1006",
      { type: "2" },
      () => vi.spyOn(RoomPublicChatSingleLogic.prototype, "receivePublicChat"),
      [
        ["2", line("1006", { type: "2" }), true],
        ["2", line("1006", { type: "2" }), true],
      ],
    ],
    ["333", "333", {}, () => vi.spyOn(RoomPublicChatLogic.prototype, "clearPublicChat"), [[]]],
    ["332, the PK scores", "332", { leftIntegral: "5" }, () => vi.spyOn(RoomPkLogic.prototype, "updateIntegral"), [[new RoomPkEntity({ leftIntegral: "5" })]]],
    ["322, which no event is", "322", { leftIntegral: "5" }, () => vi.spyOn(RoomPkLogic.prototype, "updateIntegral"), []],
    ["334", "334", { status: "1" }, () => vi.spyOn(RoomPkLogic.prototype, "updatePkStutas"), [[new RoomPkEntity({ status: "1" })]]],
    ["339", "339", { rid: "1" }, () => vi.spyOn(RoomPkLogic.prototype, "pkInfoContent"), [[new RoomPkEntity({ rid: "1" })]]],
    ["710", "710", {}, () => vi.spyOn(RoomPkLogic.prototype, "updatePkTime"), [[""]]],
    ["400", "400", { ver: 3, id: "3" }, () => vi.spyOn(RoomPopupLogic.prototype, "getSocket400"), [[{ ver: "3" }]]],
    ["1000, \"seconds\" added", "1000", { countdown: "30", seconds: "1717" }, () => vi.spyOn(RoomWorldChatLogic.prototype, "requestNewWorldChat"), [["1717", "0"]]],
    ["1031, \"second\" replacing", "1031", { second: "1718" }, () => vi.spyOn(RoomWorldChatLogic.prototype, "requestNewWorldChat"), [["1718", "1"]]],
    ["1003", "1003", { msg: "恭喜" }, () => vi.spyOn(RoomTopNotiLogic.prototype, "addTopNotiToQueue"), [[expect.objectContaining({ msg: "恭喜" })]]],
    ["100, ignored", "100", { msg: "x" }, () => vi.spyOn(RoomPublicChatSingleLogic.prototype, "receivePublicChat"), []],
  ])("%s goes where the table says", async (_case, typeId, data, spy, calls) => {
    await entered();
    // The spy is installed here, after entry, and not while the table is built. Calls made by
    // entering are thus not counted, and a row does not patch the prototypes for the other rows.
    const target = spy() as { mock: { calls: unknown[][] } };
    await push(typeId, data);
    expect(target.mock.calls).toEqual(calls);
  });

  it("1000 sets the headline countdown before asking for the world chat", async () => {
    await entered();
    // Both replacements write into this one array, since two separate spies would show that each
    // was called but not which came first. Their void drops the number that push returns.
    const order: string[] = [];
    vi.spyOn(RoomWorldChatLogic.prototype, "updateHeadlineCountdown").mockImplementation((c) => void order.push(`countdown ${c}`));
    vi.spyOn(RoomWorldChatLogic.prototype, "requestNewWorldChat").mockImplementation((s) => void order.push(`world ${s}`));
    await push("1000", { countdown: "30", seconds: "1717" });
    expect(order).toEqual(["countdown 30", "world 1717"]);
  });

  it("room state events replace copies of the room state and rebuild their parts", async () => {
    const { room } = await entered();
    const rebuilt: string[] = [];
    // One listener per id, each noting its own, so the array shows which part an event rebuilt and
    // in what order.
    for (const id of [kRefreshRoomBackground, kRefreshRoomTop3, kRefreshRoomSeat]) room.listen(() => rebuilt.push(id), [id]);
    // Kept to show that events replace the state with a copy: at the end this older object still
    // has the fixture's background although the current one is "".
    const before = room.inRoomEntity;
    await push("331", {});
    await push("350", { top3: [{ pic: "p1" }] });
    await push("352", { bossInfo: { uid: "77", nickname: "老板" } });
    // A 352 without bossInfo keeps the boss and rebuilds nothing, so four events leave three
    // entries in rebuilt. By contrast, the 331 without a background above does act: it clears the
    // picture to "".
    await push("352", {});
    expect([room.inRoomEntity?.background, room.inRoomEntity?.topThree.map((t) => t.pic), room.inRoomEntity?.onlineUserNum, room.inRoomEntity?.bossInfo?.nickname]).toEqual(["", ["p1"], undefined, "老板"]);
    expect([rebuilt, before?.background]).toEqual([[kRefreshRoomBackground, kRefreshRoomTop3, kRefreshRoomSeat], "https://img.example.com/bg/7.jpg"]);
  });

  it("300 takes the seat list; 355 reloads the seat locks and rebuilds the seats", async () => {
    const { room } = await entered();
    await push("300", { list: [{ seat: "5", uid: UID, volume: "1" }] });
    // The pushed list has no record for "99", so the host seat comes out empty: a list is taken
    // whole and not merged with the seats known before.
    expect([room.getMicUser(UID)?.seat, room.anchor.uid]).toEqual(["5", undefined]);
    const seats = vi.fn();
    // Registered after the 300 event, so the single call expected below belongs to 355.
    room.listen(seats, [kRefreshRoomSeat]);
    host.http.replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: [{ id: "5", status: "1" }] }) });
    await push("355", {});
    await settle(host);
    expect([room.part("seatManager")?.findManagerEntity("5")?.status, seats.mock.calls.length]).toEqual(["1", 1]);
  });

  it("301 sets each charm value on its seat only while the same user sits there", async () => {
    const { room } = await entered();
    const integral = vi.fn();
    room.listen(integral, [kRefreshRoomSeatIntegral]);
    // The host seat holds OPEN_ROOM, seat "3" holds 100303 and seat "1" holds 100301. Entries two
    // and four name a user who sits elsewhere or nowhere and come after the matching entry for
    // their seat, so taking them would turn 6000 into 1 and 2000 into 9.
    await push("301", {
      list: [
        { uid: OPEN_ROOM, seat: "99", total: "6000" },
        { uid: "somebody", seat: "99", total: "1" },
        { uid: "100303", seat: "3", total: "2000" },
        { uid: "100301", seat: "3", total: "9" },
        { uid: "100301", seat: "1", total: "100" },
      ],
    });
    // soundList[0] is seat "1" and soundList[2] is seat "3". Five entries cause one rebuild,
    // because the listeners are told once per event and not once per seat.
    expect([room.anchor.rank, room.soundList[0].rank, room.soundList[2].rank, integral.mock.calls.length]).toEqual(["6000", "100", "2000", 1]);
  });

  it("101: an older or repeated stock time is dropped", async () => {
    const { room } = await entered();
    const stock = vi.spyOn(room.giftBoxController, "stockChange");
    // The handler drops a time that is not above the last one taken. After 20, the report at 10 is
    // older and the second 20 is equal, so both are dropped; 30 passes. The calls are therefore
    // those with "2" and "5".
    await push("101", { userProp: { "7": "2" }, time: "20" });
    await push("101", { userProp: { "7": "1" }, time: "10" });
    await push("101", { userProp: { "7": "0" }, time: "20" });
    await push("101", { userProp: { "7": "5" }, time: "30" });
    expect(stock.mock.calls).toEqual([[{ "7": "2" }], [{ "7": "5" }]]);
  });

  it("310 asks \"温馨提示\"; \"确定\" accepts the seat with an empty seat", async () => {
    await entered();
    await push("310", { message: "房主邀请你上麦" });
    expect(screen.getByRole("dialog", { name: "温馨提示" }).textContent).toContain("房主邀请你上麦");
    // The answer is sent from the dialog's confirm handler, which first checks that the channel is
    // not closed, so the room has to be still entered at this point.
    act(() => void screen.getByRole("button", { name: "确定" }).click());
    await settle(host);
    expect(relayed().at(-1)).toEqual(["voice_inviteAgree", '{"seat":""}']);
  });

  it("330 on a minimised room toasts the reason, leaves the room and hides the floating bar", async () => {
    const { room } = await entered();
    room.isMinimize = true;
    act(() => void host.navigator.pop());
    // The page is already popped, so the leaving has to come from the floating bar's closeRoom();
    // the removal of "/room" that follows it finds no such page on the stack.
    await push("330", { msg: "你已被踢出房间" });
    await settle(host);
    expect([toast(), room.closed, roomFloatBarLogic().scTag, requested().at(-1), fakes().im.service.groupMembers(GROUP)]).toEqual([
      "你已被踢出房间",
      true,
      undefined,
      "/api/v1/room/leaveRoom",
      [],
    ]);
  });

  it("330 with the room page open closes it", async () => {
    const { room } = await entered();
    await push("330", { msg: "你已被踢出房间" });
    // Read straight after delivery, without settling: both the closing of the room and the removal
    // of its page happen while the event is handled.
    expect([room.closed, paths(host)]).toEqual([true, ["/"]]);
  });

  describe("a batch (1010)", () => {
    // The extra fields are spread last and can therefore override "to". As each entry sets its own
    // background, the final background names the last entry that was applied.
    const entry = (background: string, fields: Record<string, unknown> = {}) => ({ to: "0", typeId: "331", data: { background }, ...fields });
    // In the removeRoom row "a" is applied, "b" ends the batch before it is dispatched and "c" is
    // not reached, hence "a". The level check is inclusive: with wealth level 12, "13" ends the
    // batch and "12" passes. In the nested row the inner batch returns at its own removeRoom, but
    // the outer loop goes on, hence "c".
    it.each<[string, Record<string, unknown>[], string]>([
      ["dispatches its entries in order", [entry("a"), entry("b")], "b"],
      ["stops at an entry that names this room in removeRoom", [entry("a"), entry("b", { removeRoom: GROUP }), entry("c")], "a"],
      ["goes past another room's removeRoom", [entry("a", { removeRoom: `${LOCKED_ROOM}_100` })], "a"],
      ["stops at a removeLevel above the user's wealth level (12)", [entry("a"), entry("b", { removeLevel: "13" }), entry("c")], "a"],
      ["takes a removeLevel the user reaches", [entry("a", { removeLevel: "12" })], "a"],
      ["skips an entry for another user and goes on", [entry("a"), entry("b", { to: "555" }), entry("c", { to: UID })], "c"],
      ["handles a nested batch the same way", [{ to: "0", typeId: "1010", data: { list: [entry("a"), entry("b", { removeRoom: GROUP })] } }, entry("c")], "c"],
    ])("%s", async (_case, list, background) => {
      const { room } = await entered();
      await push("1010", { list });
      expect(room.inRoomEntity?.background).toBe(background);
    });

    it("reads each entry only when reached: unreadable ones are reported and skipped, every readable one is dispatched in order", async () => {
      const { channel } = await entered();
      // Each accepted entry goes back through this method of the channel, so the spy sees the
      // entries as well as the outer 1010 itself, which has no background and heads the list
      // below.
      const dispatched = vi.spyOn(channel, "_receiveSocket");
      // A numeric background makes the data unreadable while the entry around it still reads.
      // Addressee and removal checks therefore run first, and the failure comes when the event
      // itself is read.
      const unreadable = (fields: Record<string, unknown>) => ({ to: "0", typeId: "331", data: { background: 1 }, ...fields });
      await push("1010", {
        list: [
          entry("a"),
          unreadable({ to: "555" }),
          7,
          entry("b", { to: UID }),
          unreadable({}),
          { to: 0, typeId: "331", data: { background: "x" } },
          entry("c"),
          entry("d", { removeRoom: GROUP }),
          unreadable({}),
          7,
        ],
      });
      expect(dispatched.mock.calls.map(([event]) => [event.typeId, event.data.background])).toEqual([["1010", undefined], ["331", "a"], ["331", "b"], ["331", "c"]]);
      // Three reports: the first 7, the unreadable entry for everyone, and the one whose "to" is
      // the number 0. The unreadable entry for "555" is skipped before its data is read, and the
      // last two items come after "d" has ended the batch.
      expect(fakes().crash.reports.map((r) => r.context)).toEqual(Array(3).fill("room batch entry unreadable"));
    });
  });
});

describe("commands", () => {
  it("sends every command with its exact body", async () => {
    const { channel } = await entered({ roomInfo: { uid: OPEN_ROOM } });
    host.http.requests.splice(0);
    // An empty tuid is left out of the body here, giving "{}", whereas clearRank further down
    // sends its empty tuid as it is.
    channel.send(roomCommands.voiceDown, { tuid: "" });
    channel.send(roomCommands.voiceDown, { tuid: "100301" });
    channel.send(roomCommands.voiceClose, { tuid: UID, status: "2" });
    channel.send(roomCommands.voiceInvite, { tuid: "100301" });
    channel.send(roomCommands.voiceInviteAgree);
    channel.send(roomCommands.getVoiceList);
    channel.send(roomCommands.clearRank, { tuid: "" });
    channel.send(roomCommands.clearRank, { tuid: "100301" });
    channel.send(roomCommands.reportVoiceVolume, { volume: "35.0" });
    // The duration is passed as text but goes out as a number, 300 without quotes; stopChat does
    // the same with 3600.
    channel.send(roomCommands.kickOut, { rid: OPEN_ROOM, fuid: UID, uid: "100301", duration: "300" });
    channel.send(roomCommands.stopChat, { tuid: "100301", duration: "3600" });
    // The three-character password sends nothing and the four-character one below does, so the 24
    // sends of this test give 23 commands.
    channel.send(roomCommands.roomLock, { password: "123" });
    channel.send(roomCommands.roomLock, { password: "1234" });
    channel.send(roomCommands.roomUnlock);
    channel.send(roomCommands.roomBlackOperation, { uid: "100301", type: "1" });
    channel.send(roomCommands.switchWelcomeStatus, { status: "2" });
    channel.send(roomCommands.switchPublicChatStatus, { status: "2" });
    channel.send(roomCommands.switchBanChatStatus, { status: "1" });
    channel.send(roomCommands.switchUpMicStatus, { status: "2" });
    channel.send(roomCommands.clearPublicChat);
    channel.send(roomCommands.cancelPK);
    channel.send(roomCommands.getPKInfo);
    channel.send(roomCommands.giftSend, { propid: "12", num: "3", tid: "100301", isAll: false });
    channel.send(roomCommands.chat, { message: "hi" });
    await settle(host);
    // The order of this list is the order of the sends, which also shows that one command does not
    // hold back or replace another sent in the same turn.
    expect(relayed()).toEqual([
      ["voice_down", "{}"],
      ["voice_down", '{"tuid":"100301"}'],
      ["voice_voiceClose", `{"tuid":"${UID}","status":"2"}`],
      ["voice_invite", '{"seat":"","tuid":"100301"}'],
      ["voice_inviteAgree", '{"seat":""}'],
      ["voice_getVoiceList", "{}"],
      ["voice_clearRank", '{"tuid":""}'],
      ["voice_clearRank", '{"tuid":"100301"}'],
      ["voice_voiceVolume", '{"volume":"35.0"}'],
      ["priv_kickOut", `{"rid":"${OPEN_ROOM}","fuid":"${UID}","uid":"100301","duration":300}`],
      ["priv_stopChat", '{"tuid":"100301","duration":3600}'],
      ["priv_lockRoom", '{"password":"1234"}'],
      ["priv_unlockRoom", "{}"],
      ["priv_blackUpdate", `{"rid":"${OPEN_ROOM}","fuid":"${UID}","uid":"100301","type":"1"}`],
      ["priv_welcome", '{"status":"2"}'],
      ["priv_closeChat", '{"status":"2"}'],
      ["priv_banChat", '{"status":"1"}'],
      ["priv_freeSeat", '{"status":"2"}'],
      ["priv_clearChat", "{}"],
      ["pk_cancelPk", `{"rid":"${OPEN_ROOM}","fuid":"${UID}"}`],
      ["pk_getPkInfo", `{"rid":"${OPEN_ROOM}"}`],
      ["gift_send", '{"propid":"12","num":"3","tid":"100301","isall":"0"}'],
      ["message_chat", '{"message":"hi"}'],
    ]);
  });

  it("priv_blackUpdate takes the room's id from roomInfo, \"\" without one; a duration that is no whole number sends nothing", async () => {
    const { channel } = await entered({ roomInfo: null });
    host.http.requests.splice(0);
    channel.send(roomCommands.roomBlackOperation, { uid: "5", type: "2" });
    // "5min" begins with a digit, so a lenient parse would send 5; the list below has no
    // priv_kickOut, which shows that the whole text must be a number.
    channel.send(roomCommands.kickOut, { rid: OPEN_ROOM, fuid: UID, uid: "5", duration: "5min" });
    await settle(host);
    expect(relayed()).toEqual([["priv_blackUpdate", `{"rid":"","fuid":"${UID}","uid":"5","type":"2"}`]]);
  });

  it.each([
    ["granted: sends at once", "granted", undefined, [["voice_up", '{"seat":"3"}']]],
    ["not granted, then granted: sends after the request", "denied", "granted", [["voice_up", '{"seat":"3"}']]],
    ["refused: sends nothing", "denied", "denied", []],
  ] as const)("voiceUp with the microphone %s", async (_case, status, answer, sent) => {
    const { channel } = await entered();
    host.http.requests.splice(0);
    fakes().permissions.statuses.microphone = status;
    // Set just for the rows that expect a permission request; the granted row sends without one.
    if (answer !== undefined) fakes().permissions.answers.microphone = answer;
    channel.send(roomCommands.voiceUp, { seat: "3" });
    await delivered();
    // queryByRole answers null instead of throwing, which the granted row needs because it has no
    // button to press. In the other rows the click leads on to the request, and the second
    // delivery below lets its answer arrive.
    const allow = screen.queryByRole("button", { name: "去开启" });
    if (allow !== null) act(() => void allow.click());
    await delivered();
    await settle(host);
    expect(relayed()).toEqual(sent);
  });
});

describe("command results (701)", () => {
  // Flag "001" stands for done and "002" for refused. A done result carries a map as content and a
  // refusal the text to show; the last test of this group swaps the two.
  const result = (uri: string, flag: string, content: unknown) => push("701", { flag, uri, content });

  it("priv_inroom done: the role, the panel rebuilt, the seat list, the gift stock and the PK state asked for", async () => {
    const { room } = await entered();
    host.http.requests.splice(0);
    // Listens from here on, after entry, so the count of 1 belongs to the result pushed below.
    const panel = vi.fn();
    room.part("func")!.listen(panel, [kRefreshRoomFunc]);
    await result("priv_inroom", "001", { role: "8", userProp: { "9": "1" } });
    await settle(host);
    expect([room.role, room.isManager, panel.mock.calls.length, room.giftBoxController.userProp, relayed()]).toEqual([
      "8",
      true,
      1,
      { "9": "1" },
      [
        ["voice_getVoiceList", "{}"],
        ["pk_getPkInfo", `{"rid":"${OPEN_ROOM}"}`],
      ],
    ]);
    // The handler stores the role before it has the panel set up, so these are the items of a user
    // with role "8".
    expect(room.part("func")!.secFuncList.map((e) => e.title)).toEqual(["关公聊", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音"]);
  });

  it("priv_inroom done without a role leaves the user an ordinary one", async () => {
    // Starts from a role on purpose: the result without one must overwrite "9" with undefined, not
    // leave the old role standing.
    const { room } = await entered({ role: "9" });
    await result("priv_inroom", "001", {});
    expect([room.role, room.isManager]).toEqual([undefined, false]);
  });

  it.each<[string, string, string, string | undefined, string]>([
    ["priv_welcome", "welcomeSwitch", "1", "关闭自动欢迎", "rooms/page/room_func_hi"],
    ["priv_welcome", "welcomeSwitch", "2", "开启自动欢迎", "rooms/page/room_func_hi"],
    ["priv_closeChat", "isCloseChat", "1", "关公聊", "rooms/page/room_func_public_chat_open"],
    ["priv_closeChat", "isCloseChat", "2", "开公聊", "rooms/page/room_func_public_chat_close"],
    ["priv_freeSeat", "freeSeatSwitch", "1", undefined, ""],
    ["priv_banChat", "banUserSwitch", "2", undefined, ""],
  ])("%s refused: the server's text, %s flipped back to %j with the panel's item", async (uri, field, restored, title, icon) => {
    // The room starts with the value a tap would have left, the opposite of the one expected at
    // the end, so a refusal that changed nothing would fail the row.
    const tapped = restored === "1" ? "2" : "1";
    const { room } = await entered({ role: "9", [field]: tapped });
    const func = room.part("func")!;
    // Sets up the panel with the tapped value first, so that the title and icon read below show
    // the item being corrected by the refusal.
    await func.settingFunc();
    await result(uri, "002", "操作太频繁");
    const type = uri === "priv_welcome" ? RoomFuncType.hi : RoomFuncType.publicChat;
    const item = func.secFuncList.find((e) => e.type === type);
    // The cast is needed because the field's name comes from the table as plain text.
    expect([toast(), (room.inRoomEntity as unknown as Record<string, string>)[field]]).toEqual(["操作太频繁", restored]);
    // The rows for freeSeat and banChat give no title: for them the toast and the restored field
    // are the whole check, and the item found above is not used.
    if (title !== undefined) expect([item?.title, item?.icon]).toEqual([title, icon]);
  });

  it("a switch command done changes nothing further", async () => {
    const { room } = await entered({ welcomeSwitch: "2" });
    await result("priv_welcome", "001", {});
    // Still the value set at entry; a refusal would have flipped it to "1".
    expect(room.inRoomEntity?.welcomeSwitch).toBe("2");
  });

  it.each([
    ["priv_lockRoom", "1", "取消锁厅", "rooms/page/room_func_lock_open"],
    ["priv_unlockRoom", "2", "锁厅", "rooms/page/room_func_lock_close"],
  ])("%s done stores hasPwd %j and the lock item reads %j", async (uri, hasPwd, title, icon) => {
    // Begins with the opposite hasPwd, so the stored value can come from nothing but the result.
    // Unlike the switches, which are flipped back on refusal, the lock changes when the command is
    // done.
    const { room } = await entered({ role: "9", p: "1", hasPwd: hasPwd === "1" ? "2" : "1" });
    const func = room.part("func")!;
    await func.settingFunc();
    await result(uri, "001", {});
    const lock = func.secFuncList.find((e) => e.type === RoomFuncType.lock);
    expect([room.inRoomEntity?.hasPwd, lock?.title, lock?.icon]).toEqual([hasPwd, title, icon]);
  });

  it("PK results go to the PK; a chat ban done toasts \"操作成功\"; an unlisted command done does nothing", async () => {
    const { room } = await entered();
    const pk = vi.spyOn(RoomPkLogic.prototype, "pkInfoContent");
    // Awaited one by one, with the command's own name as status, so the recorded calls show that
    // each of the three results arrived and in which order.
    for (const uri of ["pk_createPk", "pk_getPkInfo", "pk_cancelPk"]) await result(uri, "001", { status: uri });
    await result("voice_up", "001", {});
    const seatsBefore = room.soundList;
    await result("priv_stopChat", "001", {});
    expect([pk.mock.calls.map(([c]) => c.status), toast(), room.soundList]).toEqual([["pk_createPk", "pk_getPkInfo", "pk_cancelPk"], "操作成功", seatsBefore]);
  });

  it("405 with the room page in front: the text and the coin page; over another page, or minimised, nothing", async () => {
    const { room } = await entered();
    await result("gift_send", "405", "余额不足");
    expect([toast(), paths(host)]).toEqual(["余额不足", ["/", "/room", "/mineCoin"]]);
    // Without this the first toast would still be there and hide whether the second result,
    // arriving while "/mineCoin" is in front, showed one of its own.
    ToastUtils.clear();
    await result("gift_send", "405", "余额不足");
    expect([toast(), paths(host)]).toEqual([undefined, ["/", "/room", "/mineCoin"]]);
    act(() => void host.navigator.pop());
    // Set between the two pops: the first takes the coin page away and brings the room back to the
    // front, the second takes the room page. Minimised, the room lives on without a page, and the
    // last 405 must leave both toast and stack alone.
    room.isMinimize = true;
    act(() => void host.navigator.pop());
    await result("gift_send", "405", "余额不足");
    expect([toast(), paths(host)]).toEqual([undefined, ["/"]]);
  });

  it("a done result whose content is no map, or a refusal whose content is no text, is dropped whole", async () => {
    const { room } = await entered({ role: "9" });
    await result("priv_inroom", "001", "oops");
    await result("priv_welcome", "002", { text: "x" });
    // Role "9" shows that the text "oops" was not read as an empty result, which would have
    // cleared the role. The missing toast and the unflipped "1" show that the refusal had no
    // partial effect either.
    expect([room.role, toast(), room.inRoomEntity?.welcomeSwitch]).toEqual(["9", undefined, "1"]);
  });
});
