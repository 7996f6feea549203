/*
 * Checks how emotions split into pages of 20, and how a draw in [0, 1) picks the result in a sent
 * name.
 */
import { describe, expect, it } from "vitest";
import { emotionPage, emotionPages, sentEmotionName } from "./room_emotion_panel_rules";

describe("emotion panel pages", () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `[e${i}]`);

  // A full last page counts 20, not 0: 40 % 20 leaves no rest.
  it.each([
    [19, 1, 19, [19]],
    [20, 1, 20, [20]],
    [21, 2, 1, [20, 1]],
    [40, 2, 20, [20, 20]],
  ])("%i emotions: %i pages, %i on the last", (n, totalPage, lastPageCount, sizes) => {
    expect(emotionPages(n)).toEqual({ totalPage, lastPageCount });
    expect(Array.from({ length: totalPage }, (_, p) => emotionPage(names(n), p).length)).toEqual(sizes);
  });

  it("puts the second page's first name at position 20", () => {
    expect(emotionPage(names(21), 1)).toEqual(["[e20]"]);
  });
});

describe("the name sent", () => {
  // Results are numbered from 0, so 0.999 * 3 floors to 2, the last one.
  it.each([
    ["[谢谢]", 0, 0.7, "[谢谢]"],
    ["[石头剪刀布]", 3, 0, "[石头剪刀布ν0]"],
    ["[石头剪刀布]", 3, 0.999, "[石头剪刀布ν2]"],
    ["[骰子]", 6, 0.5, "[骰子ν3]"],
    ["[骰子]", 6, 0.99999, "[骰子ν5]"],
  ])("%s with %i results at draw %d is %s", (name, results, draw, sent) => {
    expect(sentEmotionName(name, results, () => draw)).toBe(sent);
  });

  it("writes the Greek nu (U+03BD) between the name and the result", () => {
    // The bracket and two characters fill indexes 0 to 2.
    expect(sentEmotionName("[骰子]", 6, () => 0.7).codePointAt(3)).toBe(0x03bd);
  });
});
