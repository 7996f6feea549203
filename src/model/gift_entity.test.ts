/*
 * Reads the gift and decoration catalogue fixtures into entities and checks that values survive a
 * round trip, that keys map to the right fields and that one bad value fails the whole read. The
 * round trips go through JSON text, so the second entity is built from newly parsed data and
 * equality must come from the values.
 */
import { describe, expect, it } from "vitest";
import { expectKept, loadFixture, withValueAt } from "../../test/fixture_json";
import { Dress as UpdatePair } from "./gift_config_entity";
import { Dress, DressEntity } from "./dress_entity";
import { GiftEntity } from "./gift_entity";

describe("gift catalogue file", () => {
  it("reads the file, keeps every value it knows and reads its own output equal", () => {
    const json = loadFixture("gift/gift_catalogue");
    const gifts = GiftEntity.fromJson(json);
    const written = gifts.toJson();
    expectKept(json, written, ["extra_key"]);
    const back = GiftEntity.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.equals(gifts)).toBe(true);
    // Equal records must give equal hashes, or they would be treated as different wherever the
    // hash is used for lookup.
    expect(back.hashCode).toBe(gifts.hashCode);
  });

  // Field names and JSON keys differ in places, for example `pic1X` reads `pic_1x`. `room` is a
  // raw list, so it keeps mixed elements and a null that a list of texts would refuse.
  it("reads the fields under their own keys", () => {
    const rose = GiftEntity.fromJson(loadFixture("gift/gift_catalogue")).list![0]!;
    expect(rose.pic1X?.url).toBe("https://cdn.orvanta.example/gift/101_1x.png");
    expect(rose.animationMd5).toBe("9e107d9d372bb6826bd81d3542a419d6");
    expect(rose.labelFormat).toBe("热卖");
    expect(rose.introUrl).toBe("https://h5.orvanta.example/gift/101");
    expect(rose.numOptions).toEqual(["1", "9", "99"]);
    expect(rose.memo?.MagicBoxUrl).toBe("https://h5.orvanta.example/box");
    expect(rose.giftOpenRelationshipLevel).toBe("0");
    expect(rose.room).toEqual([1, "2", { rid: "8801" }, null]);
    expect(Object.keys(rose.memo!.toJson())).toEqual(["MagicBoxTitle", "MagicBoxUrl"]);
  });

  // Absence is undefined on the entity but null in the written JSON, so both keys are still
  // written.
  it("reads an empty file object as a catalogue without tabs or gifts", () => {
    const empty = GiftEntity.fromJson({});
    expect(empty.categories).toBeUndefined();
    expect(empty.list).toBeUndefined();
    expect(empty.toJson()).toEqual({ categories: null, list: null });
  });

  // An empty list in the file stays an empty list; only a missing key reads as undefined.
  it("tells empty count choices from absent ones", () => {
    const castle = GiftEntity.fromJson(loadFixture("gift/gift_catalogue")).list![1]!;
    expect(castle.numOptions).toEqual([]);
    const noOptions = GiftEntity.fromJson({ list: [{ id: "205" }] }).list![0]!;
    expect(noOptions.numOptions).toBeUndefined();
  });

  // Each row replaces one value in an otherwise readable file, with the path giving object keys
  // and array indexes. Null means absent for a whole optional field, but is refused as an element
  // of `num_options`. `room` accepts any elements, yet must itself be an array.
  it.each([
    ["a numeric price", ["list", 0, "price"], 10],
    ["a numeric category id", ["categories", 0, "id"], 1],
    ["a picture that is a text", ["list", 0, "pic_2x"], "https://cdn.orvanta.example/x.png"],
    ["a numeric picture width", ["list", 0, "pic_1x", "width"], 40],
    ["a count choice that is a number", ["list", 0, "num_options", 1], 9],
    ["a count choice that is null", ["list", 0, "num_options", 1], null],
    ["room that is an object", ["list", 0, "room"], {}],
    ["a memo that is a list", ["list", 0, "memo"], []],
    ["a gift that is a text", ["list", 1], "205"],
    ["categories that are an object", ["categories"], {}],
  ] as const)("makes the whole file unreadable on %s", (_, path, value) => {
    const json = withValueAt(loadFixture("gift/gift_catalogue"), path, value);
    expect(() => GiftEntity.fromJson(json)).toThrow(TypeError);
  });

  // The same gifts in reverse order make a different catalogue, as the list order is part of the
  // value.
  it("compares gifts in order", () => {
    const json = loadFixture("gift/gift_catalogue") as { list: unknown[] };
    const swapped = { ...json, list: [...json.list].reverse() };
    expect(GiftEntity.fromJson(swapped).equals(GiftEntity.fromJson(json))).toBe(false);
  });
});

describe("decoration catalogue file", () => {
  it("reads the file, keeps every value and reads its own output equal", () => {
    const json = loadFixture("gift/dress_catalogue");
    const dress = DressEntity.fromJson(json);
    expectKept(json, dress.toJson());
    expect(DressEntity.fromJson(JSON.parse(JSON.stringify(dress.toJson()))).equals(dress)).toBe(true);
    expect(dress.dress?.dress5?.[0]?.url).toBe("https://cdn.orvanta.example/dress/51.svga");
    expect(dress.dress?.dress4).toEqual([]);
  });

  // Two separate classes carry the type name "Dress". With every field absent they still differ in
  // text form and are unequal, so a shared name is not enough for equality.
  it("keeps the update pair and the decoration lists apart though both are called Dress", () => {
    expect(String(new UpdatePair())).toBe("Dress(ver: null, url: null)");
    expect(String(new Dress())).toBe("Dress(dress1: null, dress2: null, dress3: null, dress4: null, dress5: null)");
    expect(new UpdatePair().equals(new Dress())).toBe(false);
  });

  // The bad element sits two levels down, in a list inside the nested record, and still fails the
  // outer read.
  it("fails on a decoration that is not an object", () => {
    expect(() => DressEntity.fromJson({ dress: { dress_3: ["31"] } })).toThrow(TypeError);
  });
});
