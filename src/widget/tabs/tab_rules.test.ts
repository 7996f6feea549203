/*
 * Tables of plain numbers for the tab geometry: when a drag counts as sideways, where it settles,
 * how far the pages follow it and how the bar scrolls. No DOM is needed, as the functions depend
 * on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, isSideways, scrollToShow, settleTab } from "./tab_rules";

describe("tab rules", () => {
  it.each<[number, number, boolean]>([
    [5, 0, false],
    [9, 2, true],
    [-9, 2, true],
    [12, 20, false],
  ])("a drag of %i by %i is sideways: %s", (dx, dy, sideways) => {
    expect(isSideways(dx, dy)).toBe(sideways);
  });

  // Among 4 pages 375 wide, a third is 125, and exactly 125 already turns the page. A flick needs
  // a speed of 0.5 in the drag's own direction.
  it.each<[string, number, number, number, number]>([
    // case, index, dx, velocity, settles on
    ["a third of the width to the left", 1, -125, 0, 2],
    ["a third of the width to the right", 1, 125, 0, 0],
    ["a short slow drag", 1, -60, 0.1, 1],
    ["a short flick", 1, -40, -0.8, 2],
    ["a flick against the drag", 1, -40, 0.8, 1],
    ["past the last page", 3, -300, -1, 3],
    ["before the first page", 0, 300, 1, 0],
  ])("%s settles %i on %i", (_, index, dx, velocity, next) => {
    expect(settleTab(index, 4, dx, 375, velocity)).toBe(next);
  });

  it("follows a third of the drag past the ends", () => {
    expect([dragOffset(0, 4, 90), dragOffset(0, 4, -90), dragOffset(3, 4, -90), dragOffset(2, 4, -90)]).toEqual([30, -90, -30, -90]);
  });

  // The row shows 50 to 350. A tab from 300 to 400 overshoots, so the offset becomes 400 - 300 =
  // 100.
  it.each<[string, number, number]>([
    // case, the tab's left in a row 300 wide scrolled to 50 (tabs 100 wide), the new scroll offset
    ["a tab in view leaves the row", 100, 50],
    ["a tab cut off on the left brings its left edge in", 30, 30],
    ["a tab cut off on the right brings its right edge in", 300, 100],
  ])("%s", (_, left, scrolled) => {
    expect(scrollToShow(50, 300, left, 100)).toBe(scrolled);
  });
});
