/*
 * Runs whole room visits through a navigator, a scripted transport and a fake clock, from entry to
 * leaving or minimising. A test scripts the answers first, because entering posts inRoom at once,
 * then opens the room with openRoom, or with enterRoom where the entry reply is to stay pending,
 * and moves time on. Results are read from the requests in order, the route paths, the current
 * toast and the state of the room controller. Several tests stop one millisecond short of a
 * deadline to pin down its exact length.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { LOCKED_ROOM, OPEN_ROOM, ROOM_SIDE_SCRIPTS, inRoomContent, roomEntryScripts } from "../../../../test/room_fixtures";
import { enterRoom, openRoom, paths, roomHost, settle, shownRoom, type RoomHost } from "../../../../test/room_host";
import { flushReady } from "../../../base/registry";
import { Scope } from "../../../base/scope";
import { DialogUtils } from "../../../common/dialog_utils";
import { AuditMode } from "../../../env/audit_mode";
import { SoundList } from "../../../model/room/in_room_entity";
import { NavigationService } from "../../../routes/navigation_service";
import { StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { RoomPublicChatLogic } from "./chat/room_public_chat_logic";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { showRoomFunc } from "./func/room_func";
import { RoomPsdStatus, kRefreshRoomFollow, kRefreshRoomMore, kRefreshRoomPage, kRefreshRoomSeatEmotions, kRefreshRoomSeatFindHim } from "./room_constants";
import { LEAVING_ORDER, RoomLogic } from "./room_logic";
import { ROOM_PARTS } from "./room_visit";

/**
 * Asked one after the other; when either fails, the entry ends and none of the requests below
 * follows.
 */
const ENTRY_PATHS = ["/api/v1/room/inRoom", "/api/v1/room/wheatBlockade"];
/**
 * Compared in order, so this list must follow the order in which the layout sends its side loads.
 */
const SIDE_PATHS = ["/api/v1/firstRecharge/isJoin", "/api/v1/room/getRoomProperty", "/api/v1/room/getMySendGiftList", "/api/v1/room/roomMore", "/api/v1/room/games"];
/** The event channel's announcement once the room's group is joined. */
const ANNOUNCED = "/api/v1/room/sendmsg";
/** The voice credential, asked for as the room is laid out. */
const VOICE_KEY = "/api/v1/room/getChannelKey";

let host: RoomHost;

/**
 * Keeps order and repeats, so a test can check both the sequence and how often a path was asked.
 */
const requested = () => host.http.requests.map((r) => r.path);
/**
 * Finds the first request to the path only; a test that posts to the same path twice has to filter
 * the requests itself.
 */
const form = (path: string) => host.http.requests.find((r) => r.path === path)?.form;
const toast = () => ToastUtils.current.value?.text;
/**
 * The query answers null when nothing matches, so it serves to check absence as well as presence.
 */
const passwordDialog = () => screen.queryByRole("dialog", { name: "请输入房间密码" });
const content = () => screen.queryByTestId("room-content");
const seat = (seatNo: string, uid?: string) => new SoundList({ seat: seatNo, uid });

