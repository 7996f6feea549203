/*
 * Checks reading and writing of the catalogue update record and the character rule for its
 * versions. Each version is tried through `isSafeCatalogueVersion`, through `Dress.fromJson` and
 * nested in `GiftConfigEntity.fromJson`, since both readers run the check themselves.
 */
import { describe, expect, it } from "vitest";
import { expectKept, loadFixture } from "../../test/fixture_json";
import { Dress, GiftConfigEntity, isSafeCatalogueVersion } from "./gift_config_entity";

describe("GiftConfigEntity", () => {
  it("reads the update record, writes it back and reads it equal", () => {
    const json = loadFixture("gift/gift_update");
    const config = GiftConfigEntity.fromJson(json);
    expect(config.gift?.ver).toBe("20240611.3");
    expect(config.dress?.url).toBe("https://cdn.orvanta.example/dress/dress_v-58.json");
    expectKept(json, config.toJson());
    expect(GiftConfigEntity.fromJson(JSON.parse(JSON.stringify(config.toJson()))).equals(config)).toBe(true);
  });

  it("reads a record without versions", () => {
    const config = GiftConfigEntity.fromJson({ gift: { url: "https://cdn.orvanta.example/g.json" }, dress: null });
    expect(config.gift?.ver).toBeUndefined();
    expect(config.dress).toBeUndefined();
  });

  it.each(["20240611.3", "dress_v-58", "V2", "1", "a.b.c", "..", "ABC_def-09"])("accepts the version %j", (ver) => {
    expect(isSafeCatalogueVersion(ver)).toBe(true);
    expect(Dress.fromJson({ ver, url: "u" }).ver).toBe(ver);
    expect(GiftConfigEntity.fromJson({ gift: { ver }, dress: { ver } }).dress?.ver).toBe(ver);
  });

  // The pattern is anchored at both ends and has no multiline flag, so even the trailing newline
  // of "v1\n" is refused. Letters outside ASCII, such as the full-width "ｖ", fail too.
  it.each([
    "../../secret",
    "gift/../../x",
    "/etc/passwd",
    "a/b",
    "a\\b",
    "..\\evil",
    "",
    " 1",
    "1 ",
    "v1\n",
    "v1\u0000",
    "a:b",
    "%2e%2e%2f",
    "版本1",
    "ｖ1",
  ])("refuses the version %j as a failed read", (ver) => {
    expect(isSafeCatalogueVersion(ver)).toBe(false);
    expect(() => Dress.fromJson({ ver, url: "u" })).toThrow(TypeError);
    expect(() => GiftConfigEntity.fromJson({ gift: { ver, url: "u" } })).toThrow(TypeError);
    // The valid gift version shows that the `dress` pair is checked in its own right.
    expect(() => GiftConfigEntity.fromJson({ gift: { ver: "1" }, dress: { ver } })).toThrow(TypeError);
  });

  // The pattern test would turn the number 3 into "3" and accept it, so this failure has to come
  // from reading the text field, before the version check runs.
  it("fails on a version that is not a text", () => {
    expect(() => GiftConfigEntity.fromJson({ gift: { ver: 3 } })).toThrow(TypeError);
  });
});
