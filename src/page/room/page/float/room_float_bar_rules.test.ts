/*
 * Checks the bar's pure geometry on one fixed screen, where the expected numbers can be worked out
 * by hand: the layout is built once, then released points are snapped against it.
 */
import { describe, expect, it } from "vitest";
import { floatBarLayout, snapTarget } from "./room_float_bar_rules";

// A 750 by 1624 screen (2 pixels a unit), a 40-pixel status bar and a 30-pixel bottom inset.
const layout = floatBarLayout({ width: 750, height: 1624 }, { top: 40, bottom: 30 }, (n) => n * 2);

describe("floating bar bounds", () => {
  it("lays out a 65-unit bubble within the side, title and bottom bar margins, starting at the right", () => {
    expect(layout).toEqual({
      width: 130,
      height: 130,
      minX: 32,
      maxX: 750 - 130 - 38,
      minY: 40 + 88 + 20,
      maxY: 1624 - 130 - 30 - 116 - 20,
      start: { x: 750 - 130 - 38, y: 1624 - 130 - 30 - 116 - 284 },
    });
  });

  // The middle is judged by the bubble's left corner: (750 - 130) / 2 = 310, and a tie goes left.
  // Heights are clamped to 148 and 1328, whichever side is chosen.
  it.each([
    ["left of the middle", { x: 100, y: 600 }, { x: 32, y: 600 }],
    ["on the middle", { x: 310, y: 600 }, { x: 32, y: 600 }],
    ["right of the middle", { x: 311, y: 600 }, { x: 582, y: 600 }],
    ["beyond the left edge, above the top bound", { x: -50, y: 10 }, { x: 32, y: 148 }],
    ["beyond the right edge, below the bottom bound", { x: 900, y: 2000 }, { x: 582, y: 1328 }],
  ])("a bubble released %s snaps to the nearer side, within the height bounds", (_case, offset, target) => {
    expect(snapTarget(offset, layout, 750)).toEqual(target);
  });
});
