/*
 * Checks the picker's cell count, the moment grid's layout and the nine-patch borders as plain
 * arithmetic, mostly through tables of inputs and expected results. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { ninePatchBorder, ninePictureLayout, selectCellCount } from "./picture_rules";

/**
 * All n pictures share the same size texts; leaving these out gives the missing-size case.
 */
const sized = (n: number, width?: string, height?: string) => Array.from({ length: n }, () => ({ width, height }));

describe("picker cells", () => {
  // The step from 8 to 9 is the edge: the ninth picture takes the add cell's place, so the count
  // stays at 9.
  it.each<[number, number]>([
    [0, 1],
    [3, 4],
    [8, 9],
    [9, 9],
  ])("%i chosen of 9 make %i cells", (n, cells) => {
    expect(selectCellCount(n, 9)).toBe(cells);
  });
});

// c = (375 - 2 * 6 - 30) / 3 = 111. Two rows or columns take 2 * 111 + 6 = 228, three take 3 * 111
// + 2 * 6 = 345.
describe("moment picture grid on a 375-wide screen with space 30 (c = 111)", () => {
  it.each<[string, number, string | undefined, string | undefined, [number, number, number] | undefined]>([
    ["no pictures take no room", 0, "1080", "1920", undefined],
    ["one 1080 x 1920 picture stands at its ratio", 1, "1080", "1920", [1, 230, 230 / 0.5625]],
    ["one wide 1920 x 1080 picture", 1, "1920", "1080", [1, 230, 230 / (1920 / 1080)]],
    ["one picture without sizes is a square", 1, undefined, undefined, [1, 230, 230]],
    ["one picture with a width only uses 1 for the height", 1, "2", undefined, [1, 230, 115]],
    ["one picture of height 0 is a square", 1, "1080", "0", [1, 230, 230]],
    ["one picture whose width is no number is a square", 1, "wide", "1080", [1, 230, 230]],
    ["two pictures: one row of three columns", 2, "1080", "1920", [3, 345, 111]],
    ["three pictures without sizes: the same", 3, undefined, undefined, [3, 345, 111]],
    ["four pictures: two columns", 4, "1080", "1920", [2, 228, 228]],
    ["five pictures: two rows", 5, undefined, undefined, [3, 345, 228]],
    ["nine pictures: three rows", 9, "1080", "1920", [3, 345, 345]],
    ["twelve pictures: still three rows", 12, undefined, undefined, [3, 345, 345]],
  ])("%s", (_, n, width, height, box) => {
    const layout = ninePictureLayout(sized(n, width, height), 375, 30, 230);
    // `toEqual` compares floats exactly, so the table writes ratios as divisions instead of
    // rounded decimals. `layout &&` lets the undefined of an empty list through.
    expect(layout && [layout.columns, layout.width, layout.height]).toEqual(box);
    // A single picture is left out, since its cell follows `singleWidth` and its ratio, not c.
    if (layout && n > 1) expect([layout.cellWidth, layout.cellHeight]).toEqual([111, 111]);
  });

  it("one picture fills the box with one cell", () => {
    expect(ninePictureLayout(sized(1, "1080", "1920"), 375, 30, 230)).toMatchObject({ cellWidth: 230, cellHeight: 230 / 0.5625 });
  });
});

describe("ninePatchBorder", () => {
  // Edges run top, right, bottom, left. For 18 by 32 they are 15, 18 - 10 = 8, 32 - 17 = 15 and 8,
  // each divided by 3 for the widths. For 9 by 16, right and bottom come to -1 and are raised to
  // 0.
  it.each([
    ["a 18 by 32 picture around (8, 15)–(10, 17) at scale 3", { width: 18, height: 32 }, "15 8 15 8 fill", "5px 2.6666666666666665px 5px 2.6666666666666665px"],
    ["a wider, taller picture keeps the corners, stretching the rest", { width: 60, height: 48 }, "15 50 31 8 fill", "5px 16.666666666666668px 10.333333333333334px 2.6666666666666665px"],
    ["a picture smaller than the slice never gives a negative edge", { width: 9, height: 16 }, "15 0 0 8 fill", "5px 0px 0px 2.6666666666666665px"],
  ])("%s", (_case, size, slice, width) => {
    expect(ninePatchBorder(size, { left: 8, top: 15, right: 10, bottom: 17 }, 3)).toEqual({ slice, width });
  });
});
