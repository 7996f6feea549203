/*
 * Checks that one shared open id allows a single open row, and that the swipe arithmetic clamps
 * and settles as expected.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, staysOpen, SwipeActionGroup } from "./swipe_action_group";

describe("SwipeActionGroup", () => {
  it("keeps at most one row open: opening one closes the other, and close closes whichever is open", () => {
    const group = new SwipeActionGroup();
    const seen: (string | undefined)[] = [];
    group.openId.listen(() => seen.push(group.openId.value));
    group.open("a");
    group.open("b");
    group.close();
    // The listener hears changes only, not the initial undefined, and going from a to b passes
    // through no closed state.
    expect([seen, group.openId.value]).toEqual([["a", "b", undefined], undefined]);
  });
});

describe("swipe geometry", () => {
  it.each<[string, number, number, number]>([
    ["a drag towards the leading edge follows the finger", 0, -30, -30],
    ["it stops at the action's width", 0, -500, -80],
    ["a drag the other way from closed stays closed", 0, 40, 0],
    ["an open row follows a drag back", -80, 30, -50],
    ["an open row dragged further stays fully open", -80, -30, -80],
  ])("%s", (_, start, dx, offset) => {
    // With a width of 80, -80 + 30 gives -50, while 0 - 500 is clamped to -80.
    expect(dragOffset(start, dx, 80)).toBe(offset);
  });

  it.each<[number, number, boolean]>([
    [-41, 80, true],
    [-40, 80, false],
    [0, 80, false],
    [-10, 0, false],
  ])("released at %d with an action of %d: open %s", (offset, width, open) => {
    // Exactly half, -40 of 80, closes; a width of 0 never stays open, although -10 is below 0.
    expect(staysOpen(offset, width)).toBe(open);
  });
});
