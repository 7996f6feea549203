/*
 * Checks the pure helpers behind the room's top bar with plain values, without rendering anything.
 * The two visibility rules run as tables, one test per row, while the drawer check drives a real
 * DrawerController and so relies on a new one starting closed.
 */
import { describe, expect, it } from "vitest";
import { DrawerController } from "../../../../widget/drawer/drawer_controller";
import { pkLoserText, showsAudienceCount, showsFollowButton, toggleDrawer } from "./room_appbar_rules";

describe("room top bar rules", () => {
  it.each([
    ["another user's room, not followed", "1001", "2002", "0", true],
    ["another user's room, no follow state yet", "1001", "2002", undefined, true],
    ["another user's room, followed", "1001", "2002", "1", false],
    ["the own room", "1001", "1001", "0", false],
  ])("the follow button: %s", (_case, ruid, me, isFollow, shown) => {
    expect(showsFollowButton(ruid, me, isFollow)).toBe(shown);
  });

  it.each([
    ["12", true],
    ["1", true],
    ["0", false],
    ["", false],
    ["-3", false],
    ["12.5", false],
    ["十二", false],
  ])("the audience pill for %j: %s", (count, shown) => {
    expect(showsAudienceCount(count)).toBe(shown);
  });

  it("the loser pill reads 输方： alone without a performance", () => {
    expect([pkLoserText("唱一首歌"), pkLoserText(undefined), pkLoserText("")]).toEqual(["输方：唱一首歌", "输方：", "输方："]);
  });

  it("the drawer button opens a closed drawer and closes an open one", () => {
    const drawer = new DrawerController();
    toggleDrawer(drawer);
    // The state is read between the two taps, because a check at the end alone would also pass if
    // neither tap did anything.
    const opened = drawer.isOpen();
    toggleDrawer(drawer);
    expect([opened, drawer.isOpen()]).toEqual([true, false]);
  });
});
