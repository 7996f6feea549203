/*
 * Checks the seat lock sheet through its switches, with the room opened and the sheet shown before
 * each case. The sheet draws the lock list stored in the room's controller, so the cases change
 * that list by a save or a reload and read the switches again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM } from "../../../../../test/room_fixtures";
import { hostInOpenRoom, settle, type RoomHost } from "../../../../../test/room_host";
import type { RoomLogic } from "../room_logic";
import { showRoomSeatManagerPage } from "./room_seat_manager_page";

let host: RoomHost;
let room: RoomLogic;

const seat = (n: string) => screen.getByRole("switch", { name: `封锁${n}号麦` });

beforeEach(async () => {
  ({ host, room } = await hostInOpenRoom({ role: "9" }));
  act(() => showRoomSeatManagerPage(room));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomSeatManagerPage", () => {
  it("lists the stored locks in order without loading them; a switch moves only with the server's acceptance", async () => {
    expect(screen.getAllByRole("switch").map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")])).toEqual(
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((n) => [`封锁${n}号麦`, String(n === "2" || n === "7")]),
    );
    const saves = () => host.http.requests.filter((r) => r.path === "/api/v1/room/wheatBlockadeSave");
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    act(() => void fireEvent.click(seat("3")));
    // No reply has been delivered yet, so the switch must still be off; it follows the stored
    // entry, not the tap.
    expect(seat("3").getAttribute("aria-checked")).toBe("false");
    await settle(host);
    expect([saves().map((r) => r.form), seat("3").getAttribute("aria-checked")]).toEqual([[[["rid", OPEN_ROOM], ["bid", "3"], ["status", "1"]]], "true"]);
    // The single request was made while the room was being opened; neither the sheet nor the save
    // adds another.
    expect(host.http.requests.filter((r) => r.path === "/api/v1/room/wheatBlockade")).toHaveLength(1);
  });

  it("a reload with redraw (event 355) redraws the open sheet", async () => {
    host.http.replyTo("/api/v1/room/wheatBlockade", { body: ok({ list: [{ id: "3", status: "1" }] }) });
    act(() => room.part("seatManager")!.getWheatListData(undefined, undefined, true));
    await settle(host);
    // The reloaded list replaces the stored one whole, so eight rows shrink to the one seat it
    // names.
    expect(screen.getAllByRole("switch").map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")])).toEqual([["封锁3号麦", "true"]]);
  });
});
