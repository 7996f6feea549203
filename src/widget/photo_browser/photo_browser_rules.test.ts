/*
 * Checks the browser's arithmetic without a DOM: counter text, start index, page turns, drag
 * offsets and zoom limits. Distances are in the same units as the 375 by 812 screen, and a
 * negative distance or velocity points left, towards the next page.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, counterText, dragOffset, maxScale, settlePage, startIndex } from "./photo_browser_rules";

const screen = { width: 375, height: 812 };

describe("photo browser rules", () => {
  it.each<[number, number, string]>([
    [0, 5, "1/5"],
    [2, 5, "3/5"],
    [4, 5, "5/5"],
  ])("counter of index %i in %i reads %s", (i, n, text) => {
    expect(counterText(i, n)).toBe(text);
  });

  it.each<[number, number, number]>([
    [2, 5, 2],
    [-1, 5, 0],
    [7, 5, 4],
    [0, 0, 0],
  ])("start index %i of %i opens at %i", (i, n, start) => {
    // An index outside the list opens at the nearest end, and an empty list gives 0.
    expect(startIndex(i, n)).toBe(start);
  });

  it.each<[string, number, number, number, number, number]>([
    ["a long drag to the left turns forward", 2, -120, 0, 5, 3],
    ["a long drag to the right turns back", 2, 120, 0, 5, 1],
    ["a short slow drag stays", 2, -60, 0.1, 5, 2],
    ["a short fast fling turns", 2, -40, -0.9, 5, 3],
    ["the last page does not turn forward", 4, -200, -1, 5, 4],
    ["the first page does not turn back", 0, 200, 1, 5, 0],
    ["a single picture only bounces", 0, -300, -2, 1, 0],
  ])("%s", (_, index, dx, velocity, count, next) => {
    // The argument order differs from the table's columns, which run index, distance, velocity,
    // count, result. Distance or speed alone can turn the page: -120 does at rest, and -40 does at
    // -0.9.
    expect(settlePage(index, count, dx, 375, velocity)).toBe(next);
  });

  it.each<[number, number, number, number]>([
    [0, 5, 100, 35],
    [0, 5, -100, -100],
    [4, 5, -100, -35],
    [0, 1, -100, -35],
  ])("dragging page %i of %i by %i shows %i (the ends bounce)", (index, count, dx, shown) => {
    // Past an end only 35% of the drag shows, 100 × 0.35 = 35; a single picture has both ends.
    expect(dragOffset(index, count, dx)).toBeCloseTo(shown);
  });

  it.each<[string, { width: number; height: number } | undefined, number]>([
    ["a picture of the screen's shape zooms to twice", { width: 750, height: 1624 }, 2],
    ["a tall 1080 x 1920 picture zooms to twice its cover scale", { width: 1080, height: 1920 }, 2 * ((812 / 1920) / (375 / 1080))],
    ["a wide picture zooms further", { width: 1600, height: 400 }, 2 * ((812 / 400) / (375 / 1600))],
    ["a picture not loaded yet zooms to twice", undefined, 2],
  ])("%s", (_, picture, max) => {
    // The limit is twice cover scale over contain scale. For 1080 x 1920 that is 2 × 0.4229 /
    // 0.3472, about 2.44; for 1600 x 400 it is about 17.3.
    expect(maxScale(picture, screen)).toBeCloseTo(max);
  });

  it.each<[string, { scale: number; x: number; y: number }, { scale: number; x: number; y: number }]>([
    ["never smaller than contain, and then not moved", { scale: 0.5, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
    ["never beyond the maximum", { scale: 10, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ["moved only as far as the zoomed picture reaches", { scale: 2, x: 1000, y: -1000 }, { scale: 2, x: 187.5, y: -406 }],
  ])("a zoom is kept %s", (_, zoom, kept) => {
    // At scale 2 the picture overhangs by half the screen on each side: 375 / 2 = 187.5 and 812 /
    // 2 = 406.
    expect(clampZoom(zoom, { width: 750, height: 1624 }, screen)).toEqual(kept);
  });
});
