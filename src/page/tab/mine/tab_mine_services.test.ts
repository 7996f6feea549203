/*
 * Checks the tab's pure rules on tables of inputs, without any set-up: the wealth band icon, the
 * own-room step and the relation list locations.
 */
import { describe, expect, it } from "vitest";
import { mineLevelIcon, ownRoomStep, relationListLocation } from "./tab_mine_services";

describe("mine tab rules", () => {
  // Rows sit on both sides of band edges, such as 19 and 20, or 89 and 90. Text that is no whole
  // number, empty text and undefined all count as 1, hence icon 2.
  it.each<[string | undefined, string]>([
    ["0", "level/icon/1"],
    ["-3", "level/icon/1"],
    ["1", "level/icon/2"],
    ["19", "level/icon/2"],
    ["20", "level/icon/3"],
    ["89", "level/icon/9"],
    ["90", "level/icon/10"],
    ["95", "level/icon/10"],
    ["x", "level/icon/2"],
    ["12abc", "level/icon/2"],
    ["", "level/icon/2"],
    [undefined, "level/icon/2"],
  ])("coinrank %j has the band icon %s", (coinrank, icon) => {
    expect(mineLevelIcon(coinrank)).toBe(icon);
  });

  // Numbers work like their texts, and a missing isLive enters the room, since "0" alone leads to
  // creation.
  it.each<[Record<string, unknown>, string]>([
    [{ isAnchor: "1", isLive: "0" }, "create"],
    [{ isAnchor: "1", isLive: "1" }, "enter"],
    [{ isAnchor: "1" }, "enter"],
    [{ isAnchor: 1, isLive: 0 }, "create"],
    [{ isAnchor: "0", isLive: "0" }, "notAnchor"],
    [{ isAnchor: "2", isLive: "1" }, "notAnchor"],
    [{ isLive: "0" }, "notAnchor"],
  ])("room status %j: %s", (status, step) => {
    expect(ownRoomStep(status)).toBe(step);
  });

  it("each count opens its relation list index", () => {
    expect([relationListLocation("fans"), relationListLocation("follow"), relationListLocation("visit")]).toEqual([
      "/mineRelationList?index=2",
      "/mineRelationList?index=0",
      "/mineRelationList?index=3",
    ]);
  });
});
