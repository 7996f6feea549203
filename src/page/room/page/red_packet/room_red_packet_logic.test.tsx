/*
 * Checks the room's red packet controller through an opened room: its list, its clock in server
 * seconds, and the entry that shows the countdown and the badge. State answers are scripted and
 * requested by loaded, while the handlers of events 106 and 107 are called directly. Time moves
 * only under the tests' control, so a step of 1000 ms stands for one tick of the clock. The cases
 * share host, room and packets, which are rebuilt before each one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { RED_PACKET_STATE, openPacket, stateReply } from "../../../../../test/red_packet_fixtures";
import { openRoom, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { Scope } from "../../../../base/scope";
import { roomEventReaders } from "../../../../model/room/room_event";
import type { RoomLogic } from "../room_logic";
import { kRefreshRedPacketCollect, kRefreshRedPacketCollectLastDuration } from "./room_red_packet_constants";
import type { RoomRedPacketLogic } from "./room_red_packet_logic";

let host: RoomHost;
let room: RoomLogic;
let packets: RoomRedPacketLogic;

const ids = () => packets.list.map((p) => p.id);
const countdown = () => screen.queryByTestId("red-packet-collect-countdown")?.textContent;
const badge = () => screen.queryByTestId("red-packet-collect-badge")?.textContent;
const collectShown = () => screen.queryByTestId("red-packet-collect") !== null;

/** The state request answers `list` at server time `t`. */
async function loaded(t: number, list: readonly Record<string, string>[]): Promise<void> {
  // The reply has to be in place before the request goes out. A time other than the clock's
  // restarts the tick, so the milliseconds a test then advances count from this answer.
  host.http.replyTo(RED_PACKET_STATE, stateReply(t, list));
  packets.getRedPacketList();
  await settle(host);
}

/** The update ids the controller sends while `run` runs. */
async function updatesDuring(run: () => void | Promise<void>): Promise<string[]> {
  const sent: string[] = [];
  // One listener per id, so that the result tells a full rebuild of the entry from a mere
  // countdown redraw, in the order they were sent.
  const stop = [kRefreshRedPacketCollect, kRefreshRedPacketCollectLastDuration].map((id) => packets.listen(() => sent.push(id), [id]));
  await run();
  for (const s of stop) s();
  return sent;
}

