/*
 * Checks the placement arithmetic as plain functions, without a DOM. Each table row changes a few
 * fields of one default scene; the first table looks at the vertical result and the second at the
 * horizontal one, so a row states only the numbers it is about. The last test fixes the menu's
 * size.
 */
import { describe, expect, it } from "vitest";
import { longPressMenuWidth, placeLongPressMenu, type LongPressScene } from "./message_chat_longpress_rules";

/**
 * With a unit of 1, design units and pixels are the same numbers. Overrides replace whole fields,
 * so a row that moves the box has to give all four of its values.
 */
const scene = (over: Partial<LongPressScene> = {}): LongPressScene => ({
  box: { left: 87, top: 400, width: 250, height: 40 },
  press: { x: 120, y: 420 },
  origin: { x: 0, y: 0 },
  screen: { width: 375, height: 812 },
  topInset: 20,
  bottomInset: 0,
  keyboardHeight: 0,
  own: false,
  items: 4,
  unit: 1,
  ...over,
});

// The order of the attempts matters: above the bubble first, then below it, and by the press only
// when neither fits. The comparison for above is strict, so a top of exactly 97 = 65 + 12 + 20
// already goes below, at 137 + 12 = 149.
describe("the long-press menu's place", () => {
  // By the press the two distances differ: below it they are 20 + 12, so 300 gives 332; above it
  // 65 + 20, so 600 gives 515. Half of 812 is 406, and a press exactly there counts as the lower
  // half. The triangle's top is −5.5 when it points up and 65 + 5.5 − 6 = 64.5 when it points
  // down.
  it.each<[string, Partial<LongPressScene>, { direction: string; top: number; triangleTop: number }]>([
    // 400 > 65 + 12 + 20: above the bubble.
    ["a bubble in the middle goes above", {}, { direction: "down", top: 323, triangleTop: 64.5 }],
    ["a bubble just below the top margin goes below", { box: { left: 87, top: 97, width: 250, height: 40 } }, { direction: "up", top: 149, triangleTop: -5.5 }],
    ["a bubble near the top goes below", { box: { left: 87, top: 60, width: 250, height: 40 } }, { direction: "up", top: 112, triangleTop: -5.5 }],
    // 100 + 77 is not below 812 − 34 − 510 − 100: neither fits, the press decides.
    [
      "an open keyboard leaves no room below: by the press in the upper half",
      { box: { left: 87, top: 60, width: 250, height: 40 }, press: { x: 100, y: 80 }, keyboardHeight: 510, bottomInset: 34 },
      { direction: "up", top: 112, triangleTop: -5.5 },
    ],
    ["a tall bubble pressed in the upper half: below the press", { box: { left: 87, top: 50, width: 250, height: 700 }, press: { x: 100, y: 300 } }, { direction: "up", top: 332, triangleTop: -5.5 }],
    ["a tall bubble pressed in the lower half: above the press", { box: { left: 87, top: 50, width: 250, height: 700 }, press: { x: 100, y: 600 } }, { direction: "down", top: 515, triangleTop: 64.5 }],
    ["a tall bubble pressed at half height: above the press", { box: { left: 87, top: 50, width: 250, height: 700 }, press: { x: 100, y: 406 } }, { direction: "down", top: 321, triangleTop: 64.5 }],
    // A sheet 362 pixels down: the bubble's top is 138 in the page; the press stays a screen coordinate.
    ["a bubble of a sheet is measured in the sheet", { box: { left: 87, top: 500, width: 250, height: 40 }, origin: { x: 0, y: 362 } }, { direction: "down", top: 61, triangleTop: 64.5 }],
    // The press's half is the screen's; the menu stands by the press in the sheet.
    [
      "a tall bubble of a sheet pressed in the lower half: above the press",
      { box: { left: 87, top: 380, width: 250, height: 700 }, origin: { x: 0, y: 362 }, press: { x: 100, y: 500 } },
      { direction: "down", top: 53, triangleTop: 64.5 },
    ],
    [
      "a tall bubble of a sheet pressed in the upper half: below the press",
      { box: { left: 87, top: 380, width: 250, height: 700 }, origin: { x: 0, y: 362 }, press: { x: 100, y: 400 } },
      { direction: "up", top: 70, triangleTop: -5.5 },
    ],
  ])("%s", (_, over, expected) => {
    const p = placeLongPressMenu(scene(over));
    expect({ direction: p.direction, top: p.top, triangleTop: p.triangleTop }).toEqual(expected);
  });

  // A wide bubble gives 87 + (250 − 220) / 2 = 102. A narrow one ignores its own left for the
  // menu, which starts at 16 + 45 + 16 = 77, or for an own message at 375 − 77 − 170 = 128. The
  // triangle still finds the narrow bubble's middle, measured from the menu's left: 87 − 77 + (100
  // − 12) / 2 = 54.
  it.each<[string, Partial<LongPressScene>, { left: number; width: number; triangleLeft: number }]>([
    ["a wide bubble centres the menu and the triangle on it", {}, { left: 102, width: 220, triangleLeft: 104 }],
    ["a wide bubble of a sheet moved sideways", { origin: { x: 10, y: 0 } }, { left: 92, width: 220, triangleLeft: 104 }],
    ["a narrow peer bubble: flush with the avatar column at the left", { box: { left: 87, top: 400, width: 100, height: 40 }, items: 3 }, { left: 77, width: 170, triangleLeft: 54 }],
    [
      "a narrow own bubble: flush with the avatar column at the right",
      { box: { left: 198, top: 400, width: 100, height: 40 }, items: 3, own: true },
      { left: 128, width: 170, triangleLeft: 114 },
    ],
    ["a bubble as wide as the menu counts as wide", { box: { left: 87, top: 400, width: 220, height: 40 } }, { left: 87, width: 220, triangleLeft: 104 }],
    ["design units scale every length", { box: { left: 174, top: 800, width: 200, height: 80 }, unit: 2, items: 3, screen: { width: 750, height: 1624 } }, { left: 154, width: 340, triangleLeft: 108 }],
  ])("%s", (_, over, expected) => {
    // triangleLeft is relative to the menu, so moving the page sideways shifts left from 102 to 92
    // and leaves the triangle at 104.
    const p = placeLongPressMenu(scene(over));
    expect({ left: p.left, width: p.width, triangleLeft: p.triangleLeft }).toEqual(expected);
  });

  it("is 20 + n × 50 units wide and 65 high", () => {
    // The width function returns design units; the placement multiplies them by the scene's unit,
    // so three items at a unit of 2 take 340 pixels.
    expect([1, 2, 3, 4].map(longPressMenuWidth)).toEqual([70, 120, 170, 220]);
    expect(placeLongPressMenu(scene()).height).toBe(65);
  });
});
