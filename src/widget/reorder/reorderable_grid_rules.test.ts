/*
 * Exercises the grid's drop, finger-wander and edge-scroll rules as pure functions of coordinates,
 * so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { dropIndex, edgeScrollStep, wandered } from "./reorderable_grid_rules";

describe("reorderable grid rules", () => {
  const centers = [
    { x: 50, y: 50 },
    { x: 150, y: 50 },
    { x: 250, y: 50 },
    { x: 50, y: 150 },
  ];

  it.each<[string, { x: number; y: number }, number]>([
    ["on a centre", { x: 150, y: 50 }, 1],
    ["nearer the second row", { x: 60, y: 120 }, 3],
    ["far outside, nearest the last column", { x: 900, y: 40 }, 2],
    ["above everything", { x: -300, y: -300 }, 0],
  ])("a drop %s lands on the nearest tile", (_, point, index) => {
    expect(dropIndex(point, centers)).toBe(index);
  });

  it("a resting finger may wander 10 pixels; the edge bands scroll up and down at the given speed", () => {
    // Both limits are strict: hypot(6, 8) is exactly 10 and still counts as resting, while
    // hypot(6, 9) is about 10.8; with 48 pixel bands on 0 to 600, y values 48 and 552 give 0.
    expect([
      wandered({ x: 0, y: 0 }, { x: 6, y: 8 }),
      wandered({ x: 0, y: 0 }, { x: 6, y: 9 }),
      [10, 47, 48, 300, 552, 553, 590].map((y) => edgeScrollStep(y, 0, 600, 15)),
    ]).toEqual([false, true, [-15, -15, 0, 0, 0, 15, 15]]);
  });
});