beforeEach(async () => {
  host = await roomHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("entering a room", () => {
  it("posts inRoom {ruid, from}, then the seat locks, then lays out: seats, chat replay, world list, side loads; the content shows once ready", async () => {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    // The spy must be in place before the room opens, as the chat replay runs during the layout.
    // It still calls the real method.
    const replayed = vi.spyOn(RoomPublicChatLogic.prototype, "receivePublicChat");
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}&from=search`);
    expect(requested()).toEqual([...ENTRY_PATHS, VOICE_KEY, ...SIDE_PATHS, ANNOUNCED]);
    expect([form("/api/v1/room/inRoom"), form("/api/v1/room/wheatBlockade"), form("/api/v1/room/games")]).toEqual([
      [["ruid", OPEN_ROOM], ["from", "search"]],
      [["rid", OPEN_ROOM]],
      [["rid", OPEN_ROOM]],
    ]);
    expect(host.http.requests.find((r) => r.path === "/api/v1/room/getRoomProperty")?.query).toEqual([["ruid", OPEN_ROOM]]);
    expect([room.role, room.psdStatus, room.anchor.nickname, room.soundList[2].nickname, room.boss.uid]).toEqual(["0", RoomPsdStatus.pass, "主播小鹿", "麦上糖糖", undefined]);
    // The stored messages of types 200 and 1006 come first, then two of type -999 whose texts are
    // compared below. Only the last call leaves needJump unset; the others pass false.
    expect(replayed.mock.calls.map(([typeId, , needJump]) => [typeId, needJump])).toEqual([
      ["200", false],
      ["1006", false],
      ["-999", false],
      ["-999", undefined],
    ]);
    expect(replayed.mock.calls.slice(2).map(([, data]) => data)).toEqual([{ title: "欢迎来到深夜电台，请文明发言" }, { title: "房间公告\n禁止刷屏，文明聊天" }]);
    expect([room.part("worldChat")?.worldList.map((m) => m.nickname), room.roomMoreEntity?.labelList?.[0]?.name, room.showFirstCharge]).toEqual([["世界路人"], "交友", false]);
    // Laid out before the ready gate, the room is built out of sight; the gate only shows it.
    expect([content(), screen.queryByRole("heading"), screen.getByText("深夜电台·陪你聊天").closest("[hidden]") !== null]).toEqual([null, null, true]);
    await settle(host, 400);
    expect(screen.getByRole("heading").textContent).toBe("深夜电台·陪你聊天");
  });

  // The last column tells whether the password is asked. With hasPwd "1", roles "9" and "8" pass
  // while "0" and an empty role are stopped; with hasPwd "2" even role "0" goes straight in.
  it.each<[string, string, string, boolean]>([
    ["the owner", "9", "1", false],
    ["a manager", "8", "1", false],
    ["an ordinary user", "0", "1", true],
    ["a user without a role", "", "1", true],
    ["the owner", "9", "2", false],
    ["an ordinary user", "0", "2", false],
  ])("%s (role %j) entering a room with hasPwd %j: password dialog %s", async (_who, role, hasPwd, gated) => {
    host.http.script(...roomEntryScripts(LOCKED_ROOM, { role, hasPwd }));
    const room = await openRoom(host, `/room?uid=${LOCKED_ROOM}`);
    await settle(host, 400);
    // One flag decides all four results: a gated entry stays at `verify`, has not asked for the
    // seat locks and shows no content, so nothing of the room is laid out behind the dialog.
    expect([passwordDialog() !== null, room.psdStatus, requested().includes("/api/v1/room/wheatBlockade"), content() !== null]).toEqual([
      gated,
      gated ? RoomPsdStatus.verify : RoomPsdStatus.pass,
      !gated,
      !gated,
    ]);
  });

  it("a locked room: wrong digits toast \"密码错误\" and keep the dialog; the right ones close it and lay the room out as if unlocked", async () => {
    // The two checkRoomPwd answers are used up in order: the first attempt gets pass "0", the
    // second pass "1".
    host.http.script(...roomEntryScripts(LOCKED_ROOM), { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "0" }) } }, { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "1" }) } });
    const room = await openRoom(host, `/room?uid=${LOCKED_ROOM}`);
    const input = screen.getByLabelText("房间密码");
    act(() => void fireEvent.change(input, { target: { value: "12a3" } }));
    // The field drops anything but digits, so "12a3" becomes "123", and that is the pwd posted by
    // the first attempt below.
    expect((input as HTMLInputElement).value).toBe("123");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
    await settle(host);
    // The dialog is a route of its own above the room page, so a wrong password leaves three
    // entries on the stack.
    expect([toast(), passwordDialog() !== null, paths(host)]).toEqual(["密码错误", true, ["/", "/room", "RoomLockVerifyPasswordDialog"]]);
    act(() => void fireEvent.change(input, { target: { value: "1234" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "确定" })));
    await settle(host, 400);
    expect(host.http.requests.filter((r) => r.path === "/api/v1/room/checkRoomPwd").map((r) => r.form)).toEqual([
      [["ruid", LOCKED_ROOM], ["pwd", "123"]],
      [["ruid", LOCKED_ROOM], ["pwd", "1234"]],
    ]);
    // The last ten requests are the seat locks, the voice key, five side loads, the announcement
    // and two more. Those two are absent from the list of the first entry test, which is compared
    // before its 400 ms settle.
    expect([passwordDialog(), paths(host), room.psdStatus, requested().slice(-10)]).toEqual([
      null,
      ["/", "/room"],
      RoomPsdStatus.pass,
      ["/api/v1/room/wheatBlockade", VOICE_KEY, ...SIDE_PATHS, ANNOUNCED, "/api/v1/popup/list", "/api/v1/room/getRobRedEnvelopeState"],
    ]);
    expect(content()).not.toBeNull();
  });

  it.each([
    ["its close control", () => act(() => void fireEvent.click(screen.getByRole("button", { name: "关闭" })))],
    ["the back key", () => act(() => void host.navigator.back())],
    ["a tap beside the card", () => act(() => void fireEvent.click(screen.getAllByTestId("overlay-barrier").at(-1)!))],
  ])("closing the password dialog by %s leaves the room", async (_how, close) => {
    host.http.script(...roomEntryScripts(LOCKED_ROOM));
    const room = await openRoom(host, `/room?uid=${LOCKED_ROOM}`);
    close();
    // The missing scope shows that the whole visit has ended, not just that its page has gone from
    // the stack.
    expect([paths(host), room.closed, Scope.of(room.scTag)]).toEqual([["/"], true, undefined]);
  });

  it("two accepted passwords lay the room out once", async () => {
    host.http.script(...roomEntryScripts(LOCKED_ROOM), { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "1" }) }, repeat: true });
    const room = await openRoom(host, `/room?uid=${LOCKED_ROOM}`);
    // Both checks are sent before either reply is in, and `repeat` accepts both. The seat locks
    // are the first request of the layout, so a single one means that the second acceptance did
    // not start it again.
    room.checkRoomPwd("1234");
    room.checkRoomPwd("1234");
    await settle(host);
    expect(requested().filter((p) => p === "/api/v1/room/wheatBlockade")).toHaveLength(1);
  });

  // In the third case the entry itself succeeds and only the seat locks fail; the room must still
  // close, exactly as for a refused entry.
  it.each<[string, () => void]>([
    ["a refused entry", () => host.http.replyTo("/api/v1/room/inRoom", { body: fail("002", "房间已关闭") })],
    ["an entry without network", () => host.http.replyTo("/api/v1/room/inRoom", { network: true })],
    [
      "refused seat locks",
      () => host.http.script({ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)) } }, { path: "/api/v1/room/wheatBlockade", reply: { body: fail("002", "稍后再试") } }),
    ],
  ])("%s: the request layer's toast, then the room page closes 400 ms later; nothing else is asked", async (_case, script) => {
    script();
    // The side loads have scripted answers although none is expected, so a stray one shows up by
    // its path in the final check.
    host.http.script(...ROOM_SIDE_SCRIPTS);
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    expect(toast()).not.toBeUndefined();
    // At 399 ms the page is still there and one more millisecond removes it, which fixes the delay
    // at exactly 400 ms.
    await settle(host, 399);
    expect(paths(host)).toEqual(["/", "/room"]);
    await settle(host, 1);
    expect([paths(host), room.closed]).toEqual([["/"], true]);
    expect(requested().filter((p) => !ENTRY_PATHS.includes(p))).toEqual([]);
  });

  // Neither the success nor the failure callback runs for this answer, so the close cannot depend
  // on the failure callback alone.
  it.each<[string, () => void]>([
    ["an entry answered by a cancellation notice", () => host.http.replyTo("/api/v1/room/inRoom", { body: cancellation("13800000000") })],
    [
      "seat locks answered by a cancellation notice",
      () => host.http.script({ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)) } }, { path: "/api/v1/room/wheatBlockade", reply: { body: cancellation("13800000000") } }),
    ],
  ])("%s, which reaches no callback, closes the room page 400 ms later too", async (_case, script) => {
    script();
    host.http.script(...ROOM_SIDE_SCRIPTS);
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    await settle(host, 399);
    expect(paths(host)).toEqual(["/", "/room", "dialog"]);
    await settle(host, 1);
    // The notice's own dialog lies above the room page and outlives it: the page is taken out from
    // beneath it.
    expect([paths(host), room.closed]).toEqual([["/", "dialog"], true]);
  });

  it("the failure close removes the room page by its key, not the page that covers it", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { body: fail("002", "房间已关闭") });
    await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    // With /mineCoin on top, a plain pop at 400 ms would take away the wrong page and leave the
    // failed room on the stack.
    act(() => void host.navigator.push("/mineCoin"));
    await settle(host, 400);
    expect(paths(host)).toEqual(["/", "/mineCoin"]);
  });

  it("a room left before its entry reply shows no password dialog when the reply comes", async () => {
    host.http.script({ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(LOCKED_ROOM)), delayMs: 100 } });
    enterRoom(host, `/room?uid=${LOCKED_ROOM}`);
    // The page goes before the 100 ms reply arrives, so that reply finds a closed room. A locked
    // room is used because its reply would otherwise open the password dialog.
    act(() => void host.navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(100));
    await settle(host);
    expect([passwordDialog(), paths(host), requested()]).toEqual([null, ["/"], ["/api/v1/room/inRoom"]]);
  });
});

describe("deferred updates and calls", () => {
  it("update ids sent before readiness arrive together at 400 ms, not a step later; a deferred call runs 50 ms later, ready or not", async () => {
    // The entry reply never comes, yet the updates still arrive at 400 ms: readiness here is a
    // matter of time, not of the server's answer.
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    const seen: string[] = [];
    const start = Date.now();
    room.listen(() => seen.push(`update ${Date.now() - start}`), [kRefreshRoomPage]);
    // The first update is sent at 120 ms and the call is due at 120 + 50 = 170 ms. The second
    // update is sent at 270 ms, and the clock stops at 520 ms. Both updates arrive in one
    // notification at 400 ms, although kRefreshRoomPage was sent twice.
    await act(() => vi.advanceTimersByTimeAsync(120));
    room._delayUpdate([kRefreshRoomPage]);
    room._delayFunc(() => seen.push(`call ${Date.now() - start}`));
    await act(() => vi.advanceTimersByTimeAsync(150));
    room._delayUpdate([kRefreshRoomPage, kRefreshRoomMore]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(seen).toEqual(["call 170", "update 400"]);
    // Once the room is ready, a deferred call runs at once, within _delayFunc itself, with no 50
    // ms wait.
    room._delayFunc(() => seen.push("call now"));
    expect(seen.at(-1)).toBe("call now");
  });

  it("nothing runs once the room is left", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    const seen = vi.fn();
    room.listen(seen);
    room._delayUpdate([kRefreshRoomPage]);
    room._delayFunc(seen);
    act(() => void host.navigator.pop());
    // One second is well past both the 50 ms of the call and the 400 ms of the updates, so
    // anything still pending would have run.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Work deferred after the room was left must be dropped too, not run at once as in a room that
    // is ready.
    room._delayFunc(seen);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("leaving", () => {
  it("closes the voice first, then the event channel, then the other per-room controllers, then the room controller and its timers", async () => {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}&fuid=100303`);
    const order: string[] = [];
    // Each part is fetched once so that it really exists, since one never built gets no onClose
    // call. The stub replaces the part's own cleanup and only records the order.
    for (const name of LEAVING_ORDER) {
      vi.spyOn(ROOM_PARTS[name].type.prototype, "onClose").mockImplementation(() => order.push(name));
      room.part(name);
    }
    // The stub applies to one call only: when it calls onClose again, the spy falls through to the
    // real method. A lasting stub would call itself without end.
    vi.spyOn(RoomLogic.prototype, "onClose").mockImplementationOnce(function (this: RoomLogic) {
      order.push(`room, seats still readable: ${this.soundList.length}`);
      RoomLogic.prototype.onClose.call(this);
    });
    // A running emotion keeps a timer going, so the timer count of 0 below shows that leaving
    // stops it.
    room.userEmotions.add("100303", "emoji/a.gif");
    act(() => void host.navigator.pop());
    expect(order).toEqual([...LEAVING_ORDER, "room, seats still readable: 8"]);
    expect([RoomLogic.get(room.scTag), ...LEAVING_ORDER.map((name) => room.part(name))].every((p) => p === undefined)).toBe(true);
    expect([room.fuid, vi.getTimerCount(), fakes().wakeLock.enabled]).toEqual([undefined, 0, false]);
  });

  it("a per-room controller never built is only unregistered", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    // The hanging entry keeps the room from being laid out, so the pk controller has not been
    // built. Leaving must then drop its registration without first building it just to close it.
    const built = vi.spyOn(ROOM_PARTS.pk.type.prototype, "onClose");
    act(() => void host.navigator.pop());
    expect([built, room.part("pk")]).toEqual([expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }), undefined]);
  });

  it("deleting the room controller alone closes the whole visit", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    // Fetched before the close, because the socket is no longer registered under the room tag
    // afterwards.
    const socket = room.part("socket");
    room.closeRoomPage();
    expect([socket?.closed, room.closed, paths(host)]).toEqual([true, true, ["/"]]);
  });
});

