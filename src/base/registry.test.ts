/*
 * Follows entries of the registry from `put` or `lazyPut` through `onInit`, `onReady` and
 * `onClose`, using a controller that records those hooks in `events`. `onReady` comes one frame
 * after registration, so tests either call `flushReady` themselves or move fake timers forward.
 * The last group checks the id filter of `update` on a controller that was never registered.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Logic } from "./logic";
import { Registry, flushReady, timeTag } from "./registry";

class Counter extends Logic {
  static built = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit(): void {
    this.events.push("init");
  }
  override onReady(): void {
    this.events.push("ready");
  }
  override onClose(): void {
    this.events.push("close");
  }
  tick(ms: number, fn: () => void): void {
    this.later(ms, fn);
  }
  wrap(fn: () => void): () => void {
    return this.guard(fn);
  }
}

class Other extends Logic {}

describe("Registry", () => {
  it("builds a lazy entry at its first find, once, and never after deletion", () => {
    Counter.built = 0;
    const factory = vi.fn(() => new Counter());
    Registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Registry.isRegistered(Counter)).toBe(true);
    const a = Registry.find(Counter);
    expect(Registry.find(Counter)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.events).toEqual(["init"]);
    // Stands in for the next frame; until it runs, the controller has only had `onInit`.
    flushReady();
    expect(a.events).toEqual(["init", "ready"]);
    expect(Registry.delete(Counter)).toBe(true);
    expect(a.events).toEqual(["init", "ready", "close"]);
    expect(a.closed).toBe(true);
    expect(Registry.isRegistered(Counter)).toBe(false);
    // Deleting drops the whole entry, factory included, so a later find has nothing to build from
    // and throws.
    expect(() => Registry.find(Counter)).toThrow(/Counter is not registered/);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("keeps permanent entries on delete unless forced", () => {
    Registry.lazyPut(Counter, () => new Counter(), { permanent: true });
    const a = Registry.find(Counter);
    expect(Registry.delete(Counter)).toBe(false);
    expect(Registry.find(Counter)).toBe(a);
    expect(Registry.delete(Counter, { force: true })).toBe(true);
  });

  it("keeps tagged entries apart and finds them by class and tag", () => {
    const x = Registry.put(new Counter(), { tag: "x" });
    const y = Registry.put(new Counter(), { tag: "y" });
    expect(Registry.find(Counter, "x")).toBe(x);
    expect(Registry.find(Counter, "y")).toBe(y);
    // The tag is part of the key: an entry tagged `x` is not found without a tag, nor under
    // another class with the same tag.
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(Registry.isRegistered(Other, "x")).toBe(false);
    Registry.delete(Counter, { tag: "x" });
    expect(Registry.maybeFind(Counter, "x")).toBeUndefined();
    expect(Registry.find(Counter, "y")).toBe(y);
  });

  it("keeps the first instance when one class and tag is put twice", () => {
    const first = Registry.put(new Counter());
    const second = new Counter();
    expect(Registry.put(second)).toBe(first);
    // The second instance never enters the registry, so not even its `onInit` runs.
    expect(second.events).toEqual([]);
  });

  it("cancels timers on close and drops callbacks that arrive after it", () => {
    vi.useFakeTimers();
    try {
      const c = Registry.put(new Counter());
      const fired = vi.fn();
      c.tick(100, fired);
      // Two ways to stay silent after close: the timer from `tick` is cancelled, while this
      // wrapper can still be called and finds the closed flag set.
      const late = c.wrap(fired);
      Registry.delete(Counter);
      vi.advanceTimersByTime(200);
      late();
      expect(fired).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("runs onReady after the next frame even when a reset dropped the frame asked for before it", () => {
    // Clears the flag for a frame already asked for, so that the `put` below asks for its own.
    flushReady();
    vi.useFakeTimers();
    Registry.put(new Counter());
    // The frame asked for above is lost with the fake timers. `reset` must therefore clear the
    // flag as well; otherwise the next `put` would count on that lost frame and `onReady` would
    // not come.
    Registry.reset();
    vi.useRealTimers();
    vi.useFakeTimers();
    try {
      const c = Registry.put(new Counter());
      vi.advanceTimersByTime(50);
      expect(c.events).toEqual(["init", "ready"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports what a guarded callback throws and goes on", () => {
    const c = Registry.put(new Counter());
    const after = vi.fn();
    c.wrap(() => {
      throw new Error("boom");
    })();
    c.wrap(after)();
    expect(after).toHaveBeenCalled();
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["boom"]);
  });

  it("makes time tags unique within the process", () => {
    // With the clock held at 1000, only the process-wide counter can tell two tags apart. Its
    // value depends on earlier calls, so the pattern below leaves it open.
    vi.spyOn(Date, "now").mockReturnValue(1000);
    expect(timeTag("9~")).not.toBe(timeTag("9~"));
    expect(timeTag("9~")).toMatch(/^9~1000\./);
  });
});

describe("Logic.update", () => {
  it("rebuilds the views of the given ids, or all without ids", () => {
    const c = new Counter();
    const seat = vi.fn();
    const all = vi.fn();
    c.listen(seat, ["kRefreshRoomSeat"]);
    c.listen(all);
    c.update(["kRefreshRoomFollow"]);
    expect(seat).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
    // `seat` is called here and by the update without ids, making 2; `all` has no filter and hears
    // all three updates.
    c.update(["kRefreshRoomSeat"]);
    c.update();
    expect(seat).toHaveBeenCalledTimes(2);
    expect(all).toHaveBeenCalledTimes(3);
  });
});
