/*
 * Checks when an `Rx` calls its listeners: at the first setting even if the value equals the
 * initial one, later only on a change, and not after removal.
 */
import { describe, expect, it, vi } from "vitest";
import { Rx } from "./rx";

class Box {
  constructor(readonly v: number) {}
  equals(o: unknown): boolean {
    return o instanceof Box && o.v === this.v;
  }
}

describe("Rx", () => {
  it.each([
    ["a number", 1, 1, 2],
    ["a text", "a", "a", "b"],
    ["an entity by its equals", new Box(1), new Box(1), new Box(2)],
  ])("notifies on the first setting, not on an equal value, again on a different one: %s", (_n, first, same, other) => {
    const rx = new Rx<unknown>(first);
    const l = vi.fn();
    rx.listen(l);
    rx.value = same;
    expect(l).toHaveBeenCalledTimes(1);
    rx.value = same;
    expect(l).toHaveBeenCalledTimes(1);
    // In the `Box` row, `equals` compares 1 with 2 here and lets the change through.
    rx.value = other;
    expect(l).toHaveBeenCalledTimes(2);
    expect(rx.value).toBe(other);
  });

  it("stops notifying a removed listener", () => {
    const rx = new Rx(0);
    const l = vi.fn();
    const off = rx.listen(l);
    off();
    rx.value = 5;
    expect(l).not.toHaveBeenCalled();
  });
});
