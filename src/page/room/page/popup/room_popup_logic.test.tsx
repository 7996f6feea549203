/*
 * Runs the room's pop-up logic inside a hosted room whose HTTP replies are scripted and whose time
 * moves only through `settle`. The setup opens the room, lets its own first load finish and then
 * forgets the requests made so far, so a test sees just the loads it causes. Tests either call
 * `getPopupList` directly or announce a version through `getSocket400`, then compare the requests
 * sent with the strips and the held version. Replies have to be queued before the call that uses
 * them.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { popupJson } from "../../../../../test/mine_fixtures";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { kRefreshFirstCharge } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { popupVersion, type RoomPopupLogic } from "./room_popup_logic";

const POPUPS = "/api/v1/popup/list";

let host: RoomHost;
let room: RoomLogic;
let popups: RoomPopupLogic;

/**
 * The `rid` of each list request, in order: the length gives the number of loads, the values show
 * which room was asked for.
 */
const asked = () => host.http.requests.filter((r) => r.path === POPUPS).map((r) => Object.fromEntries(r.query).rid);
const ids = (strip: { value: { popups: readonly { id?: string }[] } | undefined }) => strip.value?.popups.map((p) => p.id);
/**
 * Queues one reply per argument, used up in the order given. A successful one carries a single
 * pop-up "9" for position 1, so a load that went through shows as ["9"] in the first strip.
 */
const answer = (...replies: ("ok" | "fail")[]) => {
  for (const r of replies) host.http.replyTo(POPUPS, { body: r === "ok" ? ok([popupJson({ id: "9", position: "1" })]) : fail("500", "服务繁忙") });
};