describe("minimising", () => {
  async function minimised(): Promise<RoomLogic> {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    // The flag has to be set before the page is popped: it decides whether the visit goes to the
    // floating bar or ends with the page.
    room.isMinimize = true;
    act(() => void host.navigator.pop());
    return room;
  }

  it("closing the page of a minimised room hands the visit to the floating bar; reopening it takes the same visit over, no new entry", async () => {
    const room = await minimised();
    const bar = roomFloatBarLogic();
    // The visit stays open under the bar, but the wake lock is released with the page and comes
    // back only on reopening.
    expect([room.closed, bar.ruid, bar.scTag, fakes().wakeLock.enabled]).toEqual([false, OPEN_ROOM, room.scTag, false]);
    // Empties the request log in place, so that the empty list expected below means the reopening
    // asked the server for nothing.
    host.http.requests.splice(0);
    act(() => void host.navigator.push(`/room?uid=${OPEN_ROOM}&fuid=100303`));
    act(() => flushReady());
    await settle(host);
    // It is the very same controller, not a new one for the same room: it takes the fuid of the
    // new address, loses its minimised mark, and the bar lets go of its tag.
    expect([shownRoom(host.navigator), room.isMinimize, room.fuid, bar.scTag, requested(), fakes().wakeLock.enabled]).toEqual([room, false, "100303", undefined, [], true]);
    // The visit was minimised before its ready gate: the room shows as the gate passes.
    await settle(host, 400);
    expect(content()).not.toBeNull();
  });

  it("opening another room leaves the minimised one first", async () => {
    const room = await minimised();
    host.http.script(...roomEntryScripts(LOCKED_ROOM));
    const other = await openRoom(host, `/room?uid=${LOCKED_ROOM}`);
    expect([room.closed, other.ruid, roomFloatBarLogic().scTag]).toEqual([true, LOCKED_ROOM, undefined]);
  });

  it("a room page replaced by another one leaves its visit even when marked minimised", async () => {
    host.http.script(...roomEntryScripts(OPEN_ROOM), ...roomEntryScripts(LOCKED_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    room.isMinimize = true;
    // Being replaced by another room page overrides the minimised mark. The wake lock must end up
    // on, since the new room holds it: closing the old visit may not switch it off for its
    // successor.
    act(() => void host.navigator.replace(host.navigator.entries[1].key, `/room?uid=${LOCKED_ROOM}`));
    expect([room.closed, roomFloatBarLogic().scTag, fakes().wakeLock.enabled, paths(host)]).toEqual([true, undefined, true, ["/", "/room"]]);
  });

  it.each<[string, (room: RoomLogic) => void]>([
    ["the room left", (room) => room.closeRoomPage()],
    ["another room opened", () => void NavigationService.pagePush(`/room?uid=${LOCKED_ROOM}`)],
    ["the visit closed while its page stays", (room) => Scope.of(room.scTag)?.close()],
  ])("%s: the sheets and dialogs the visit opened go with it, another dialog stays", async (_case, end) => {
    // Both rooms are scripted because the second case opens the locked one; the other two cases
    // leave those answers unused.
    host.http.script(...roomEntryScripts(OPEN_ROOM), ...roomEntryScripts(LOCKED_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    act(() => {
      // Two of the three overlays belong to the visit: the function sheet and "confirm", which
      // names the room tag as its owner. "notice" has no owner and must survive.
      showRoomFunc(room);
      DialogUtils.show(null, { routeSettings: { name: "notice" } });
      DialogUtils.show(null, { routeSettings: { name: "confirm" }, ownerTag: room.scTag });
    });
    act(() => end(room));
    await settle(host);
    // "/room" is left out of the comparison because the cases differ in whether a room page is
    // still on the stack at the end.
    expect([room.closed, paths(host).filter((p) => p !== "/room")]).toEqual([true, ["/", "notice"]]);
  });

  it("leaving a minimised room without its page (a failure) hides the floating bar", async () => {
    const room = await minimised();
    // No room page is on the stack any more, so there is no page whose removal could end the
    // visit; the call has to close it and clear the bar by itself.
    room.closeRoomPage();
    expect([room.closed, roomFloatBarLogic().scTag]).toEqual([true, undefined]);
  });

  it("logged out, a minimised room is left with its page", async () => {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    room.isMinimize = true;
    // Without a token the user counts as logged out, and popping the page then ends the visit
    // despite the minimised mark.
    fakes().secureStorage.values.delete("token");
    act(() => void host.navigator.pop());
    expect([room.closed, roomFloatBarLogic().scTag]).toEqual([true, undefined]);
  });
});

describe("follow and labels", () => {
  it("the \"follow\" event of the owner copies its status into the room state (and rebuilds even before it); other uids change nothing", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    const rebuilds = vi.fn();
    room.listen(rebuilds, [kRefreshRoomFollow]);
    // Of the two events only the first carries the owner's uid, hence one rebuild. The entry is
    // still pending, so there is no room state to copy the status into and it stays undefined.
    StreamUtils.sendStreamSubscription("follow", { content: { uid: OPEN_ROOM, status: "1" } });
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "1", status: "1" } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([rebuilds.mock.calls.length, room.inRoomEntity]).toEqual([1, undefined]);
  });

  // The columns are the state before, the status posted and the toast. Not following ("0") posts
  // "1"; following ("1") posts "2", and isFollow then holds that "2" rather than going back to
  // "0".
  it.each([
    ["not following: follows, toasts \"关注成功\"", "0", "1", "关注成功"],
    ["following: unfollows quietly", "1", "2", undefined],
  ])("tapFllow %s; the event sets the state", async (_case, isFollow, status, shown) => {
    host.http.script(
      ...roomEntryScripts(OPEN_ROOM, { isFollow }),
      { path: "/api/v1/concern/update", reply: { body: ok(null) } },
      { path: "/api/v1/concern/getCount", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) } },
    );
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
    room.tapFllow();
    await settle(host);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([form("/api/v1/concern/update"), toast(), room.inRoomEntity?.isFollow]).toEqual([[["to_uid", OPEN_ROOM], ["status", status]], shown, status]);
  });

  it("tapLabel opens the random room of the label in place of this one", async () => {
    // The entry reply is held back for a second, so that the randRoom request is still the last
    // one when the query is checked.
    host.http.script({ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM)), delayMs: 1000 } }, { path: "/api/v1/app/randRoom", reply: { body: ok({ ruid: "886777" }) } });
    const room = enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    // Stubbed so that no second room is really entered; the test needs only the address that would
    // be opened.
    const push = vi.spyOn(NavigationService, "pagePush").mockResolvedValue();
    room.tapLabel("5");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([host.http.requests.at(-1)?.query, push.mock.calls]).toEqual([[["labelId", "5"]], [["/room?uid=886777"]]]);
  });
});

