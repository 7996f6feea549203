/*
 * Checks that each relationship tab leads to the right board and that the records keep their JSON
 * keys and key order. Tabs are numbered by position while boards sit under server keys in a
 * different order, so the mapping between them is tested pair by pair. The other cases use one
 * fixture, read once and shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../../test/fixture_json";
import { kRelationBoardTabs, ListClass, RankList, RankRelationListEntity, UserInfo } from "./rank_relation_list_entity";

describe("relationship boards", () => {
  const boards = RankRelationListEntity.fromJson(loadFixture("room/rank_relation_list")).list!;

  it("orders the tabs CP, 兄弟, 闺蜜, 师徒, 死党, 挚友", () => {
    expect(kRelationBoardTabs.map((t) => t.title)).toEqual(["CP", "兄弟", "闺蜜", "师徒", "死党", "挚友"]);
  });

  // Tab order and key order differ: tab 0 is `cp`, stored under "3", and tab 3 is `st`, stored
  // under "5".
  it.each([
    [0, "3"],
    [1, "1"],
    [2, "2"],
    [3, "5"],
    [4, "4"],
    [5, "6"],
  ])("shows at tab %i the board under key %s", (tab, key) => {
    // The board's first row carries its own key, so a tab wired to a wrong key finds no board
    // here.
    const json = { list: { [key]: { rankLists: [{ uid: `board-${key}` }] } } };
    const board = RankRelationListEntity.fromJson(json).list!.boardAt(tab);
    expect(board?.rankLists?.[0]?.uid).toBe(`board-${key}`);
  });

  it("has no board for a missing key or a tab out of range", () => {
    expect(boards.sd).toBeUndefined();
    // Tab 4 exists but its board `sd` is missing from the fixture, while 6 and -1 fall outside the
    // tab list; the three cases give the same undefined.
    expect(boards.boardAt(4)).toBeUndefined();
    expect(boards.boardAt(6)).toBeUndefined();
    expect(boards.boardAt(-1)).toBeUndefined();
  });

  it("reads the fixture boards", () => {
    expect(boards.boardAt(0)?.rankLists?.[0]?.oppositeNickname).toBe("北北");
    expect(boards.xd?.userInfo?.rank).toBe("99");
    // An empty list of pairs stays an empty array and does not turn into undefined.
    expect(boards.gm?.rankLists).toEqual([]);
    expect(boards.zy?.rankLists).toBeUndefined();
  });

  it("writes every board key, absent ones as null", () => {
    expect(new ListClass().toJson()).toEqual({ "1": null, "2": null, "3": null, "4": null, "5": null, "6": null });
    // Key "4" is written although its board is missing. JavaScript lists integer-like keys in
    // ascending order.
    expect(Object.keys(boards.toJson())).toEqual(["1", "2", "3", "4", "5", "6"]);
  });

  it("writes the pair row and the user's own row in their own key orders", () => {
    const values = { score: "1", uid: "2", nickname: "n", avatar: "a", diff: "3", rank: "4", opposite_uid: "5", opposite_nickname: "m", opposite_avatar: "b" };
    // Compares the key lists because `toEqual` on objects ignores order. `RankList` has `diff` and
    // `rank` before the opposite user's fields, `UserInfo` after them.
    expect(Object.keys(RankList.fromJson(values).toJson())).toEqual([
      "score", "uid", "nickname", "avatar", "diff", "rank", "opposite_uid", "opposite_nickname", "opposite_avatar",
    ]);
    expect(Object.keys(UserInfo.fromJson(values).toJson())).toEqual([
      "score", "uid", "nickname", "avatar", "opposite_uid", "opposite_nickname", "opposite_avatar", "diff", "rank",
    ]);
    // Equal field values are not enough: records of different classes are never equal here.
    expect(RankList.fromJson(values).equals(UserInfo.fromJson(values))).toBe(false);
  });
});
