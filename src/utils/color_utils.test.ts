/*
 * Checks which texts `colorByString` reads as ARGB colours and which fall back to `NO_COLOR`.
 */
import { describe, expect, it } from "vitest";
import { ColorUtils, NO_COLOR } from "./color_utils";

describe("ColorUtils.colorByString", () => {
  // "0x-F3A7BFF" has the right length and prefix, so only the hex-digit pattern keeps `parseInt`
  // from reading a negative number.
  it.each([
    ["  0xFF3A7BFF  ", 0xff3a7bff],
    ["0x803a7bff", 0x803a7bff],
    ["0x00000000", 0x00000000],
    ["0xFFFFFFFF", 0xffffffff],
    ["0x3A7BFF", NO_COLOR],
    ["0XFF3A7BFF", NO_COLOR],
    ["0xFF3A7BFG", NO_COLOR],
    ["0x-F3A7BFF", NO_COLOR],
    ["#FF3A7BFF ", NO_COLOR],
    ["0xFF3A7BFF0", NO_COLOR],
    ["", NO_COLOR],
    [undefined, NO_COLOR],
  ])("%j is 0x%s", (text, argb) => {
    expect(ColorUtils.colorByString(text).toString(16)).toBe(argb.toString(16));
  });
});
