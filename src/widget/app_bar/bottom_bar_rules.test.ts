/*
 * Checks in tables the badge text around its limits and where the spacer lands among the tab
 * indexes.
 */
import { describe, expect, it } from "vitest";
import { SPACER, tabCells, unreadBadgeText } from "./bottom_bar_rules";

describe("bottom tab bar rules", () => {
  it.each<[number, string | undefined]>([
    [0, undefined],
    [-3, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [12345, "99+"],
  ])("an unread total of %d shows %j", (total, text) => {
    expect(unreadBadgeText(total)).toBe(text);
  });

  // For 3 tabs floor(3 / 2) is 1, so the larger half follows the spacer.
  it.each<[number, readonly (number | string)[]]>([
    [4, [0, 1, SPACER, 2, 3]],
    [3, [0, SPACER, 1, 2]],
    [2, [0, SPACER, 1]],
  ])("%d tabs put the spacer at n ÷ 2", (n, cells) => {
    expect(tabCells(n)).toEqual(cells);
  });
});
