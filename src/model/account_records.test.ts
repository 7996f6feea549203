/*
 * Runs the account area's records through reading, writing, comparing and printing. The `records`
 * table feeds the two tests that hold for each class in it: a full fixture must survive a round
 * trip, and an empty object must still yield each key. The later tables work the other way round
 * and pick single fields or lists: values of the wrong type that must be refused, lists that may
 * or may not be changed in place, and the difference between absent, null and empty.
 */
import { expectRoundTrip } from "../../test/fixture_json";
import { describe, expect, it } from "vitest";
import {
  albumJson,
  dressDataJson,
  mineCoinDataJson,
  mineLevelDetailJson,
  mineNobleConfigJson,
  mineNobleDetailJson,
  mineSpendAllJson,
  otherInfoJson,
  popupJson,
  relationListJson,
  repostListJson,
  retListJson,
  scListJson,
  tagListJson,
} from "../../test/mine_fixtures";
import { AlbumEntity } from "./album_entity";
import * as dress from "./dress_data_entity";
import { DressDataEntity, dressDataEntityFromJson } from "./dress_data_entity";
import * as level from "./mine_level_detail_entity";
import { MineLevelDetailEntity } from "./mine_level_detail_entity";
import { MineCoinDataEntity, mineCoinDataEntityFromJson } from "./mine_coin_data_entity";
import { ListElement, MineNobleConfigEntity } from "./mine_noble_config_entity";
import { MineNobleDetailEntity } from "./mine_noble_detail_entity";
import { MineSpendAllEntity } from "./mine_spend_all_entity";
import { OtherInfoEntity } from "./other_info_entity";
import { PopupEntity } from "./popup_entity";
import { RelationListEntity } from "./relation_list_entity";
import { RepostListEntity } from "./repost_list_entity";
import { ScListEntity } from "./sc_list_entity";
import { Child, TagListEntity, tagListEntityFromJson } from "./tag_list_entity";

type Json = Record<string, unknown>;
/**
 * The static side of a record class, reduced to what the tests call. Because the shape is
 * structural, unrelated classes fit into one table and are passed as values, without an instance.
 */
interface Reader {
  fromJson(j: unknown): { toJson(): unknown; equals(o: unknown): boolean; hashCode: number; toString(): string };
}

/**
 * The first column is more than a title: the round-trip test expects the record's text form to
 * start with it, so it must match the name the class prints. The fixtures are built once, when the
 * table is, and both tests below share them, so neither may change its `json`. Where a fixture is
 * a list, its first element stands in the table.
 */
const records: [string, Reader, Json][] = [
  ["OtherInfoEntity", OtherInfoEntity, otherInfoJson()],
  ["PopupEntity", PopupEntity, popupJson()],
  ["ScListEntity", ScListEntity, scListJson()],
  ["RepostListEntity", RepostListEntity, repostListJson()],
  ["RelationListEntity", RelationListEntity, relationListJson()],
  ["AlbumEntity", AlbumEntity, albumJson()],
  ["MineCoinDataEntity", MineCoinDataEntity, mineCoinDataJson()[0]],
  ["MineSpendAllEntity", MineSpendAllEntity, mineSpendAllJson([retListJson("1", "1718000000"), retListJson("2", null, "1718000100")])],
  ["MineNobleConfigEntity", MineNobleConfigEntity, mineNobleConfigJson()],
  ["MineNobleDetailEntity", MineNobleDetailEntity, mineNobleDetailJson()],
  ["MineLevelDetailEntity", MineLevelDetailEntity, mineLevelDetailJson()],
  ["DressDataEntity", DressDataEntity, dressDataJson()],
  ["TagListEntity", TagListEntity, tagListJson()[0]],
];

