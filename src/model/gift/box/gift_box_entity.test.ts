/*
 * Checks how `buildGiftBoxTabs` turns a gift catalogue, a wealth level and a time in seconds into
 * panel tabs, and how `GiftBoxEntity` writes and compares one tab. Most cases build a tiny
 * catalogue through `catalogue` and reduce the tabs to ids with `ids`; the remaining ones read the
 * shared fixture file.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../../../test/fixture_json";
import { GiftEntity } from "../../gift_entity";
import { buildGiftBoxTabs, GiftBoxEntity } from "./gift_box_entity";

type GiftJson = Record<string, string>;

function catalogue(gifts: GiftJson[], categories = [{ id: "1" }, { id: "3" }, { id: "99" }]): GiftEntity {
  return GiftEntity.fromJson({ categories, list: gifts });
}

const ids = (tabs: GiftBoxEntity[]) => tabs.map((t) => [t.category?.id, t.gifts?.map((g) => g.id)]);

describe("buildGiftBoxTabs", () => {
  // The missing and unreadable levels matter because the builder hides the tab on `level < 10`: a
  // level parsed to NaN would fail that comparison and show it.
  it.each([
    ["below level 10", "9", false],
    ["without a level", undefined, false],
    ["with an unreadable level", "ten", false],
    ["at level 10", "10", true],
    ["above level 10", "31", true],
  ])("shows tab 3 %s: %s", (_, coinrank, shown) => {
    const tabs = buildGiftBoxTabs(catalogue([]), coinrank, 0);
    expect(tabs.map((t) => t.category?.id)).toEqual(shown ? ["1", "3", "99"] : ["1", "99"]);
  });

  // Sorts are compared as numbers, so "10" precedes "2". Gifts "f" and "g", without a usable sort,
  // come last in catalogue order, while "d" names no listed category and "e" has no `cid`, so
  // neither appears. Level "0" removes tab 3.
  it("lists each gift under its category, largest sort first", () => {
    const tabs = buildGiftBoxTabs(
      catalogue([
        { id: "a", cid: "1", sort: "2" },
        { id: "b", cid: "1", sort: "10" },
        { id: "c", cid: "99", sort: "1" },
        { id: "d", cid: "7", sort: "99" },
        { id: "e", sort: "5" },
        { id: "f", cid: "1" },
        { id: "g", cid: "1", sort: "x" },
      ]),
      "0",
      0,
    );
    expect(ids(tabs)).toEqual([
      ["1", ["b", "a", "f", "g"]],
      ["99", ["c"]],
    ]);
  });

  // Both ends of the window are inclusive: 1000 and 2000 list the gift, 999 and 2001 do not.
  it.each([
    ["before the window", 999, false],
    ["at its start", 1000, true],
    ["inside it", 1500, true],
    ["at its end", 2000, true],
    ["after it", 2001, false],
  ])("lists a gift with a sale window %s: %s", (_, now, listed) => {
    const tabs = buildGiftBoxTabs(
      catalogue([{ id: "w", cid: "1", gift_start_time: "1000", gift_end_time: "2000" }], [{ id: "1" }]),
      "0",
      now,
    );
    expect(tabs[0]!.gifts!.length).toBe(listed ? 1 : 0);
  });

  // The time 5000 lies past the end of 2000, so the "start 0" row shows that a single zero bound
  // lifts the whole window.
  it.each([
    ["start 0", { gift_start_time: "0", gift_end_time: "2000" }],
    ["end 0", { gift_start_time: "1000", gift_end_time: "0" }],
    ["no window", {}],
  ])("always lists a gift with %s", (_, window) => {
    const tabs = buildGiftBoxTabs(catalogue([{ id: "w", cid: "1", ...window }], [{ id: "1" }]), "0", 5000);
    expect(tabs[0]!.gifts!.map((g) => g.id)).toEqual(["w"]);
  });

  it("gives no tab without a catalogue or categories", () => {
    expect(buildGiftBoxTabs(undefined, "20", 0)).toEqual([]);
    expect(buildGiftBoxTabs(GiftEntity.fromJson({}), "20", 0)).toEqual([]);
  });

  // Level 12 brings in tab 3, and tab 99 stays in the panel although it has no gift to show.
  it("builds tabs from the fixture catalogue for a wealthy user at sale time", () => {
    const tabs = buildGiftBoxTabs(GiftEntity.fromJson(loadFixture("gift/gift_catalogue")), "12", 1718000001);
    expect(ids(tabs)).toEqual([
      ["1", ["101"]],
      ["3", ["205"]],
      ["99", []],
    ]);
  });
});

describe("GiftBoxEntity", () => {
  const gifts = GiftEntity.fromJson(loadFixture("gift/gift_catalogue"));
  const category = gifts.categories![0]!;

  it("writes its tab and gifts", () => {
    const tab = new GiftBoxEntity({ category, gifts: gifts.list });
    expect(Object.keys(tab.toJson())).toEqual(["category", "gifts"]);
    expect(tab.toJson()["category"]).toEqual({ id: "1", name: "礼物" });
  });

  // The spread makes a new array of the same gifts, so equality cannot come from sharing one list.
  it("compares the tab by value and the gifts in order", () => {
    const a = new GiftBoxEntity({ category, gifts: gifts.list });
    expect(a.equals(new GiftBoxEntity({ category: category, gifts: [...gifts.list!] }))).toBe(true);
    expect(a.equals(new GiftBoxEntity({ category, gifts: [...gifts.list!].reverse() }))).toBe(false);
  });
});
