/*
 * Checks the lookup of a decoration by id in the catalogue's first three lists. A hit must name
 * the list it came from, and a miss gives null even when parts of the catalogue are absent.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../test/fixture_json";
import { DressCategory, findDressById } from "./dress_c_entity";
import { DressEntity } from "./dress_entity";

describe("findDressById", () => {
  // Read while the tests are being collected, because the table of misses below uses it as a
  // value.
  const catalogue = DressEntity.fromJson(loadFixture("gift/dress_catalogue"));

  // Id "31" must come back as an entry effect: `dress_1` is searched first, and a match there ends
  // the search before the bubbles.
  it.each([
    ["11", DressCategory.welcome, "https://cdn.orvanta.example/dress/11.svga"],
    ["21", DressCategory.header, "https://cdn.orvanta.example/dress/21.png"],
    ["32", DressCategory.messageBubble, "https://cdn.orvanta.example/dress/32.png"],
    ["31", DressCategory.welcome, "https://cdn.orvanta.example/dress/31_enter.svga"],
  ])("finds %s as %s", (id, category, url) => {
    const found = findDressById(catalogue, id);
    expect(found?.category).toBe(category);
    expect(found?.dress.url).toBe(url);
  });

  it.each([
    ["a seat speaking effect", catalogue, "51"],
    ["an unknown id", catalogue, "999"],
    ["no catalogue", undefined, "11"],
    ["a catalogue without lists", DressEntity.fromJson({ ver: "1" }), "11"],
    ["missing lists", DressEntity.fromJson({ dress: { dress_3: [{ id: "31" }] } }), "21"],
  ])("finds nothing for %s", (_, cat, id) => {
    expect(findDressById(cat, id)).toBeNull();
  });

  it("prints the categories by their names", () => {
    expect([DressCategory.welcome, DressCategory.header, DressCategory.messageBubble].map(String)).toEqual([
      "DressCategory.welcome",
      "DressCategory.header",
      "DressCategory.messageBubble",
    ]);
  });
});
