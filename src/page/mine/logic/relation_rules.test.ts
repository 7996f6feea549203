/*
 * Pins the pure rules behind the relation pages: tab order, route index, page end, follow state
 * and fallback texts. No controller or HTTP is involved; each case feeds a value in and compares
 * the result.
 */
import { describe, expect, it } from "vitest";
import { pageEnd } from "../../../controller/paging";
import { followFaceOf, RELATION_TABS, relationTabIndex } from "./relation_rules";
import { relationDescOf, unfollowTitleOf } from "./relation_texts";

describe("relation lists", () => {
  it("type = tab position + 1, with the four labels", () => {
    expect(RELATION_TABS.map((t, i) => [i, t.type, t.label])).toEqual([
      [0, "1", "关注"],
      [1, "2", "好友"],
      [2, "3", "粉丝"],
      [3, "4", "访客"],
    ]);
  });

  // Numbers past the last tab are clamped to 3, so "99" opens tab 3. Text that is not a plain run
  // of digits, such as "-1" or "1.5", falls back to 0 and is not rounded or clamped.
  it.each<[string | undefined, number]>([
    ["2", 2],
    ["0", 0],
    ["3", 3],
    ["4", 3],
    ["99", 3],
    ["-1", 0],
    ["abc", 0],
    ["1.5", 0],
    [undefined, 0],
  ])("route index %s opens tab %i", (index, tab) => {
    expect(relationTabIndex(index)).toBe(tab);
  });

  // Both flags are false on page 1 when `lastPage` is "1" or missing: there is no further page to
  // announce, yet the footer does not say so.
  it.each<[number, string | undefined, boolean, boolean]>([
    [1, "1", false, false],
    [2, "1", true, false],
    [1, undefined, false, false],
    [2, undefined, true, false],
    [2, "3", false, true],
    [3, "3", true, false],
  ])("relation page %i of lastPage %s is the last: %s, more pages: %s", (page, lastPage, noMore, more) => {
    expect(pageEnd(page, lastPage)).toEqual({ noMore, more });
  });

  // A missing or empty state also reads as followed, so only an explicit "0" offers to follow.
  it("reads the follow state: 0 follow, 3 mutual, anything else followed", () => {
    expect(["0", "3", "1", "2", "", undefined].map(followFaceOf)).toEqual(["follow", "mutual", "followed", "followed", "followed", "followed"]);
  });

  it("writes the unfollow question and the missing self-introduction", () => {
    expect([unfollowTitleOf("小鱼"), unfollowTitleOf(undefined), relationDescOf(""), relationDescOf(undefined), relationDescOf("你好")]).toEqual([
      "确定取消关注小鱼",
      "确定取消关注",
      "暂无个人介绍",
      "暂无个人介绍",
      "你好",
    ]);
  });
});