beforeEach(async () => {
  host = await roomHost();
  host.http.script(...roomEntryScripts(OPEN_ROOM), { path: RED_PACKET_STATE, reply: stateReply(0, []) });
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  // The empty state answer already starts the clock at 0. The last case expects it still at 0, so
  // the time passed here has to stay short of the first tick.
  await settle(host, 400);
  packets = room.part("redPacket")!;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomRedPacketLogic", () => {
  it("asks for the state with the room's rid once the room is laid out", () => {
    expect(host.http.requests.filter((r) => r.path === RED_PACKET_STATE).map((r) => r.form)).toEqual([[["rid", OPEN_ROOM]]]);
  });

  it("takes the server time and ticks it each second; the expiry walk stops at the first unexpired packet; the last removal stops the clock", async () => {
    // At 1001 packet b has reached its expiry but stays, because a, ahead of it, lasts until 1005.
    // At 1005 both go in one pass and c becomes the head. At 1009 c goes too, the empty list stops
    // the timer, and three more seconds leave the clock at 1009.
    await loaded(1000, [openPacket("a", 1065, 1005), openPacket("b", 990, 1001), openPacket("c", 990, 1009)]);
    expect([packets.serviceSeconds, countdown(), ids()]).toEqual([1000, "1:05", ["a", "b", "c"]]);
    await settle(host, 1000);
    expect([packets.serviceSeconds, countdown(), ids()]).toEqual([1001, "1:04", ["a", "b", "c"]]);
    await settle(host, 4000);
    expect([packets.serviceSeconds, ids()]).toEqual([1005, ["c"]]);
    await settle(host, 4000);
    expect([packets.serviceSeconds, ids(), packets.running, collectShown()]).toEqual([1009, [], false, false]);
    await settle(host, 3000);
    expect(packets.serviceSeconds).toBe(1009);
  });

  it.each([
    ["one packet: no badge", 1, undefined],
    ["two packets: 2", 2, "2"],
    ["99 packets: 99", 99, "99"],
    ["100 packets: 99+", 100, "99+"],
  ])("%s", async (_case, count, text) => {
    // The expiry of 2000 lies well past the clock's 1000, so no packet drops out and the badge
    // reflects the full count.
    await loaded(1000, Array.from({ length: count }, (_, i) => openPacket(String(i), 1000, 2000)));
    expect([collectShown(), badge()]).toEqual([true, text]);
  });

  it.each([
    ["already open", 999, undefined],
    ["opening this second", 1000, undefined],
    ["65 s ahead", 1065, "1:05"],
    ["600 s ahead", 1600, "10:00"],
    ["without a receive time", undefined, undefined],
  ])("the entry's countdown for a head packet %s: %j", async (_case, receiveAt, text) => {
    // The late expiry keeps this packet at the head in each case, so only its receive time decides
    // the countdown: 1065 - 1000 = 65 seconds reads "1:05".
    const head = openPacket("a", 0, 5000);
    if (receiveAt === undefined) delete head.receive_at;
    else head.receive_at = String(receiveAt);
    await loaded(1000, [head]);
    expect(countdown()).toBe(text);
  });

  it("a state answer with the clock's time keeps the tick's phase; another time restarts it", async () => {
    await loaded(1000, [openPacket("a", 2000, 3000)]);
    await settle(host, 600);
    // The same time leaves the running timer alone, so 600 ms before this answer and 400 ms after
    // it add up to one tick, giving 1001.
    await loaded(1000, [openPacket("a", 2000, 3000)]);
    await settle(host, 400);
    expect(packets.serviceSeconds).toBe(1001);
    await settle(host, 600);
    // Here 1500 differs from 1001, so the timer restarts. The old tick would have fallen 400 ms
    // later, yet the clock still reads 1500 then and reaches 1501 only after a full second.
    await loaded(1500, [openPacket("a", 2000, 3000)]);
    await settle(host, 400);
    expect(packets.serviceSeconds).toBe(1500);
    await settle(host, 600);
    expect(packets.serviceSeconds).toBe(1501);
  });

  it("event 106 with the clock's time does nothing; another time sets the clock and runs the expiry pass at once", async () => {
    await loaded(1000, [openPacket("a", 1000, 1100), openPacket("b", 1000, 1200)]);
    expect(await updatesDuring(() => packets.updateServiceSeconds(1000))).toEqual([]);
    // Packet a expired at 1100 and is dropped without waiting for a tick; b lasts until 1200. The
    // drop rebuilds the entry once, and no countdown update is sent besides.
    const sent = await updatesDuring(() => packets.updateServiceSeconds(1150));
    expect([sent, ids(), packets.serviceSeconds]).toEqual([[kRefreshRedPacketCollect], ["b"], 1150]);
    await settle(host, 1000);
    expect(packets.serviceSeconds).toBe(1151);
  });

  it.each([
    ["listing every held packet sends nothing", { info: [{ id: "a" }, { id: "b" }, { id: "x" }] }, ["a", "b"], [], true],
    ["listing one keeps that one", { info: [{ id: "b" }] }, ["b"], [kRefreshRedPacketCollect], true],
    ["listing none empties the list and stops the clock", { info: [] }, [], [kRefreshRedPacketCollect], false],
    ["without a list under info drops every packet", { info: "a" }, [], [kRefreshRedPacketCollect], false],
  ])("event 107 %s", async (_case, data, kept, sent, running) => {
    await loaded(1000, [openPacket("a", 1000, 2000), openPacket("b", 1000, 2000)]);
    // The raw data passes through the reader of event 107 first, as the handler takes plain ids.
    // An unknown id such as "x" is ignored, and an info that is no list ends up as no ids, which
    // clears the list.
    expect(await updatesDuring(() => packets.updateCanGetRedPacket(roomEventReaders["107"](data)))).toEqual(sent);
    expect([ids(), packets.running, collectShown()]).toEqual([kept, running, kept.length > 0]);
  });

  it("receivedRedPacket drops the packet of its id, and rebuilds the entry also for an id it does not hold", async () => {
    await loaded(1000, [openPacket("a", 1000, 2000), openPacket("b", 1000, 2000)]);
    // An unmatched id still rebuilds the entry, unlike an event 107 that changes nothing.
    expect(await updatesDuring(() => packets.receivedRedPacket("x"))).toEqual([kRefreshRedPacketCollect]);
    packets.receivedRedPacket("a");
    expect([ids(), packets.running]).toEqual([["b"], true]);
    packets.receivedRedPacket("b");
    expect([ids(), packets.running]).toEqual([[], false]);
  });

  it("a state answer after the room was left changes nothing and starts no clock", async () => {
    host.http.replyTo(RED_PACKET_STATE, { ...stateReply(1000, [openPacket("a", 1065, 2000)]), delayMs: 10 });
    packets.getRedPacketList();
    // The room closes while the reply is still 10 ms away. The 2000 ms that follow outlast both
    // the reply and two ticks, so a late answer or a surviving timer would show up as a filled
    // list or a clock other than 0.
    act(() => Scope.of(room.scTag)?.close());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await settle(host);
    expect([packets.closed, packets.redPacketEntity?.list, packets.running, packets.serviceSeconds]).toEqual([true, [], false, 0]);
  });
});
