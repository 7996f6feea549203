/*
 * Tables of inputs and results pin the pure rules behind a moment cell. `moment` builds a record
 * from JSON, so the like, follow and live rows also cover how raw fields are read, while the tap
 * and refusal rows start from bare displays made by `d`.
 */
import { describe, expect, it } from "vitest";
import { momentJson } from "../../../../test/moments_fixtures";
import { ListElement } from "../../../model/moments_list_entity";
import { followsAuthor, likeDisplayOf, refuseLike, showsLiveRing, tapLike, type LikeDisplay } from "./moment_cell_rules";

const moment = (over: Record<string, unknown>) => ListElement.fromJson(momentJson("1", over));
const d = (liked: boolean, count: number): LikeDisplay => ({ liked, count });

describe("moment cell rules", () => {
  it.each<[string, Record<string, unknown>, LikeDisplay]>([
    ["a liked moment", { is_like: "1", like_num: "12" }, d(true, 12)],
    ["an unliked one", { is_like: "0", like_num: "3" }, d(false, 3)],
    ["one without a count or a flag", { is_like: null, like_num: null }, d(false, 0)],
    ["one whose count is no number", { is_like: "1", like_num: "十" }, d(true, 0)],
  ])("the like button of %s", (_, over, shown) => {
    expect(likeDisplayOf(moment(over))).toEqual(shown);
  });

  // The last row is a liked moment with count 0: one down would be -1, which the floor holds at 0.
  it.each<[LikeDisplay, LikeDisplay]>([
    [d(false, 0), d(true, 1)],
    [d(true, 13), d(false, 12)],
    [d(true, 0), d(false, 0)],
  ])("a tap on %j shows %j", (before, after) => {
    expect(tapLike(before)).toEqual(after);
  });

  // The columns are the state showing when the refusal arrives, the refused tap's result, the
  // state before that tap, and the expected answer. In the last row 20 differs from 13, so 20
  // stays.
  it.each<[string, LikeDisplay, LikeDisplay, LikeDisplay, LikeDisplay]>([
    ["a refused like goes back", d(true, 13), d(true, 13), d(false, 12), d(false, 12)],
    ["a refused unlike goes back", d(false, 12), d(false, 12), d(true, 13), d(true, 13)],
    ["a refusal after a second tap leaves the second tap's state", d(false, 12), d(true, 13), d(false, 12), d(false, 12)],
    ["a refusal after the list moved the record on keeps the record", d(true, 20), d(true, 13), d(false, 12), d(true, 20)],
  ])("%s", (_, shown, tapped, before, after) => {
    expect(refuseLike(shown, tapped, before)).toEqual(after);
  });

  // Both rules test for "0" alone, so null falls in with "1".
  it.each<[string | null, boolean, boolean]>([
    ["0", false, false],
    ["1", true, true],
    [null, true, true],
  ])("is_follow and is_live %j: followed %s, live ring %s", (flag, followed, live) => {
    const m = moment({ is_follow: flag, is_live: flag });
    expect([followsAuthor(m), showsLiveRing(m)]).toEqual([followed, live]);
  });
});