beforeEach(async () => {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  popups = room.part("popup")!;
  // Entering the room has already asked for the list once; without emptying the record that
  // request would count in `asked()`.
  host.http.requests.splice(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomPopupLogic", () => {
  it("entering loads the list once for the room (version left at 0), both strips published empty", () => {
    // An empty array, not undefined, shows that the load on entry finished. It was not announced
    // by an event, so the version stays 0.
    expect([popups.popupList, popups.popupVer, ids(popups.bannerPosition1), ids(popups.bannerPosition2)]).toEqual([[], 0n, [], []]);
  });

  it("keeps pop-ups for platform 2 (or none) and the app's channel (or none), by position 1 and 2 in order; drops the rest", async () => {
    host.http.replyTo(POPUPS, {
      body: ok([
        popupJson({ id: "a", platform: ["1"], position: "1" }),
        popupJson({ id: "b", platform: [], channel: [], position: "1" }),
        popupJson({ id: "c", platform: ["2"], channel: ["store"], position: "2" }),
        popupJson({ id: "d", channel: ["official"], position: "3" }),
        popupJson({ id: "e", platform: null, channel: null, position: "2" }),
        popupJson({ id: "f", platform: ["1", "2"], channel: ["official"], position: "1" }),
      ]),
    });
    act(() => popups.getPopupList());
    await settle(host);
    // "a" fails on platform and "c" on channel, "d" fits but belongs to neither strip. `popupList`
    // still counts 6 because it holds the reply before filtering.
    expect([asked(), popups.popupList?.length, ids(popups.bannerPosition1), ids(popups.bannerPosition2)]).toEqual([[OPEN_ROOM], 6, ["b", "f"], ["e"]]);
  });

  it("a failed load keeps the strips; success and failure callbacks are called", async () => {
    const done: string[] = [];
    answer("ok");
    act(() => popups.getPopupList(() => done.push("ok"), () => done.push("failed")));
    await settle(host);
    // Kept to compare by identity: a failure must not publish even an equal new object, which
    // would redraw the listeners.
    const strip = popups.bannerPosition1.value;
    answer("fail");
    act(() => popups.getPopupList(() => done.push("ok"), () => done.push("failed")));
    await settle(host);
    expect([done, popups.bannerPosition1.value === strip, ids(popups.bannerPosition1)]).toEqual([["ok", "failed"], true, ["9"]]);
  });

  it.each([
    [{ ver: "5" }, 5n],
    [{ ver: 7 }, 7n],
    [{ ver: "9223372036854775807" }, 9223372036854775807n],
    [{ ver: "9223372036854775808" }, 0n],
    [{ ver: "1.5" }, 0n],
    [{ ver: "v2" }, 0n],
    [{}, 0n],
  ])("the version of %j reads as %s", (data, ver) => {
    // 9223372036854775807 is the largest signed 64-bit integer. One more changes under
    // `BigInt.asIntN(64, …)`, so it reads as 0, like text that is not an integer.
    expect(popupVersion(data)).toBe(ver);
  });

  it("400 with a version not above the held one does nothing; a newer one reloads and is then held", async () => {
    popups.popupVer = 5n;
    act(() => popups.getSocket400({ ver: "5" }));
    act(() => popups.getSocket400({ ver: "4" }));
    await settle(host);
    expect(asked()).toEqual([]);
    answer("ok");
    act(() => popups.getSocket400({ ver: "6" }));
    await settle(host);
    expect([asked(), popups.popupVer]).toEqual([[OPEN_ROOM], 6n]);
  });

  it("versions 6 and 7 under failures: one retry at a time, for the newest, through the back-off; once it loads, no more", async () => {
    // One failure for each of the two announcements below: 7 is above 6 and reloads at once,
    // without waiting for the first load to end.
    answer("fail", "fail");
    act(() => popups.getSocket400({ ver: "6" }));
    act(() => popups.getSocket400({ ver: "7" }));
    await settle(host);
    // The first failure sets the retry timer; the second finds it set and leaves it alone, so the
    // back-off advances by one step only.
    expect(asked().length).toBe(2);
    // Both failed: a single retry, 3 s later, not before.
    answer("fail", "ok");
    await settle(host, 2999);
    expect(asked().length).toBe(2);
    await settle(host, 1);
    // The third request failed too, so the held version is still 0 although 7 was announced.
    expect([asked().length, popups.popupVer]).toEqual([3, 0n]);
    // The next waits 6 s; that load holds 7, and nothing asks again.
    await settle(host, 5999);
    expect(asked().length).toBe(3);
    await settle(host, 1);
    expect([asked().length, popups.popupVer]).toEqual([4, 7n]);
    // Two minutes exceed the longest back-off step of one minute, so a leftover retry would show
    // up here.
    await settle(host, 120_000);
    expect(asked().length).toBe(4);
  });

  it.each<[string, () => void]>([
    ["unreadable", () => host.http.script({ path: POPUPS, repeat: true, reply: { body: "<html>" } })],
    ["refused", () => host.http.script({ path: POPUPS, repeat: true, reply: { body: fail("500", "服务繁忙") } })],
  ])("a reply that stays %s is asked for again no faster than the back-off: after 3, 6, 12, 24, 48 s, then every minute", async (_, script) => {
    script();
    act(() => popups.getSocket400({ ver: "2" }));
    await settle(host);
    const at: number[] = [];
    for (let s = 1; s <= 300; s += 1) {
      // Steps of one second record the second in which each new request appears.
      const before = asked().length;
      await settle(host, 1000);
      if (asked().length > before) at.push(s);
    }
    // Running sums of the delays: 3, 3+6=9, 9+12=21, 21+24=45, 45+48=93, then 60 more each time.
    // The next would be 333, past the 300 seconds watched.
    expect(at).toEqual([3, 9, 21, 45, 93, 153, 213, 273]);
  });

  it("a retry waiting when the room closes never asks (with an empty rid)", async () => {
    answer("fail");
    act(() => popups.getSocket400({ ver: "3" }));
    await settle(host);
    // The failure has already set the 3 s retry; the 5 s that follow would let it fire if closing
    // left it running.
    act(() => room.closeRoomPage());
    await settle(host, 5000);
    expect([asked(), popups.closed]).toEqual([[OPEN_ROOM], true]);
  });
});

describe("RoomChatBanner", () => {
  it("shows nothing of its column, whatever strips and first-recharge flag exist", async () => {
    host.http.replyTo(POPUPS, { body: ok([popupJson({ id: "1", position: "1" }), popupJson({ id: "2", position: "2" })]) });
    act(() => popups.getPopupList());
    await settle(host);
    // Both strips are filled and the flag is set before the redraw, so the column is not empty
    // merely for lack of data.
    room.showFirstCharge = true;
    act(() => room.update([kRefreshFirstCharge]));
    const column = screen.getByTestId("room-chat-banner");
    expect([ids(popups.bannerPosition1), ids(popups.bannerPosition2), column.childElementCount, column.getBoundingClientRect().width]).toEqual([["1"], ["2"], 0, 0]);
  });
});
