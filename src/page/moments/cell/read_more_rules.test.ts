/*
 * Checks the search for the longest prefix against a known answer.
 */
import { describe, expect, it } from "vitest";
import { longestFittingPrefix } from "./read_more_rules";

describe("longestFittingPrefix", () => {
  it.each<[number, number, number]>([
    [100, 37, 37],
    [100, 100, 100],
    [100, 0, 0],
    [1, 1, 1],
    [0, 0, 0],
  ])("of %i characters where %i fit answers %i, in few trials", (length, fitting, answer) => {
    let trials = 0;
    expect(longestFittingPrefix(length, (k) => (trials++, k <= fitting))).toBe(answer);
    // For length 100 the bound is 7 + 1 = 8 trials; length 0 uses none.
    expect(trials).toBeLessThanOrEqual(Math.ceil(Math.log2(length + 1)) + 1);
  });
});
