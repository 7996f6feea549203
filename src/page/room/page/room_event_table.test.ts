/*
 * Each test builds a fresh RoomEventTable, with no room around it. Events pass through
 * readRoomEvent first, since dispatchEvent takes an event whose value is already read.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../test/fake_platform";
import { readRoomEvent } from "../../../model/room/room_event";
import { RoomEventTable } from "./room_event_table";

describe("RoomEventTable", () => {
  it("runs the handler of the event's type id with the value read, and nothing for an id without one", () => {
    const table = new RoomEventTable();
    const background = vi.fn();
    table.on("331", (value) => background(value.background));
    expect(table.dispatchEvent(readRoomEvent("331", { background: "b" }))).toBe(true);
    expect(table.dispatchEvent(readRoomEvent("100", {}))).toBe(false);
    expect(background.mock.calls).toEqual([["b"]]);
  });

  it("reports a failing handler; a removed handler no longer runs", () => {
    const table = new RoomEventTable();
    const off = table.on("330", () => {
      throw new Error("handler broke");
    });
    // This dispatch returns normally although the handler throws; the error goes to the crash
    // reports. The second dispatch, after off(), answers false and adds no report.
    table.dispatchEvent(readRoomEvent("330", {}));
    off();
    expect(table.dispatchEvent(readRoomEvent("330", {}))).toBe(false);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["room event 330"]);
  });
});
