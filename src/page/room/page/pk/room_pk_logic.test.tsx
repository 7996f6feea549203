/*
 * Feeds PK records straight into the room's PK controller and checks the page drawn from them, so
 * no server events are needed. Fake time drives the countdown, which lets the tests tell a timer
 * that kept its rhythm from one that was started again. Each test begins in a newly opened room
 * with no PK record and a function panel cut down to its PK entry.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { RoomFuncEntity, RoomFuncType } from "../../../../model/room/page/room_func_entity";
import { RoomPkEntity } from "../../../../model/room/room_pk_entity";
import { RoomPlayType, kRefreshRoomRelationship, kRefreshRoomSeat, kRefreshRoomSeatIntegral } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { kRefreshRoomPkDuration } from "./room_pk_constants";
import type { RoomPkLogic } from "./room_pk_logic";

let host: RoomHost;
let room: RoomLogic;
let pk: RoomPkLogic;

/**
 * A running PK as the server describes it, all values as text. `endTime` counts seconds left, so
 * "75" is drawn as 01:15.
 */
const PK_ON = { rid: OPEN_ROOM, type: "1", status: "1", desc: "唱一首歌", endTime: "75", leftIntegral: "0", rightIntegral: "0" };

const label = () => screen.getByTestId("pk-countdown").textContent;
/**
 * Reads the inline style, where "172.5px" parses to 172.5, so no real layout is needed.
 */
