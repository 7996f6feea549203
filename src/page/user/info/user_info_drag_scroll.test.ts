/*
 * Checks the drag rule at its borders: 8 px is undecided, 9 px decides, an even diagonal counts as
 * vertical, and pulling down at the top stays free.
 */
import { describe, expect, it } from "vitest";
import { pageDragMode } from "./user_info_drag_scroll";

describe("a mouse drag over the profile page", () => {
  it.each([
    [0, 8, 100, "undecided"],
    [-8, 0, 100, "undecided"],
    [0, -9, 0, "scroll"],
    [3, 9, 100, "scroll"],
    [9, 9, 100, "scroll"],
    [10, 9, 100, "free"],
    [-12, 2, 0, "free"],
    [0, 9, 0, "free"],
    [0, 9, -1, "free"],
  ])("moved by (%d, %d) with the page at %d is %j", (dx, dy, top, mode) => {
    expect(pageDragMode(dx, dy, top)).toBe(mode);
  });
});
