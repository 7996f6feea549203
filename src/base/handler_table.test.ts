/*
 * Exercises the table with plain keys and with room events: which handler a key reaches, what a
 * remover takes away, and where a thrown error goes. The boolean from a dispatch tells whether a
 * handler was found, not whether it succeeded.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { readRoomEvent, type RoomEventValues } from "../model/room/room_event";
import { HandlerTable } from "./handler_table";

describe("HandlerTable", () => {
  it("a later handler of a key replaces the earlier one, whose remover then leaves the later one in place", () => {
    const table = new HandlerTable<{ a: string; b: number }>("test");
    const [first, second, other] = [vi.fn(), vi.fn(), vi.fn()];
    const offFirst = table.on("a", first);
    table.on("a", second);
    table.on("b", other);
    // The remover deletes the key only while its own handler is still registered. Here "a" already
    // belongs to `second`, so a late clean-up by the first owner must change nothing.
    offFirst();
    expect([table.dispatch("a", "x"), table.dispatchRead({ typeId: "b", value: 2 })]).toEqual([true, true]);
    expect([first.mock.calls, second.mock.calls, other.mock.calls]).toEqual([[], [["x"]], [[2]]]);
  });
});

describe("HandlerTable of room events", () => {
  it("runs the handler of the event's type id with the value read, and nothing for an id without one", () => {
    const table = new HandlerTable<RoomEventValues>("room event");
    const background = vi.fn();
    table.on("331", (value) => background(value.background));
    expect(table.dispatch("331", readRoomEvent("331", { background: "b" }).value as RoomEventValues["331"])).toBe(true);
    expect(table.dispatch("101", { userProp: {}, time: 0 })).toBe(false);
    expect(background.mock.calls).toEqual([["b"]]);
  });

  it("reports a failing handler; a removed handler no longer runs", () => {
    const table = new HandlerTable<RoomEventValues>("room event");
    const off = table.on("330", () => {
      throw new Error("handler broke");
    });
    // The throw must not leave `dispatch`, or this line would fail the test. The single report
    // expected below also shows that the dispatch after `off` reached no handler.
    table.dispatch("330", { msg: "" });
    off();
    expect(table.dispatch("330", { msg: "" })).toBe(false);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["room event 330"]);
  });
});
