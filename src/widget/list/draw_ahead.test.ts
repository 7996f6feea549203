/*
 * Checks the rule that picks a list's draw-ahead distance from scroll step, delay and the distance
 * already held.
 */
import { describe, expect, it } from "vitest";
import { DRAW_AHEAD_FAR_PX as FAR, DRAW_AHEAD_NEAR_PX as NEAR, drawAheadPx } from "./draw_ahead";

describe("drawAheadPx", () => {
  // Direction is ignored: -1500 counts as 1500, which is past 600 and so draws near even at 50 ms.
  it.each([
    ["a fling whose frames keep up draws near", 133, 17, NEAR, NEAR],
    ["a fling whose frame came late draws far", 133, 50, NEAR, FAR],
    ["up too", -133, 50, NEAR, FAR],
    ["and keeps drawing far while its frames keep up", 133, 17, FAR, FAR],
    ["a slow scroll draws near", 4, 50, FAR, NEAR],
    ["a step of most of a screen draws near", -1500, 50, FAR, NEAR],
    ["a step between slow and a fling keeps the distance", 20, 50, FAR, FAR],
    ["either way", 20, 50, NEAR, NEAR],
  ])("%s", (_name, step, ms, held, ahead) => {
    expect(drawAheadPx(step, ms, held)).toBe(ahead);
  });
});
