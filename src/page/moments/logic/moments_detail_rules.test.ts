/*
 * Checks the pure functions behind the detail page by feeding them texts and comparing results,
 * with no controller, server or timer involved. They turn a route's JSON into what the page shows
 * first, size the header, merge comment pages and choose the follow button's label and status.
 * Much of the input is missing or malformed on purpose, because these functions must answer with
 * defaults instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { momentJson, momentsDetailJson } from "../../../../test/moments_fixtures";
import { CommentList, MomentsDetailEntity } from "../../../model/moments_detail_entity";
import { commentCountOf, followLabel, followTapStatus, hasNextCommentPage, headerSize, readDetailRoute, withCommentPage } from "./moments_detail_rules";

const detail = (isFollow: string | null) => MomentsDetailEntity.fromJson({ ...momentsDetailJson(), is_follow: isFollow });
/**
 * The comments carry nothing but an id, which is enough to tell their order after a merge.
 */
const comments = (...ids: string[]) => ids.map((id) => new CommentList({ id }));

describe("moment detail rules", () => {
  // The height is the picture's ratio times the design width of 375, capped at 0.65 of the screen.
  // At 1080 by 2160 that is 2 × 375 = 750, above 0.65 × 700 = 455, so the cap wins and the
  // pictures fit the height. At 100 by 130 both sides are 487.5, and since the comparison is
  // strictly greater, the width still fits. A square on a 500 high screen is capped too: 375 >
  // 325.
  it.each<[string, string | undefined, string | undefined, number, { height: number; fitsWidth: boolean }]>([
    ["twice as high as wide on a 700 high screen: fitted to the height", "1080", "2160", 700, { height: 455, fitsWidth: false }],
    ["4:3 upright fits the width", "1080", "1440", 812, { height: 500, fitsWidth: true }],
    ["exactly at the limit still fits the width", "100", "130", 750, { height: 487.5, fitsWidth: true }],
    ["a landscape picture", "200", "100", 700, { height: 187.5, fitsWidth: true }],
    ["no size counts as square", undefined, undefined, 812, { height: 375, fitsWidth: true }],
    ["a zero width counts as square", "0", "300", 812, { height: 375, fitsWidth: true }],
    ["text that is no number counts as square", "abc", "", 500, { height: 325, fitsWidth: false }],
  ])("header: %s", (_name, width, height, screen, size) => {
    expect(headerSize(width, height, screen)).toEqual(size);
  });

  it("reads a feed moment: its id, first picture, text, time, author and counts; own only for the signed-in author", () => {
    const json = JSON.stringify(momentJson("501", { comment_num: "0" }));
    const route = readDetailRoute(json, "", "100311", 812, 7);
    expect(route).toEqual({
      short: false,
      momentId: "501",
      firstPicUrl: "https://img.example.com/dynamic/1.jpg",
      text: "今天的晚霞🌇 #日常",
      time: "1718000000",
      nickname: "晚风🌙",
      avatar: "https://img.example.com/avatar/100311.jpg",
      commentCountText: "0",
      likeCountText: "12",
      authorUid: "100311",
      isOwn: true,
      header: { height: 500, fitsWidth: true },
      openTime: 7,
    });
    // The same moment read by another user and without a profile: neither is its author, so
    // `isOwn` is false both times.
    expect([readDetailRoute(json, "", "100200", 812, 7).isOwn, readDetailRoute(json, "", "", 812, 7).isOwn]).toEqual([false, false]);
  });

  // The extra "1" selects the short form, which carries no author, so the signed-in user is taken
  // as the author. Numbers in the JSON become texts (9 reads "9"). A 100 by 300 picture would be
  // 1125 high and is capped at 0.65 of 812.
  it.each<[string, string, string, Partial<ReturnType<typeof readDetailRoute>>]>([
    ["the short form belongs to the signed-in user", '{"id":"9","imgUrl":"https://p/1.png","width":"100","height":"100"}', "100200", { short: true, momentId: "9", firstPicUrl: "https://p/1.png", authorUid: "100200", isOwn: true, commentCountText: "0", likeCountText: "0", text: "" }],
    ["the short form with numbers and no profile", '{"id":9,"width":100,"height":300}', "", { momentId: "9", authorUid: "", isOwn: false, header: { height: 0.65 * 812, fitsWidth: false } }],
    ["a short form that is no JSON has no id", "{oops", "100200", { momentId: "", firstPicUrl: "" }],
  ])("reads %s", (_name, json, self, expected) => {
    expect(readDetailRoute(json, "1", self, 812, 0)).toMatchObject(expected);
  });

  // Each of these texts ends up as an empty moment. The signed-in uid "1" differs from the empty
  // author, so the moment is not own, and a missing picture counts as square, giving 375.
  it.each([["no JSON", "{"], ["a list", "[]"], ["a moment with a wrong kind", '{"id": {"x": 1}}'], ["an empty object", "{}"]])("a feed moment of %s has no id", (_name, json) => {
    expect(readDetailRoute(json, "", "1", 812, 0)).toMatchObject({ momentId: "", firstPicUrl: "", authorUid: "", isOwn: false, header: { height: 375, fitsWidth: true } });
  });

  // Page 1 drops "mine", while page 2 leaves "new" on top and adds "c" at the end. A missing total
  // counts as "1", and a total that is no number ends the paging as well.
  it("page 1 replaces the comments, later pages append; pages go on while below the total", () => {
    const first = withCommentPage(comments("mine"), 1, comments("a", "b"));
    const next = withCommentPage([...comments("new"), ...first], 2, comments("c"));
    expect([first.map((c) => c.id), next.map((c) => c.id)]).toEqual([["a", "b"], ["new", "a", "b", "c"]]);
    expect([hasNextCommentPage(1, "3"), hasNextCommentPage(3, "3"), hasNextCommentPage(1, undefined), hasNextCommentPage(1, "x")]).toEqual([true, false, false, false]);
  });

  // Label and tap test different values. A known flag other than "0" reads 已关注, but just "1" makes
  // a tap send "2"; so "2" reads 已关注 and sends "1". An unknown flag shows no label, though a tap
  // would still send "1".
  it.each<[string | null | "absent", string, string]>([
    ["absent", "", "1"],
    [null, "", "1"],
    ["", "", "1"],
    ["0", "关注", "1"],
    ["1", "已关注", "2"],
    ["2", "已关注", "1"],
  ])("follow flag %j reads %j and a tap sends %j", (flag, label, status) => {
    const d = flag === "absent" ? undefined : detail(flag);
    expect([followLabel(d), followTapStatus(d)]).toEqual([label, status]);
  });

  // One loaded comment gives "1" although the route says "4": the loaded list takes precedence as
  // soon as it holds anything.
  it("the comment section counts the loaded comments, else the route's count", () => {
    const route = readDetailRoute(JSON.stringify(momentJson("1", { comment_num: "4" })), "", "", 812, 0);
    expect([commentCountOf(route, []), commentCountOf(route, comments("a"))]).toEqual(["4", "1"]);
  });
});
