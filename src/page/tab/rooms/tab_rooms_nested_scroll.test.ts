/*
 * Checks the three pure decisions behind the nested scrolling with plain numbers: the header's
 * share of a list's scroll, its target for a wheel turn, and whether a drag belongs to it. No DOM
 * is involved.
 */
import { describe, expect, it } from "vitest";
import { collapseShare, dragMovesHeader, wheelOuterTop } from "./tab_rooms_nested_scroll";

describe("the header over the room lists", () => {
  // Columns are delta, outerTop, outerMax and the share. With 90 of 100 already collapsed, a
  // scroll by 30 gives min(30, 100 - 90) = 10.
  it.each<[string, number, number, number, number]>([
    ["a list scrolled down while the header shows takes the header up by as much", 30, 0, 100, 30],
    ["past what is left of the header, only the rest", 30, 90, 100, 10],
    ["a collapsed header takes nothing", 30, 100, 100, 0],
    ["a list scrolled up takes nothing", -30, 50, 100, 0],
  ])("%s", (_, delta, outerTop, outerMax, share) => {
    expect(collapseShare(delta, outerTop, outerMax)).toBe(share);
  });

  // The header's range is fixed at 100. Undefined means the wheel event is left to the list; a
  // number is the header's new, clamped position.
  it.each<[string, number, number, number, number | undefined]>([
    ["down while the header shows: the header goes up", 40, 200, 20, 60],
    ["down by more than is left: up to the pinned row", 40, 0, 90, 100],
    ["down under a collapsed header: the list scrolls", 40, 0, 100, undefined],
    ["up at the list's top: the header comes back", -40, 0, 100, 60],
    ["up within the list: the list scrolls", -40, 200, 100, undefined],
    ["up with the header shown: nothing to do", -40, 0, 0, undefined],
  ])("a wheel turn %s", (_, dy, innerTop, outerTop, target) => {
    expect(wheelOuterTop(dy, innerTop, outerTop, 100)).toBe(target);
  });

  // A positive dy needs canExpand, a negative one canCollapse; when the sideways distance is
  // larger, neither flag matters.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ["down from a list's top under a collapsed header", 5, 10, true, false, true],
    ["down where the header cannot come back", 0, 10, false, true, false],
    ["up on a list that cannot scroll on", 0, -10, false, true, true],
    ["up where the header cannot go", 0, -10, true, false, false],
    ["more across than down", 12, 10, true, true, false],
  ])("a drag %s moves the header: %s", (_, dx, dy, canExpand, canCollapse, moves) => {
    expect(dragMovesHeader(dx, dy, canExpand, canCollapse)).toBe(moves);
  });
});
