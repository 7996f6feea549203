/*
 * Pins the profile page's pure rules with tables of inputs and results, mostly at their borders:
 * outside a range, missing values and zero counts. No page or controller is needed, since the
 * functions take plain values.
 */
import { describe, expect, it } from "vitest";
import { albumIndex, albumStep, appBarFade, blacklistRow, fadeRange, followTapStatus, inRoomLine, singlePictureSize, timelineDate } from "./user_info_rules";

describe("profile rules", () => {
  it.each([
    [-20, 0],
    [0, 0],
    [150, 0.5],
    [300, 1],
    [450, 1],
  ])("the app bar's fade at offset %d over a range of 300 is %d", (offset, fade) => {
    expect(appBarFade(offset, 300)).toBe(fade);
  });

  it("ends the fade where the header card reaches the app bar", () => {
    // 400 - 30 - (20 + 56) = 294, where 56 is the app bar's own height below the status bar.
    expect(fadeRange(400, 30, 20)).toBe(294);
  });

  it.each([
    ["1", "2"],
    ["0", "1"],
    [undefined, "1"],
  ])("a tap with isConcern %j sends status %j", (isConcern, status) => {
    expect(followTapStatus(isConcern)).toBe(status);
  });

  it.each([
    ["0", "加入黑名单", "1"],
    ["1", "移除黑名单", "2"],
    ["", "移除黑名单", "2"],
  ])("the blacklist row for flag %j reads %j and sends type %j", (flag, label, type) => {
    expect(blacklistRow(flag)).toEqual({ label, type });
  });

  // The longer side fills the box and the other follows the ratio: 1200 x 600 gives 200 * 600 /
  // 1200 = 100 high. A missing or zero side falls back to the full square.
  it.each([
    ["1200", "600", 200, 100],
    ["600", "1200", 100, 200],
    ["500", "500", 200, 200],
    [undefined, "0", 200, 200],
  ])("a single %sx%s picture is drawn %dx%d", (w, h, width, height) => {
    expect(singlePictureSize(w, h)).toEqual({ width, height });
  });

  it("writes the timeline date as the day, then year.month without zeros, in local time", () => {
    // 2024-03-05 08:00 in Shanghai.
    expect(timelineDate("1709596800")).toEqual({ day: "5", yearMonth: "2024.3" });
    // A missing time counts as 0 seconds, the start of 1970.
    expect(timelineDate(undefined)).toEqual({ day: "1", yearMonth: "1970.1" });
  });

  // JavaScript's remainder keeps the sign, so -4 % 3 is -1; adding 3 and taking the remainder
  // again gives picture 2.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 0, 0],
  ])("album position %d of %d pictures shows picture %d", (position, count, index) => {
    expect(albumIndex(position, count)).toBe(index);
  });

  // Dragging left is negative and turns on. A 60 px drag is too short by itself, but a fast
  // release in the same direction turns the page, and one against it does not.
  it.each([
    [-200, 0, 1],
    [200, 0, -1],
    [-60, 0, 0],
    [-60, -0.8, 1],
    [-60, 0.8, 0],
    [0, 0, 0],
  ])("an album swipe of %dpx at %d px/ms over 375px turns %d pages", (dx, velocity, step) => {
    expect(albumStep(dx, 375, velocity)).toBe(step);
  });

  it("frames the room title of the in-room card", () => {
    expect(inRoomLine("夜聊")).toBe("快去“夜聊”找Ta");
  });
});
