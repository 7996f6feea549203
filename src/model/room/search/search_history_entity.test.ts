/*
 * Checks how a search history is read from JSON, changed in place and written back as text. The
 * history object holds its entries, and each entry holds its keys array, so a write reflects
 * whatever those arrays contain at that moment. Reading checks the containers and the owner but
 * not the single keys, and one bad entry rejects the entire history.
 */
import { describe, expect, it } from "vitest";
import { SearchHistoryEntity, SearchHistoryListEntity } from "./search_history_entity";

/**
 * Passing through real text matters: the reader gets newly parsed arrays, and an undefined value
 * would be dropped where null survives.
 */
const roundTrip = (h: SearchHistoryEntity) => SearchHistoryEntity.fromJson(JSON.parse(JSON.stringify(h.toJson())));

describe("SearchHistoryEntity", () => {
  it("writes a new history as a null list", () => {
    expect(new SearchHistoryEntity().toJson()).toEqual({ list: null });
    expect(JSON.stringify(new SearchHistoryEntity().toJson())).toBe('{"list":null}');
  });

  // The 42 and the null inside the keys must survive, because the reader only checks that the keys
  // form an array.
  it("keeps owners, key order and undecoded keys through the stored text", () => {
    const history = new SearchHistoryEntity([
      new SearchHistoryListEntity("10086", ["深夜电台", "糖糖", 42, null]),
      new SearchHistoryListEntity("109666666GuestID", []),
    ]);
    const back = roundTrip(history);
    expect(back.toJson()).toEqual({
      list: [
        { uid: "10086", searchKeys: ["深夜电台", "糖糖", 42, null] },
        { uid: "109666666GuestID", searchKeys: [] },
      ],
    });
    expect(roundTrip(back).toJson()).toEqual(back.toJson());
  });

  it("writes back in-place changes of the list and of an entry's keys", () => {
    const history = SearchHistoryEntity.fromJson({ list: [{ uid: "1", searchKeys: ["a", "b"] }] });
    const entry = history.list![0]!;
    entry.searchKeys!.unshift("c");
    history.list!.push(new SearchHistoryListEntity("2", ["x"]));
    entry.uid = "3";
    expect(history.toJson()).toEqual({
      list: [
        { uid: "3", searchKeys: ["c", "a", "b"] },
        { uid: "2", searchKeys: ["x"] },
      ],
    });
  });

  it("reads an entry without owner or keys and writes both as null", () => {
    const entry = SearchHistoryListEntity.fromJson({ uid: null });
    expect(entry.uid).toBeUndefined();
    expect(entry.searchKeys).toBeUndefined();
    expect(entry.toJson()).toEqual({ uid: null, searchKeys: null });
  });

  // Identity is checked with toBe, since a copying reader would also pass a comparison by content.
  it("holds the decoded keys array as it is", () => {
    const keys = ["a"];
    expect(SearchHistoryListEntity.fromJson({ uid: "1", searchKeys: keys }).searchKeys).toBe(keys);
  });

  // The "a list" row throws only because arrays are refused as objects; otherwise the missing
  // "list" would read as a new history.
  it.each<[string, unknown]>([
    ["a list", []],
    ["a text", "list"],
    ["null", null],
    ["a list that is an object", { list: {} }],
    ["a list that is a text", { list: "a" }],
    ["an entry that is a text", { list: ["a"] }],
    ["an entry that is null", { list: [null] }],
    ["a numeric uid", { list: [{ uid: 10086 }] }],
    ["keys that are a text", { list: [{ uid: "1", searchKeys: "a" }] }],
    ["keys that are an object", { list: [{ uid: "1", searchKeys: { 0: "a" } }] }],
  ])("fails to read %s", (_, json) => {
    expect(() => SearchHistoryEntity.fromJson(json)).toThrow(TypeError);
  });

  it("compares by identity only", () => {
    const a = SearchHistoryEntity.fromJson({ list: [{ uid: "1", searchKeys: ["a"] }] });
    const b = SearchHistoryEntity.fromJson({ list: [{ uid: "1", searchKeys: ["a"] }] });
    expect(a).not.toBe(b);
    expect("equals" in a).toBe(false);
  });
});