describe("account-area records", () => {
  // `fromJson` is called on the class inside an arrow, so a reader that relies on `this` still
  // finds its class. The parenthesis in the expected prefix makes the name match in full: a text
  // starting with "AlbumEntityX(" would fail for "AlbumEntity".
  it.each(records)("%s writes back every key it read and reads equal", (name, cls, json) => {
    const { first: rec } = expectRoundTrip((j) => cls.fromJson(j), json);
    expect(String(rec).startsWith(`${name}(`)).toBe(true);
  });

  // The key lists are compared as arrays, so their order counts too, and the fixture must hold
  // exactly the keys the class writes. A field added to a class but not to its fixture fails here.
  // Null matters because `JSON.stringify` drops keys whose value is undefined, whereas null keeps
  // them in the stored text.
  it.each(records)("%s reads an empty object and writes every key back as null", (_, cls, json) => {
    const written = cls.fromJson({}).toJson() as Json;
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Each row spoils one value and leaves the others valid or absent; absent fields are allowed, as
  // the empty-object test shows, so the error can only come from the spoiled one. A key written
  // after a spread replaces the fixture's own, as `fansCount: 128` does. Null is treated by
  // position: as a field's value it reads as absent, but as an element of the level mapping it is
  // refused.
  it.each<[string, Reader, Json]>([
    ["a number as a profile's fan count", OtherInfoEntity, { ...otherInfoJson(), fansCount: 128 }],
    ["a number inside a profile's album", OtherInfoEntity, { ...otherInfoJson(), imgs: ["a", 2] }],
    ["a text as the pretty-number record", OtherInfoEntity, { ...otherInfoJson(), beauty_account_info: "666666" }],
    ["a number as a banner's width", PopupEntity, popupJson({ pic_w: 750 })],
    ["a text as a banner's channel list", PopupEntity, popupJson({ channel: "official" })],
    ["a number as a tier's price", ScListEntity, { ...scListJson(), config: [{ money: 10 }] }],
    ["a number among the report reasons", RepostListEntity, { list: ["色情低俗", 3] }],
    ["a text as a relation row", RelationListEntity, { data: ["100401"] }],
    ["a number as a price tier's money", MineCoinDataEntity, { id: "1", number: "60", money: 6 }],
    ["a number as a statement row's time", MineSpendAllEntity, mineSpendAllJson([{ created_at: 1718000000 }])],
    ["a number in the nobility level mapping", MineNobleDetailEntity, { nobel_level_mapping: ["1", 2] }],
    ["a null in the nobility level mapping", MineNobleDetailEntity, { nobel_level_mapping: ["1", null] }],
    ["a number as a rank's end date", MineNobleConfigEntity, { list: [{ end_date: 0 }] }],
    ["a text as a level reward's media", MineLevelDetailEntity, { bubble: [{ body: "x" }] }],
    ["a text as a child tag's selection", TagListEntity, { children: [{ id: "11", sel: "1" }] }],
  ])("does not read %s", (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  // The list readers demand an array at the top level, so null is an error here and not an empty
  // list. One bad element fails the whole read: `[{ id: "1" }, 3]` throws and does not return the
  // one good tier. The `%j` in the title tells apart rows that share a name.
  it.each<[string, (j: unknown) => unknown[], unknown]>([
    ["price tiers", mineCoinDataEntityFromJson, {}],
    ["price tiers", mineCoinDataEntityFromJson, null],
    ["price tiers", mineCoinDataEntityFromJson, [{ id: "1" }, 3]],
    ["decorations", dressDataEntityFromJson, { list: [] }],
    ["decorations", dressDataEntityFromJson, null],
    ["tags", tagListEntityFromJson, {}],
    ["tags", tagListEntityFromJson, null],
    ["tags", tagListEntityFromJson, ["性格"]],
  ])("the list reader of %s fails on %j", (_, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each<[string, (j: unknown) => { toJson(): unknown }[], Json[]]>([
    ["price tiers", mineCoinDataEntityFromJson, mineCoinDataJson()],
    ["decorations", dressDataEntityFromJson, [dressDataJson(), dressDataJson({ did: "9002", status: "1" })]],
    ["tags", tagListEntityFromJson, tagListJson()],
  ])("the list reader of %s keeps the array's order and gives a growable list", (_, read, json) => {
    const list = read(json);
    expect(list.map((r) => r.toJson())).toEqual(json);
    expect(read([])).toEqual([]);
    list.pop();
    // Comparing with `json.length` also shows that the reader built a new array. With the two
    // decorations, `pop` leaves 1 in `list` while `json` still holds 2; had the reader returned
    // the input itself, both would have shrunk to 1 and the expected length would be 0.
    expect(list).toHaveLength(json.length - 1);
  });

  // Pages may edit a list declared `asStored` and then write the record, so such a list must be
  // the record's own and not a copy. The album proves it through `toJson`, the tag group through
  // its text form.
  it("hands out the album's and a tag group's lists as stored, every other list read-only", () => {
    const album = AlbumEntity.fromJson(albumJson());
    album.imgUrl?.splice(0, 1);
    expect(album.toJson()).toEqual({ uid: "100200", img_url: ["https://img.example.com/album/b.jpg"] });
    const group = TagListEntity.fromJson(tagListJson()[0]);
    group.children?.push(new Child({ id: "13" }));
    expect(String(group)).toContain("Child(id: 13,");
    const profile = OtherInfoEntity.fromJson(otherInfoJson());
    // The casts only get past the read-only types, so that the refusal at run time is what gets
    // tested; a frozen array answers `push` and `pop` with a TypeError.
    expect(() => (profile.imgs as string[]).push("x")).toThrow(TypeError);
    expect(() => (profile.tags as unknown[]).pop()).toThrow(TypeError);
    expect(() => (PopupEntity.fromJson(popupJson()).channel as string[]).push("x")).toThrow(TypeError);
  });

  it("prints an album as its owner and pictures, absent pictures as null", () => {
    expect(String(AlbumEntity.fromJson({ uid: "12", img_url: ["a.jpg", "b.jpg"] }))).toBe("AlbumEntity(uid: 12, imgUrl: [a.jpg, b.jpg])");
    expect(String(AlbumEntity.fromJson({ uid: "12" }))).toBe("AlbumEntity(uid: 12, imgUrl: null)");
  });

  // Records print property names, not JSON keys: the rank price is read from `end_date` but
  // printed as `endData`. Only fragments are compared, which leaves the values between them free
  // to change with the fixtures. The texts are built with the table, so a fixture that fails to
  // read stops the file before its tests run.
  it.each<[string, string, string[]]>([
    ["nobility level price", String(MineNobleConfigEntity.fromJson(mineNobleConfigJson()).list?.[2]), ["ListElement(first: ", ", firstRefundCoin: ", ", renewRefundCoin: ", ", endData: 1767196800)"]],
    ["viewer's nobility", String(MineNobleDetailEntity.fromJson(mineNobleDetailJson())), ["MineNobleDetailEntity(nobleValue: ", ", nobelLevel: 2, leftDays: 30,"]],
    ["level reward media", String(level.Body.fromJson({ mp4Url: "m" })), ["Body(intro: null, url: null, mp4Url: m,"]],
    ["decoration media", String(dress.Body.fromJson({ mp4url: "m" })), ["Body(intro: null, url: null, mp4url: m,"]],
  ])("the text form of a %s uses the field names", (_, text, parts) => {
    for (const p of parts) expect(text).toContain(p);
  });

  // The two `Body` classes differ in the case of one letter, `mp4Url` for level rewards and
  // `mp4url` for decorations. The other spelling is ignored like an unknown key and raises no
  // error, so a mix-up would show only as a missing animation.
  it("reads and writes each media class under its own animation key", () => {
    expect(level.Body.fromJson({ mp4url: "x" }).mp4Url).toBeUndefined();
    expect(dress.Body.fromJson({ mp4Url: "x" }).mp4url).toBeUndefined();
    expect(Object.keys(level.Body.fromJson({}).toJson())).toContain("mp4Url");
    expect(Object.keys(dress.Body.fromJson({}).toJson())).toContain("mp4url");
    // Equal content is not enough: both hold just the url "u", yet records of different classes
    // must not be equal.
    expect(level.Body.fromJson({ url: "u" }).equals(dress.Body.fromJson({ url: "u" }))).toBe(false);
  });

  it.each<[string, unknown, boolean | undefined]>([
    ["true", true, true],
    ["false", false, false],
    ["missing", undefined, undefined],
  ])("reads a child tag whose selection is %s", (_, sel, want) => {
    // For the missing case the key itself is left out, not set to undefined. The result stays
    // undefined and does not become false, so an unset selection can be told from a cleared one.
    expect(Child.fromJson(sel === undefined ? { id: "11" } : { id: "11", sel }).sel).toBe(want);
  });

  // Each check is a function so that its reads happen inside its own test, and a throwing one
  // fails that row alone. The `desc` row depends on the third entry of the relation fixture.
  it.each<[string, () => boolean]>([
    ["a price list without list has an absent list", () => MineNobleConfigEntity.fromJson({}).list === undefined],
    ["a tag group without children has absent children", () => TagListEntity.fromJson({ id: "1" }).children === undefined],
    ["a statement page without ret_list has an absent list", () => MineSpendAllEntity.fromJson({ ret_count: "0" }).retList === undefined],
    ["an album with [] has an empty, not absent, list", () => AlbumEntity.fromJson({ img_url: [] }).imgUrl?.length === 0],
    [
      "two rank prices differing only in end date are unequal",
      () => !ListElement.fromJson({ first: "1", end_date: "0" }).equals(ListElement.fromJson({ first: "1", end_date: "1" })),
    ],
    ["a relation row's desc of null reads as absent", () => RelationListEntity.fromJson(relationListJson()).data?.[2].desc === undefined],
  ])("%s", (_, check) => {
    expect(check()).toBe(true);
  });
});
