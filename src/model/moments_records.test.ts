/*
 * Reads fixture JSON into the record classes for feed pages, single moments, comment pages and
 * relationship lists, and checks what comes out. Two tables cover the round trip through fromJson
 * and toJson and the reads that must fail. The later cases settle how absent values read, when two
 * records are equal, what a copy keeps, and which lists may be changed after the read.
 */
import { describe, expect, it } from "vitest";
import { expectRoundTrip } from "../../test/fixture_json";
import { commentPageJson, contractListJson, momentJson, momentsDetailJson, momentsPageJson, picJson } from "../../test/moments_fixtures";
import { ContractListEntity, OppositeList } from "./contract_list_entity";
import * as Detail from "./moments_detail_entity";
import { CommentList, CommentListEntity, MomentsDetailEntity } from "./moments_detail_entity";
import * as Feed from "./moments_list_entity";
import { MomentsListEntity } from "./moments_list_entity";

type Json = Record<string, unknown>;
/**
 * The few members the tables rely on. Classes with quite different fields match it by structure,
 * so they can share one table without casts.
 */
interface Reader {
  fromJson(j: unknown): { toJson(): unknown; equals(o: unknown): boolean; hashCode: number; toString(): string };
}

/**
 * Each row gives the test's name, the class, the JSON it reads and the start of its printed text.
 * That start holds the class name and the first declared field, so reordering a class's fields so
 * that another comes first fails its row.
 */
const records: [string, Reader, Json, string][] = [
  ["MomentsListEntity", MomentsListEntity, momentsPageJson(["1", "2"]), "MomentsListEntity(self: "],
  ["ListElement", Feed.ListElement, momentJson("9"), "ListElement(id: "],
  ["Content", Feed.Content, momentJson("9").content as Json, "Content(msg: "],
  ["PicList", Feed.PicList, picJson(1), "PicList(url: "],
  ["MomentsDetailEntity", MomentsDetailEntity, momentsDetailJson(), "MomentsDetailEntity(info: "],
  ["Info", Detail.Info, momentsDetailJson().info as Json, "Info(id: "],
  ["CommentListEntity", CommentListEntity, commentPageJson(["7", "8"]), "CommentListEntity(commentList: "],
  ["CommentList", CommentList, (commentPageJson(["7"]).comment_list as Json[])[0], "CommentList(id: "],
  ["ContractListEntity", ContractListEntity, contractListJson(), "ContractListEntity(oppositeLists: "],
];