const widths = () => ["left", "right"].map((side) => Number.parseFloat(screen.getByTestId(`pk-score-${side}`).style.width));
/**
 * Runs inside `act` so that React has redrawn the label by the time it is read.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const panelItem = () => room.part("func")!.firFuncList[0];

beforeEach(async () => {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  pk = room.part("pk")!;
  // A single item, so `panelItem` can rely on index 0 being the PK entry.
  room.part("func")!.firFuncList = [new RoomFuncEntity("开启", "rooms/page/room_func_pk", RoomFuncType.pk)];
});

// `tick` works on fake timers; putting the real ones back keeps them from leaking into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe("RoomPkLogic", () => {
  it("PK information with type 1: the pk play type, the seats and banner rebuilt, the panel entry retitled, the countdown running", async () => {
    // The spy still calls the real `update`, so the page redraws. It must be set before the record
    // arrives to catch the call.
    const spy = vi.spyOn(room, "update");
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    expect([room.playType, spy.mock.calls, panelItem().title]).toEqual([RoomPlayType.pk, [[[kRefreshRoomSeat, kRefreshRoomRelationship]]], "关闭"]);
    expect(label()).toBe("倒计时 01:15");
    await tick();
    expect(label()).toBe("倒计时 01:14");
  });

  it("a second type 1 neither restarts the countdown nor retitles; type 0 hides the PK, stops the countdown, and later scores still land", async () => {
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    // Stops partway through a second, so a restarted timer would tick at a different moment from
    // the one already running.
    await tick(600);
    // A title the controller would not write: if it survives the second record, the entry was not
    // retitled.
    room.part("func")!.firFuncList = [new RoomFuncEntity("改过", "x", RoomFuncType.pk)];
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson({ ...PK_ON, endTime: "30" })));
    // The running timer ticks 400 ms later, not 1000.
    await tick(400);
    // The second record was taken whole, so the count goes on from 30, and the old timer's tick at
    // 1000 ms makes it 29.
    expect([label(), panelItem().title]).toEqual(["倒计时 00:29", "改过"]);
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson({ ...PK_ON, type: "0" })));
    expect([room.playType, screen.queryByTestId("pk-score"), screen.queryByTestId("pk-emblem"), panelItem().title]).toEqual([RoomPlayType.normal, null, null, "开启"]);
    await tick(3000);
    // The type 0 record brought its own "75". Three seconds without a change show that the timer
    // is stopped.
    expect(pk.pkEntity?.endTime).toBe("75");
    act(() => pk.updateIntegral(RoomPkEntity.fromJson({ leftIntegral: "7", rightIntegral: "3" })));
    expect([pk.pkEntity?.leftIntegral, pk.pkEntity?.rightIntegral, pk.pkEntity?.desc]).toEqual(["7", "3", "唱一首歌"]);
  });

  it("the countdown keeps ticking at 0 and its label stays 00:00; 3600 s show 60:00", async () => {
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson({ ...PK_ON, endTime: "1" })));
    // The first tick turns "1" into "0", and the next two leave it there instead of going below.
    await tick(3000);
    expect([label(), pk.pkEntity?.endTime]).toEqual(["倒计时 00:00", "0"]);
    // Minutes are not carried into hours: 3600 / 60 gives 60, with 0 seconds over.
    act(() => pk.updatePkTime("3600"));
    expect(label()).toBe("倒计时 60:00");
  });

  it("710: the same text is a no-op; another value shows at once and the next tick comes a second later", async () => {
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    await tick(700);
    const updates = vi.fn();
    pk.listen(updates, [kRefreshRoomPkDuration]);
    // 700 ms into the second the value is still "75", so the call returns early and the timer
    // keeps its phase: 300 ms more bring the tick to 74.
    act(() => pk.updatePkTime("75"));
    expect(updates).not.toHaveBeenCalled();
    await tick(300);
    expect(label()).toBe("倒计时 01:14");
    await tick(500);
    // The old timer would have ticked 500 ms from here. The new one starts at 200, which is 3 × 60
    // + 20, and reaches 199 only after a full second.
    act(() => pk.updatePkTime("200"));
    expect(label()).toBe("倒计时 03:20");
    await tick(999);
    expect(label()).toBe("倒计时 03:20");
    await tick(1);
    expect(label()).toBe("倒计时 03:19");
  });

  it("334 takes status, end time and winner (missing keys clear them) and keeps the play type; without a record nothing is kept", async () => {
    // With no record to merge into, the winner is dropped; no partial record is made from it.
    act(() => pk.updatePkStutas(RoomPkEntity.fromJson({ win: "1" })));
    expect(pk.pkEntity).toBeUndefined();
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    act(() => pk.updatePkStutas(RoomPkEntity.fromJson({ status: "2", endTime: "0", win: "1" })));
    expect(screen.getByTestId("pk-panel-left").querySelector("[data-testid=pk-win]")).not.toBeNull();
    // `win` and `endTime` are absent here, and absent means cleared, not unchanged. `desc` is not
    // part of the status, so it stays.
    act(() => pk.updatePkStutas(RoomPkEntity.fromJson({ status: "2" })));
    expect([pk.pkEntity?.win, pk.pkEntity?.endTime, pk.pkEntity?.desc, room.playType, screen.queryByTestId("pk-win")]).toEqual([undefined, undefined, "唱一首歌", RoomPlayType.pk, null]);
  });

  // The bar is 375 - 30 = 345 wide, and two minimum sides of 60 leave 225 to share. For 30 against
  // 10 the left gets 60 + 225 × 30 / 40 = 228.75 and the right 60 + 225 × 10 / 40 = 116.25. An
  // unreadable score counts as 0.
  it.each([
    ["equal scores: halves", "0", "0", [172.5, 172.5]],
    ["30 against 10: 60 + (L − 120) · 0.75", "30", "10", [228.75, 116.25]],
    ["0 against 9: exactly 60", "0", "9", [60, 285]],
    ["unreadable against 4: exactly 60", "x", "4", [60, 285]],
  ])("the score bar on a 375 screen: %s", (_case, leftIntegral, rightIntegral, expected) => {
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    act(() => pk.updateIntegral(RoomPkEntity.fromJson({ leftIntegral, rightIntegral })));
    expect(widths()).toEqual(expected);
    const marker = screen.getByTestId("pk-score-bar").lastElementChild as HTMLElement;
    // The marker is 25 wide, so half of it is taken off to centre it on the point where the sides
    // meet.
    expect(Number.parseFloat(marker.style.left)).toBe(expected[0] - 12.5);
  });

  it("events before any PK information keep no record: zero scores, 00:00; 332 still rebuilds the bar", () => {
    const updates = vi.fn();
    room.listen(updates, [kRefreshRoomSeatIntegral]);
    act(() => pk.updateIntegral(RoomPkEntity.fromJson({ leftIntegral: "9" })));
    act(() => pk.updatePkTime("40"));
    // One call, from the scores: the new time is announced to the PK controller's own listeners,
    // not to the room's.
    expect([pk.pkEntity, updates.mock.calls.length]).toEqual([undefined, 1]);
    // Draws the bar without a record, which PK information could not do because it brings one
    // along.
    room.playType = RoomPlayType.pk;
    act(() => room.update([kRefreshRoomSeat]));
    expect([label(), widths()]).toEqual(["倒计时 00:00", [172.5, 172.5]]);
  });

  it("leaving the room stops the countdown", async () => {
    act(() => pk.pkInfoContent(RoomPkEntity.fromJson(PK_ON)));
    act(() => room.closeRoomPage());
    await tick(3000);
    // The record outlives the controller's close, so an unchanged "75" shows that no tick came
    // after it.
    expect([pk.closed, pk.pkEntity?.endTime]).toEqual([true, "75"]);
  });
});
