/*
 * Checks what a PK record derives from its texts and how it takes in partial updates from events.
 * A tick or an update yields another record, so `held` can serve as the common starting state of
 * the update tests without being reset.
 */
import { describe, expect, it } from "vitest";
import { Integral, RoomPkEntity } from "./room_pk_entity";

const pk = (json: Record<string, unknown>) => RoomPkEntity.fromJson(json);
const held = pk({
  rid: "886123",
  type: "1",
  status: "1",
  desc: "唱一首歌",
  endTime: "300",
  win: "0",
  leftIntegral: "120",
  rightIntegral: "80",
  integral: [{ seat: "1", integral: "120" }, { seat: "5", integral: "80" }],
});

describe("RoomPkEntity", () => {
  it.each([
    [{ type: "1" }, true],
    [{ type: "0" }, false],
    [{ type: "2" }, false],
    [{}, false],
  ])("%j is a PK: %s", (json, on) => {
    expect(pk(json).isPk).toBe(on);
  });

  // The countdown is a text that goes down by one and stops at "0"; missing, non-numeric and
  // negative values land on "0" as well.
  it.each([
    ["1", "0"],
    ["0", "0"],
    ["300", "299"],
    ["abc", "0"],
    ["", "0"],
    [undefined, "0"],
    ["-4", "0"],
  ])("a tick takes endTime %j to %j", (endTime, next) => {
    expect(pk({ type: "1", endTime }).ticked().endTime).toBe(next);
  });

  it("stays at 0 tick after tick and keeps every other field", () => {
    const last = pk({ type: "1", endTime: "1", desc: "x" }).ticked().ticked();
    expect(last.equals(pk({ type: "1", endTime: "0", desc: "x" }))).toBe(true);
  });

  it.each([
    [{ leftIntegral: "120", rightIntegral: "80" }, 120, 80],
    [{ leftIntegral: "abc" }, 0, 0],
    [{}, 0, 0],
  ])("scores of %j are %i and %i", (json, left, right) => {
    const r = pk(json);
    expect([r.leftScore, r.rightScore]).toEqual([left, right]);
  });

  // The event has no end time, so the held "300" becomes `undefined` instead of surviving. Putting
  // the three fields back and comparing with `held` proves that nothing else moved.
  it("a status event replaces status, end time and result, absent ones included, and nothing else", () => {
    const next = held.withStatusOf(pk({ status: "2", win: "1" }));
    expect([next.status, next.endTime, next.win]).toEqual(["2", undefined, "1"]);
    expect(next.copyWith({ status: held.status, endTime: held.endTime, win: held.win }).equals(held)).toBe(true);
  });

  it("a score event without per-seat scores leaves them absent, not the old list", () => {
    const next = held.withScoresOf(pk({ leftIntegral: "130", rightIntegral: "90" }));
    expect([next.leftIntegral, next.rightIntegral, next.integral]).toEqual(["130", "90", undefined]);
    expect([next.type, next.endTime, next.desc]).toEqual(["1", "300", "唱一首歌"]);
  });

  it("a score event with per-seat scores takes them", () => {
    const next = held.withScoresOf(pk({ integral: [{ seat: "2", integral: "9" }] }));
    expect(next.integral?.map(String)).toEqual([String(new Integral({ seat: "2", integral: "9" }))]);
  });

  // A missing end time is stored as "", not as `undefined`.
  it.each([
    ["120", "120"],
    [undefined, ""],
  ])("a new end time %j gives a copy with %j", (endTime, stored) => {
    expect(held.withEndTime(endTime)?.endTime).toBe(stored);
  });

  // `undefined` in place of a copy tells the caller that there is nothing to update.
  it("an end time equal to the held one changes nothing", () => {
    expect(held.withEndTime("300")).toBeUndefined();
  });
});
