/*
 * Checks how the seat lock controller looks up, flips and reloads locks in an open room, with
 * scripted server replies. A listener on the room's seat refresh id counts rebuilds, which
 * separates a change that redraws the seats from one that is merely stored. The order of requests
 * matters in the cases where a reload and a save overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM } from "../../../../../test/room_fixtures";
import { hostInOpenRoom, settle, type RoomHost } from "../../../../../test/room_host";
import { kRefreshRoomSeat } from "../room_constants";
import type { RoomLogic } from "../room_logic";

let host: RoomHost;
let room: RoomLogic;

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomSeatManagerLogic", () => {
  it("finds the lock entry of a seat number; none for a seat without one", () => {
    const locks = room.part("seatManager")!;
    // The open room's fixture has already loaded the locks: seat 2 is locked ("1"), seat 3 is open
    // ("0"), and 99 is not in the list.
    expect([locks.findManagerEntity("2")?.status, locks.findManagerEntity("3")?.status, locks.findManagerEntity("99")]).toEqual(["1", "0", undefined]);
  });

  it.each([
    ["locks an open seat", "3", "1"],
    ["opens a locked seat", "2", "0"],
  ])("editWheatData %s once the server took it, and rebuilds the seats", async (_case, seat, status) => {
    const locks = room.part("seatManager")!;
    const seats = vi.fn();
    room.listen(seats, [kRefreshRoomSeat]);
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    const before = locks.findManagerEntity(seat)!;
    locks.editWheatData(before);
    // Compares identity, not just status: until the reply arrives, the stored entry is the very
    // object that was passed in. Success then replaces it with a copy instead of changing it in
    // place.
    expect(locks.findManagerEntity(seat)).toBe(before);
    await settle(host);
    expect([host.http.last.form, locks.findManagerEntity(seat)?.status, seats.mock.calls.length]).toEqual([[["rid", OPEN_ROOM], ["bid", seat], ["status", status]], status, 1]);
  });

  it("a reload with needUpdate rebuilds the room's seats; without it only the callbacks hear of it", async () => {
    const locks = room.part("seatManager")!;
    const seats = vi.fn();
    const done = vi.fn();
    room.listen(seats, [kRefreshRoomSeat]);
    // Two replies for two loads: the first holds seat 3, the second is empty.
    host.http.replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: [{ id: "3", status: "1" }] }) }).replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: [] }) });
    locks.getWheatListData(done, undefined, true);
    await settle(host);
    locks.getWheatListData(done);
    await settle(host);
    // Both loads call back, but only the first rebuilds the seats. Seat 3 is gone at the end, so
    // the second list was stored even though nothing was redrawn.
    expect([done.mock.calls.length, seats.mock.calls.length, locks.findManagerEntity("3")]).toEqual([2, 1, undefined]);
  });

  it.each([
    ["a list reloaded without the seat: nothing changes, nothing rebuilds", [{ id: "4", status: "0" }], undefined, 0],
    ["a list reloaded with the seat: its new entry takes the saved state", [{ id: "3", status: "0" }], "1", 1],
  ])("a save whose reply comes after a reload: %s", async (_case, reloaded, status, rebuilds) => {
    const locks = room.part("seatManager")!;
    const seats = vi.fn();
    host.http.replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: reloaded }) }).replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    room.listen(seats, [kRefreshRoomSeat]);
    // Taken before the reload, so it carries the old status "0" and the save will ask for "1"
    // whatever the reloaded list says.
    const shown = locks.findManagerEntity("3")!;
    // Sent first, so its list is in place when the save succeeds. It runs without needUpdate, so
    // any rebuild counted below comes from the save: none when seat 3 is missing from the new
    // list, one when its new entry goes from "0" to "1".
    locks.getWheatListData();
    locks.editWheatData(shown);
    await settle(host);
    expect([locks.findManagerEntity("3")?.status, seats.mock.calls.length]).toEqual([status, rebuilds]);
  });

  it("a status other than \"1\" counts as open: its save locks the seat", async () => {
    const locks = room.part("seatManager")!;
    host.http.replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: [{ id: "5", status: "7" }] }) });
    locks.getWheatListData();
    await settle(host);
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    // Only "1" counts as locked, so "7" flips to "1", both in the form sent and in the stored
    // entry.
    locks.editWheatData(locks.findManagerEntity("5")!);
    await settle(host);
    expect([host.http.last.form, locks.findManagerEntity("5")?.status]).toEqual([[["rid", OPEN_ROOM], ["bid", "5"], ["status", "1"]], "1"]);
  });
});
