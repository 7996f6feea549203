/*
 * Passes explicit times to `report`, so no clock has to be faked, and checks the level bound, the
 * one-second hold and the reuse of entries.
 */
import { describe, expect, it } from "vitest";
import { RoomUserVolumes } from "./room_user_volumes";

describe("RoomUserVolumes", () => {
  it.each([
    [10, false],
    [11, true],
    [0, false],
  ])("a report at level %i marks the user speaking: %s", (volume, speaking) => {
    const volumes = new RoomUserVolumes();
    volumes.report([{ uid: "u1", volume }], 5000);
    expect(volumes.isSpeaking("u1")).toBe(speaking);
  });

  it.each([
    [999, true],
    [1000, false],
    [1500, false],
  ])("a user last heard %i ms before a report is kept: %s", (age, kept) => {
    const volumes = new RoomUserVolumes();
    volumes.report([{ uid: "u1", volume: 50 }], 10_000);
    // Level 3 adds no entry for u2, but the report still expires old ones: u1 stays at age 999 and
    // goes at 1000.
    volumes.report([{ uid: "u2", volume: 3 }], 10_000 + age);
    expect(volumes.isSpeaking("u1")).toBe(kept);
  });

  it("updates the time of a user heard again in place instead of adding one", () => {
    const volumes = new RoomUserVolumes();
    volumes.report([{ uid: "u1", volume: 50 }, { uid: "u2", volume: 50 }], 1000);
    const first = volumes.entries[0];
    volumes.report([{ uid: "u1", volume: 80 }], 1800);
    // With no speakers only expiry runs: u1, renewed at 1800, is 700 ms old; u2 is 1500.
    volumes.report([], 2500);
    expect(volumes.entries).toEqual([first]);
    expect(first?.time).toBe(1800);
  });
});