describe("moments and contract records", () => {
  it.each(records)("%s writes back every key it read and reads equal", (_, cls, json, text) => {
    const { first: rec } = expectRoundTrip((j) => cls.fromJson(j), json);
    expect(String(rec).startsWith(text)).toBe(true);
  });

  // A text field takes no number, even one that would print well: a width of 1080 is refused. The
  // bad values sit at different depths, down to a picture inside a content inside a list, so an
  // error from a nested record must reach the outermost read.
  it.each<[string, Reader, Json]>([
    ["a like count as a number", MomentsListEntity, { list: [momentJson("1", { like_num: 12 })] }],
    ["a picture width as a number", MomentsListEntity, { list: [momentJson("1", { content: { picList: [{ width: 1080 }] } })] }],
    ["a text as the moment content", Feed.ListElement, momentJson("1", { content: "hi" })],
    ["a number as the detail's like flag", MomentsDetailEntity, { ...momentsDetailJson(), is_like: 1 }],
    ["an object as the comment list", CommentListEntity, { comment_list: { id: "1" } }],
    ["a number as a partner's level", ContractListEntity, { opposite_lists: [{ uid: "1", level: 2 }] }],
  ])("%s fails the read of the whole record", (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  it("reads a page without a list as an absent list, a null content as absent, a content without pictures as absent pictures", () => {
    expect(MomentsListEntity.fromJson({ page: "1" }).list).toBeUndefined();
    const page = MomentsListEntity.fromJson({ list: [momentJson("1", { content: null }), momentJson("2", { content: { msg: "m" } })] });
    // A null on the wire comes out as undefined, so callers have one form of absence to test for.
    expect(page.list?.[0].content).toBeUndefined();
    expect(page.list?.[1].content?.picList).toBeUndefined();
  });

  it("carries a feed item through the detail route's JSON text unchanged", () => {
    const item = Feed.ListElement.fromJson(momentJson("5"));
    // Going through real JSON text, not just the object from toJson, proves that the item holds
    // nothing the text form would lose or alter.
    const back = Feed.ListElement.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.equals(item)).toBe(true);
    expect(back.content?.picList?.map((p) => p.url)).toEqual([picJson(1).url, picJson(2).url]);
  });

  // The pairs are given as functions so that the reads run inside the test, and a failing read is
  // reported under its own case. Equality takes in each flag, the order of a list and the class
  // itself: the two picture classes stay unequal even with the same values.
  it.each<[string, () => unknown, () => unknown]>([
    ["items that differ only in the like flag", () => Feed.ListElement.fromJson(momentJson("1")), () => Feed.ListElement.fromJson(momentJson("1", { is_like: "1" }))],
    [
      "contents with the same pictures in another order",
      () => Feed.Content.fromJson({ msg: "m", picList: [picJson(1), picJson(2)] }),
      () => Feed.Content.fromJson({ msg: "m", picList: [picJson(2), picJson(1)] }),
    ],
    ["a feed picture and a detail picture with the same values", () => Feed.PicList.fromJson(picJson(1)), () => Detail.PicList.fromJson(picJson(1))],
  ])("%s are unequal", (_, a, b) => {
    expect((a() as { equals(o: unknown): boolean }).equals(b())).toBe(false);
  });

  it("copies a feed item with a new like count and flag, the rest kept", () => {
    const item = Feed.ListElement.fromJson(momentJson("1"));
    const liked = item.copyWith({ likeNum: "13", isLike: "1" });
    // The comment count "3" comes from the fixture; it and the content show that fields not named
    // in copyWith carry over.
    expect([liked.likeNum, liked.isLike, liked.commentNum, liked.content]).toEqual(["13", "1", "3", item.content]);
    expect(MomentsDetailEntity.fromJson(momentsDetailJson()).copyWith({ isFollow: "1" }).isFollow).toBe("1");
  });

  // Unlike the feed's list, the comment list stays open to push and unshift after the read, and
  // the record writes and prints whatever the list holds at that moment.
  it("lets the detail page grow the comment list in place, and writes the grown list", () => {
    const page = CommentListEntity.fromJson(commentPageJson(["7"]));
    page.commentList?.push(...(CommentListEntity.fromJson(commentPageJson(["8"])).commentList ?? []));
    page.commentList?.unshift(new CommentList({ uid: "100200", nickname: "我", avatar: "", content: "沙发", createdAt: "1718000400" }));
    // The comment put in front was built without an id, so its place shows as undefined, ahead of
    // "7" from the first page and "8" from the second.
    expect(page.commentList?.map((c) => c.id)).toEqual([undefined, "7", "8"]);
    expect((page.toJson().comment_list as Json[]).map((c) => c.content)).toEqual(["沙发", "好看！", "好看！"]);
    expect(String(page)).toContain("沙发");
  });

  it("reads a comment page without a total page count as absent", () => {
    expect(CommentListEntity.fromJson({ comment_list: [] }).commentTotalPage).toBeUndefined();
  });

  // The casts drop the compile-time type of the lists so that the change is tried at run time,
  // where it must throw.
  it.each<[string, () => void]>([
    ["the feed page's list", () => (MomentsListEntity.fromJson(momentsPageJson(["1"])).list as unknown[]).push(1)],
    ["a feed item's pictures", () => (Feed.ListElement.fromJson(momentJson("1")).content?.picList as unknown[]).pop()],
    ["the detail's pictures", () => (MomentsDetailEntity.fromJson(momentsDetailJson()).info?.content?.picList as unknown[]).pop()],
  ])("refuses changes to %s", (_, change) => {
    expect(change).toThrow(TypeError);
  });

  it("reads a relationship list without partners as absent, and hands the partners out as stored", () => {
    expect(ContractListEntity.fromJson({ unbind_coin: "520" }).oppositeLists).toBeUndefined();
    const list = ContractListEntity.fromJson(contractListJson());
    // The partner is pushed onto the list the record handed out and then read back through the
    // record, so both are the same array.
    list.oppositeLists?.push(new OppositeList({ uid: "1003" }));
    expect(list.oppositeLists?.map((o) => o.uid)).toEqual(["1002", "1003"]);
    expect(list.userInfo?.showRCard).toBe("1");
  });
});
