import { describe, expect, it } from "vitest";
import { RoomBlacklistEntity } from "../../../model/room/room_blacklist_entity";
import { pageEnd, Refresh } from "../../../controller/paging";
import { blacklistPageEnd, followFaceOf, mergeBlacklistPage, RELATION_TABS, relationTabIndex } from "./relation_rules";
import { relationDescOf, unfollowTitleOf } from "./relation_texts";

const blacklist = (...uids: string[]) => RoomBlacklistEntity.fromJson({ page: "1", lastPage: "3", data: uids.map((uid) => ({ uid, nickname: `n${uid}` })) });

describe("relation lists", () => {
  it("type = tab position + 1, with the four labels", () => {
    expect(RELATION_TABS.map((t, i) => [i, t.type, t.label])).toEqual([
      [0, "1", "关注"],
      [1, "2", "好友"],
      [2, "3", "粉丝"],
      [3, "4", "访客"],
    ]);
  });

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

  it.each<[number, string | undefined, boolean, boolean]>([
    [1, "1", false, false],
    [1, "2", false, true],
    [2, undefined, true, false],
    [2, "x", true, false],
    [1, undefined, false, false],
    [2, "3", false, true],
  ])("blacklist page %i of lastPage %s is the last: %s, more pages: %s", (page, lastPage, noMore, more) => {
    expect(blacklistPageEnd(page, lastPage)).toEqual({ noMore, more });
  });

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

  it("a blacklist load-more appends only users not shown yet; a first load or pull replaces", () => {
    const held = blacklist("1", "2");
    const more = mergeBlacklistPage(held, blacklist("2", "3", "1", "4"), Refresh.down);
    expect(more.data?.map((r) => r.uid)).toEqual(["1", "2", "3", "4"]);
    expect(more.lastPage).toBe("3");
    expect(mergeBlacklistPage(held, blacklist("9"), Refresh.pull).data?.map((r) => r.uid)).toEqual(["9"]);
    expect(mergeBlacklistPage(undefined, blacklist("5"), Refresh.down).data?.map((r) => r.uid)).toEqual(["5"]);
  });
});
