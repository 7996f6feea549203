/*
 * Runs the seat emotions on fake timers, so a second passes only when a test advances the clock.
 * The uid-to-seat object is read again at every lookup, so changing it after `add` is how a user
 * moves or leaves. Outcomes are read through `animationFor`, the change callback, the count of
 * pending timers and the fake platform's crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../test/fake_platform";
import { RoomUserEmotions } from "./room_user_emotions";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Emotions over a seat map the test can change. */
function emotionsOn(seats: Record<string, string>, changed: () => void = () => {}) {
  return new RoomUserEmotions((uid) => seats[uid], changed);
}

describe("RoomUserEmotions", () => {
  it("shows an emotion for three ticks, then drops it and stops its timer", () => {
    const changed = vi.fn();
    const emotions = emotionsOn({ u1: "3" }, changed);
    expect(emotions.add("u1", "emoji/a.gif")).toBe(true);
    // At 2999 ms two ticks have run and one is left; the tick at 3000 ms brings the countdown to 0
    // and deletes the entry.
    vi.advanceTimersByTime(2999);
    expect(emotions.animationFor("u1", "3")).toBe("emoji/a.gif");
    vi.advanceTimersByTime(1);
    expect(emotions.animationFor("u1", "3")).toBeUndefined();
    // The tick that empties the map still calls back, hence three calls and not two.
    expect(changed).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stores nothing and starts no timer for a user on no seat", () => {
    const emotions = emotionsOn({});
    expect(emotions.add("u1", "emoji/a.gif")).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows an entry only on the seat it was stored for", () => {
    const emotions = emotionsOn({ u1: "3" });
    emotions.add("u1", "emoji/a.gif");
    expect(emotions.animationFor("u1", "4")).toBeUndefined();
    expect(emotions.animationFor("u2", "3")).toBeUndefined();
  });

  it("replaces an earlier emotion and restarts its count", () => {
    const emotions = emotionsOn({ u1: "1" });
    emotions.add("u1", "emoji/a.gif");
    vi.advanceTimersByTime(2000);
    emotions.add("u1", "emoji/b.gif");
    // The second `add` keeps the running timer but stores a fresh countdown, so by 4000 ms the new
    // emotion has had two ticks, at 3000 and 4000.
    vi.advanceTimersByTime(2000);
    expect(emotions.animationFor("u1", "1")).toBe("emoji/b.gif");
    vi.advanceTimersByTime(1000);
    expect(emotions.animationFor("u1", "1")).toBeUndefined();
  });

  it.each([
    ["leaves the seats", undefined],
    ["moves to another seat", "5"],
  ])("drops the entry at the next tick when its user %s", (_case, seatNow) => {
    const seats: Record<string, string> = { u1: "2", u2: "6" };
    const emotions = emotionsOn(seats);
    emotions.add("u1", "emoji/a.gif");
    emotions.add("u2", "emoji/b.gif");
    // The entry keeps seat "2", so the next tick finds a mismatch and deletes it whatever its
    // countdown.
    if (seatNow === undefined) delete seats.u1;
    else seats.u1 = seatNow;
    vi.advanceTimersByTime(1000);
    expect(emotions.animationFor("u1", "2")).toBeUndefined();
    expect(emotions.animationFor("u2", "6")).toBe("emoji/b.gif");
  });

  it("reports a failing listener and keeps ticking", () => {
    const emotions = emotionsOn({ u1: "1" }, () => {
      throw new Error("view gone");
    });
    emotions.add("u1", "emoji/a.gif");
    vi.advanceTimersByTime(3000);
    expect(emotions.animationFor("u1", "1")).toBeUndefined();
    // Each tick lowers the countdown before calling the listener, so the throw is reported three
    // times without delaying expiry.
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["emotion tick", "emotion tick", "emotion tick"]);
  });

  it("stops its timer on close and ignores later emotions", () => {
    const changed = vi.fn();
    const emotions = emotionsOn({ u1: "1" }, changed);
    emotions.add("u1", "emoji/a.gif");
    emotions.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(emotions.add("u1", "emoji/b.gif")).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(changed).not.toHaveBeenCalled();
  });
});
