/*
 * Pins the index arithmetic of a row drag: the landing place, the one-row shifts of the neighbours
 * and the final order.
 */
import { describe, expect, it } from "vitest";
import { dropIndex, moved, shiftOf } from "./reorder_rules";

describe("reorder rules", () => {
  // Half a row decides: -24 / 50 rounds to 0 and stays, -26 / 50 rounds to -1.
  it.each([
    [1, -50, 0],
    [1, -24, 1],
    [1, -26, 0],
    [0, 500, 2],
    [2, -500, 0],
    [1, 50, 2],
  ])("a row from %i moved %i px over 50 px rows of three lands at %i", (from, dy, to) => {
    expect(dropIndex(from, dy, 50, 3)).toBe(to);
  });

  it("pushes the rows between the old and the new place one row towards the gap", () => {
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2))).toEqual([0, -1, -1, 0]);
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 1))).toEqual([0, 1, 1, 0]);
    expect([0, 1, 2].map((i) => shiftOf(i, 1, 1))).toEqual([0, 0, 0]);
  });

  it("moves an element to its new place", () => {
    expect(moved(["a", "b", "c"], 2, 0)).toEqual(["c", "a", "b"]);
    // The target counts after the removal: "a" goes in at 2 of ["b", "c"].
    expect(moved(["a", "b", "c"], 0, 2)).toEqual(["b", "c", "a"]);
  });
});
