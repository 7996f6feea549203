import { describe, expect, it } from "vitest";
import { momentJson } from "../../../../test/moments_fixtures";
import { ListElement } from "../../../model/moments_list_entity";
import { followStatus, followTapOf, momentsPageEnd, withComment, withFollow, withLike, withoutMoment } from "./tab_moments_rules";

describe("momentsPageEnd", () => {
  it.each<[string, string | undefined, string | undefined, number, boolean, boolean]>([
    ["page 1 of 1 on the first page", "1", "1", 1, false, false],
    ["page 1 of 3 on the first page", "1", "3", 1, false, true],
    ["page 2 of 2 after a load-more", "2", "2", 2, true, false],
    ["page 2 of 1 after a load-more", "2", "1", 2, true, false],
    ["page 2 of 3", "2", "3", 2, false, true],
    ["the server answering page 2 of 3 to the list's page 3", "2", "3", 3, false, true],
    ["no page and no count on the first page", undefined, undefined, 1, false, false],
    ["no page and no count after a load-more (both count 1)", undefined, undefined, 2, true, false],
    ["no count, the server's page 1, after a load-more", "1", undefined, 2, true, false],
  ])("%s: last %s, more pages %s", (_, serverPage, total, page, noMore, more) => {
    expect(momentsPageEnd(serverPage, total, page)).toEqual({ noMore, more });
  });
});

/** A moment "m" (by author "a") shown twice, around one of another author. */
function feed(over: Record<string, unknown> = {}): ListElement[] {
  const twice = ListElement.fromJson(momentJson("m", { uid: "a", ...over }));
  return [twice, ListElement.fromJson(momentJson("n", { uid: "b", like_num: "4", comment_num: "1", is_like: "0", is_follow: "0" })), twice];
}

type Row = [string | undefined, string | undefined, string | undefined, string | undefined, string | undefined];
const rows = (list: readonly ListElement[] | undefined): Row[] | undefined => list?.map((e) => [e.id, e.likeNum, e.isLike, e.commentNum, e.isFollow]);

describe("moment patches", () => {
  const other: Row = ["n", "4", "0", "1", "0"];
  it.each<[string, ListElement[], (list: ListElement[]) => ListElement[] | undefined, Row[] | undefined]>([
    ["a like", feed({ like_num: "12", is_like: "0" }), (l) => withLike(l, "m", "1"), [["m", "13", "1", "3", "1"], other, ["m", "13", "1", "3", "1"]]],
    ["a like without a count", feed({ like_num: null }), (l) => withLike(l, "m", "1"), [["m", "1", "1", "3", "1"], other, ["m", "1", "1", "3", "1"]]],
    ["an unlike", feed({ like_num: "12", is_like: "1" }), (l) => withLike(l, "m", "0"), [["m", "11", "0", "3", "1"], other, ["m", "11", "0", "3", "1"]]],
    ["an unlike at 0 stays at 0", feed({ like_num: "0", is_like: "1" }), (l) => withLike(l, "m", "0"), [["m", "0", "0", "3", "1"], other, ["m", "0", "0", "3", "1"]]],
    ["an unlike without a count stays at 0", feed({ like_num: null }), (l) => withLike(l, "m", "0"), [["m", "0", "0", "3", "1"], other, ["m", "0", "0", "3", "1"]]],
    ["a comment", feed({ comment_num: "3" }), (l) => withComment(l, "m"), [["m", "12", "0", "4", "1"], other, ["m", "12", "0", "4", "1"]]],
    ["a comment without a count", feed({ comment_num: null }), (l) => withComment(l, "m"), [["m", "12", "0", "1", "1"], other, ["m", "12", "0", "1", "1"]]],
    ["an unfollow of the author", feed(), (l) => withFollow(l, "a", "0"), [["m", "12", "0", "3", "0"], other, ["m", "12", "0", "3", "0"]]],
    ["a follow of the other author", feed(), (l) => withFollow(l, "b", "1"), [["m", "12", "0", "3", "1"], ["n", "4", "0", "1", "1"], ["m", "12", "0", "3", "1"]]],
    ["a delete", feed(), (l) => withoutMoment(l, "m"), [other]],
    ["a like of a moment not shown", feed(), (l) => withLike(l, "x", "1"), undefined],
    ["a comment on a moment not shown", feed(), (l) => withComment(l, "x"), undefined],
    ["a follow of an author not shown", feed(), (l) => withFollow(l, "x", "1"), undefined],
    ["a delete of a moment not shown", feed(), (l) => withoutMoment(l, "x"), undefined],
  ])("%s patches every position of that moment and nothing else", (_, list, patch, after) => {
    const before = rows(list);
    expect(rows(patch(list))).toEqual(after);
    expect(rows(list)).toEqual(before);
  });
});

describe("follow values", () => {
  it.each<[string, "1" | "2"]>([
    ["1", "1"],
    ["0", "2"],
    ["2", "2"],
    ["", "2"],
  ])("a follow asked with %j sends status %j", (asked, sent) => {
    expect(followStatus(asked)).toBe(sent);
  });

  it.each<[string | null, "0" | "1"]>([
    ["1", "0"],
    ["0", "1"],
    [null, "1"],
  ])("a tap on the follow button of a moment with is_follow %j asks %j", (isFollow, asked) => {
    expect(followTapOf(ListElement.fromJson(momentJson("m", { is_follow: isFollow })))).toBe(asked);
  });
});
