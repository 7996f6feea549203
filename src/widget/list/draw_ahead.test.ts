import { describe, expect, it } from "vitest";
import { DRAW_AHEAD_FAR_PX, DRAW_AHEAD_NEAR_PX, drawAheadPx } from "./draw_ahead";

describe("drawAheadPx", () => {
  it.each([
    ["a fling down draws far ahead", 133, DRAW_AHEAD_NEAR_PX, DRAW_AHEAD_FAR_PX],
    ["a fling up too", -1500, DRAW_AHEAD_NEAR_PX, DRAW_AHEAD_FAR_PX],
    ["a slow scroll draws near", 4, DRAW_AHEAD_FAR_PX, DRAW_AHEAD_NEAR_PX],
    ["a step between keeps a fling's distance", 20, DRAW_AHEAD_FAR_PX, DRAW_AHEAD_FAR_PX],
    ["and a slow scroll's", -20, DRAW_AHEAD_NEAR_PX, DRAW_AHEAD_NEAR_PX],
  ])("%s", (_name, step, held, ahead) => {
    expect(drawAheadPx(step, held)).toBe(ahead);
  });
});
