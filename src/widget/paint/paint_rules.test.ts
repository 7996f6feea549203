/*
 * Pins the exact numbers and strings the paint helpers return: shortened text, CSS gradients with
 * their line and stops, and the tab indicator's bar and arc. The cases call the functions directly
 * with literal input, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { ellipsize } from "./ellipsis_rule";
import { Alignments, gradientLine, gradientStops, linearGradientCss } from "./linear_gradient";
import { indicatorArc, indicatorRect } from "./tab_indicator_rules";

describe("ellipsize", () => {
  // Counts code points, not UTF-16 units, so one 😀 takes one place: in room for 5, two of them and
  // three dots remain. In room for 2 the dots come back alone, although they don't fit either.
  const fitsIn = (n: number) => (s: string) => Array.from(s).length <= n;
  it.each<[string, number, string]>([
    ["贵族用户", 4, "贵族用户"],
    ["贵族用户名字很长", 6, "贵族用..."],
    ["abc", 2, "..."],
    ["😀😀😀😀😀😀", 5, "😀😀..."],
  ])("%j in room for %i characters reads %j", (text, n, shown) => {
    expect(ellipsize(text, fitsIn(n))).toBe(shown);
  });
});

describe("linear gradients", () => {
  // Colours are ARGB numbers, so the alpha 0x66 becomes 102 / 255 = 0.4.
  it.each<[Parameters<typeof linearGradientCss>[0], string]>([
    [{ colors: [0xff32d57b, 0xff2be3fe] }, "linear-gradient(90deg, rgba(50, 213, 123, 1), rgba(43, 227, 254, 1))"],
    [{ colors: [0xff000000], begin: Alignments.topCenter, end: Alignments.bottomCenter }, "linear-gradient(180deg, rgba(0, 0, 0, 1), rgba(0, 0, 0, 1))"],
    [{ colors: [0x66ffffff, 0xffffffff], stops: [0.2, 1], begin: Alignments.topLeft, end: Alignments.bottomRight }, "linear-gradient(to bottom right, rgba(255, 255, 255, 0.4) 20%, rgba(255, 255, 255, 1) 100%)"],
  ])("%o is %s", (g, css) => {
    expect(linearGradientCss(g)).toBe(css);
  });

  it("places a gradient's line and stops in a rectangle", () => {
    const g = { colors: [0xffff0000, 0xff00ff00, 0xff0000ff] };
    // Without begin and end the line runs left to right at mid-height: y = 20 + 4 / 2 = 22, x from
    // 15 to 15 + 50 = 65.
    expect(gradientLine(g, { left: 15, top: 20, width: 50, height: 4 })).toEqual({ x1: 15, y1: 22, x2: 65, y2: 22 });
    expect(gradientStops(g).map((s) => s.offset)).toEqual([0, 0.5, 1]);
  });
});

describe("tab indicator", () => {
  it("is the tab's width / 1.6 wide without a width, at the bottom centre", () => {
    // 80 / 1.6 = 50 wide, so left = 40 - 25 = 15.
    expect(indicatorRect({ width: 80, height: 44 }, 4)).toEqual({ left: 15, top: 40, width: 50, height: 4 });
    expect(indicatorRect({ width: 80, height: 44 }, 4, 20)).toEqual({ left: 30, top: 40, width: 20, height: 4 });
  });

  it("draws the arc as the lower quarter of a circle 4 heights above, stroked as wide as the bar is high", () => {
    // Both arc ends lie 37.5 × cos 45° = 26.517 from the centre on each axis: x = 40 ± 26.517, y =
    // 19.25 + 26.517 = 45.767.
    const rect = indicatorRect({ width: 80, height: 44 }, 5.5);
    const { path, strokeWidth } = indicatorArc(rect);
    expect(strokeWidth).toBe(5.5);
    // Centre (40, 41.25 - 22), radius 37.5: from 45° to 135°, clockwise.
    expect(path).toBe("M 66.517 45.767 A 37.5 37.5 0 0 1 13.483 45.767");
  });
});