describe("seats", () => {
  async function laidOut(): Promise<RoomLogic> {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    return openRoom(host, `/room?uid=${OPEN_ROOM}`);
  }

  it("getMicUser searches host, boss, then \"1\" to \"8\"; none for a missing or empty uid", async () => {
    const room = await laidOut();
    // The list is out of order on purpose. User u sits on "5" and "88" and is found on "88",
    // although "5" comes first in the list. Seat "4" holds an empty uid, yet searching for ""
    // still finds no one.
    room.disposeSeatData([seat("5", "u"), seat("88", "u"), seat("2", "v"), seat("99", "w"), seat("4", "")]);
    expect([room.getMicUser("u")?.seat, room.getMicUser("v")?.seat, room.getMicUser("w")?.seat, room.getMicUser(undefined), room.getMicUser(""), room.checkUserOnMic("x")]).toEqual([
      "88",
      "2",
      "99",
      undefined,
      undefined,
      false,
    ]);
  });

  it("a seat emotion stays three ticks on its seat; one whose sender moved seats goes at the next tick", async () => {
    const room = await laidOut();
    const rebuilt = vi.fn();
    room.listen(rebuilt, [kRefreshRoomSeatEmotions]);
    room.disposeSeatData([seat("2", "mover"), seat("3", "stayer")]);
    room.userEmotions.add("mover", "a.gif");
    room.userEmotions.add("stayer", "b.gif");
    // The mover goes from seat 2 to seat 5 after the emotion was started on seat 2; the stayer
    // keeps its seat.
    room.disposeSeatData([seat("5", "mover"), seat("3", "stayer")]);
    // The first tick drops the mover's emotion, as its seat no longer matches. The stayer's lives
    // through ticks one and two and ends with the third, at 1000 + 2000 = 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([room.userEmotions.animationFor("mover", "2"), room.userEmotions.animationFor("stayer", "3")]).toEqual([undefined, "b.gif"]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([room.userEmotions.animationFor("stayer", "3"), rebuilt.mock.calls.length > 0]).toEqual([undefined, true]);
  });

  it("the find-him highlight lasts 8 s from the first seat list; a fuid set meanwhile is cleared with it", async () => {
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    const room = await openRoom(host, `/room?uid=${OPEN_ROOM}&fuid=100303`);
    const ended = vi.fn();
    room.listen(ended, [kRefreshRoomSeatFindHim]);
    // The 8 s run from the seat list of the layout. At 4000 ms a new fuid and another seat list
    // come in without restarting them: at 7999 ms the new fuid is still set, at 8000 ms it is
    // cleared.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    room.fuid = "100301";
    room.disposeSeatData([]);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect([room.fuid, ended.mock.calls.length]).toEqual(["100301", 0]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([room.fuid, ended.mock.calls.length]).toEqual([undefined, 1]);
    // With the first highlight over, a new fuid and the next seat list start a full 8 s of their
    // own, so the end is reported a second time.
    room.fuid = "100303";
    room.disposeSeatData([]);
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect([room.fuid, ended.mock.calls.length]).toEqual([undefined, 2]);
  });
});

describe("background execution", () => {
  it("paused switches it on, resumed off; leaving the room while in the background switches it off", async () => {
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    const background = fakes().background;
    fakes().appLifecycle.emit("paused");
    expect(background.enabled).toBe(true);
    fakes().appLifecycle.resume();
    expect(background.enabled).toBe(false);
    fakes().appLifecycle.emit("paused");
    // No resume follows this second pause, so leaving has to switch background execution off
    // itself and also remove the lifecycle observer.
    act(() => void host.navigator.pop());
    expect([background.enabled, fakes().appLifecycle.observerCount]).toEqual([false, 0]);
  });
});

describe("the room page", () => {
  it.each([
    ["asks for the notification permission when it is not granted", false, "denied", ["notification"]],
    ["asks nothing when it is granted", false, "granted", []],
    ["asks nothing in audit mode", true, "denied", []],
  ] as const)("a new visit %s", async (_case, audit, status, asked) => {
    // The audit flag is shared by the whole process, so each case sets it explicitly instead of
    // relying on what the case before left behind.
    AuditMode.on = audit;
    fakes().permissions.statuses.notification = status;
    host.http.replyTo("/api/v1/room/inRoom", { hang: true });
    enterRoom(host, `/room?uid=${OPEN_ROOM}`);
    // Lets pending asynchronous work finish before the requests are read. The wake lock is
    // expected on in all three cases, whatever happens with the permission.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([fakes().permissions.requested, fakes().wakeLock.enabled]).toEqual([asked, true]);
  });
});
