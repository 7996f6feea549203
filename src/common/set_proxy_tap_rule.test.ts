/*
 * Feeds lists of tap times through the pure tap rule, carrying the state from tap to tap, and
 * checks which taps open the dialog.
 */
import { describe, expect, it } from "vitest";
import { countProxyTap, noProxyTaps, opensProxyDialog } from "./set_proxy_tap_rule";

/** The numbers (from 1) of the taps that open the dialog, for taps at the given times. */
function openingTaps(times: readonly number[]): number[] {
  let state = noProxyTaps;
  const opened: number[] = [];
  times.forEach((t, i) => {
    state = countProxyTap(state, t);
    if (opensProxyDialog(state)) opened.push(i + 1);
  });
  return opened;
}

/**
 * `n` times, `gap` ms apart: `every(3, 100, 5000)` gives 5000, 5100, 5200.
 */
const every = (n: number, gap: number, start = 0) => Array.from({ length: n }, (_, i) => start + i * gap);

describe("proxy tap rule", () => {
  // Nine taps 100 ms apart end at 800, so a tap at 1801 comes 1001 ms later and restarts at 1;
  // exactly 1000 still counts.
  it.each([
    ["nine quick taps", every(9, 100), []],
    ["ten quick taps", every(10, 100), [10]],
    ["ten taps exactly 1 s apart", every(10, 1000), [10]],
    ["a pause over 1 s before the tenth", [...every(9, 100), 800 + 1001], []],
    ["a pause over 1 s, then ten more quick taps", [...every(9, 100), ...every(10, 100, 5000)], [19]],
    ["taps after the tenth keep opening while quick", every(12, 500), [10, 11, 12]],
    ["a slow tap after the run starts again", [...every(10, 100), 3000, 3100], [10]],
    ["taps at one instant", every(10, 0), [10]],
  ])("%s", (_case, times, opened) => {
    expect(openingTaps(times)).toEqual(opened);
  });
});
