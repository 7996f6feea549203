/*
 * Checks the rules of the stored search history: inserting a keyword, clearing an owner's
 * keywords, reading them for display and choosing the owner. The edit cases go from stored text to
 * stored text: the text is read, changed, written and parsed again, so reading and writing are
 * tested along with the edit. Comparing parsed values keeps the cases independent of the JSON
 * text's formatting. Signed-in owners and the guest share one record, and several cases check that
 * one's edit leaves the other's entry alone.
 */
import { describe, expect, it, vi } from "vitest";
import { kSearchHistoryGuestUid } from "../../../model/room/search/search_history_entity";
import { historyKeywords, readSearchHistory, searchHistoryOwner, searchHistoryText, withKeyword, withoutKeywords } from "./rooms_search_history_rules";

const GUEST = kSearchHistoryGuestUid;

/** The stored text after an edit of the stored text `before`. */
const edit = (before: string | undefined, change: (h: ReturnType<typeof readSearchHistory>) => ReturnType<typeof readSearchHistory>) =>
  JSON.parse(searchHistoryText(change(readSearchHistory(before)))) as unknown;

/**
 * Takes any value on purpose, so that cases can store records the entity classes would refuse.
 */
const stored = (list: unknown) => JSON.stringify({ list });

describe("search history record", () => {
  // Each case gives its title, the stored text, the owner, the searched keyword and the expected
  // record. In the case with two entries for "1", only the first, with "p", is rebuilt as "a", "p"
  // at the end; the entry with "q" stays and so comes first.
  it.each<[string, string | undefined, string, string, unknown]>([
    ["nothing stored: a first entry", undefined, "1", "a", { list: [{ uid: "1", searchKeys: ["a"] }] }],
    ["a cleared record (null list)", '{"list":null}', "1", "a", { list: [{ uid: "1", searchKeys: ["a"] }] }],
    [
      "the owner's entry moves to the end, the keyword in front",
      stored([{ uid: "1", searchKeys: ["b", "a"] }, { uid: GUEST, searchKeys: ["x"] }]),
      "1",
      "c",
      { list: [{ uid: GUEST, searchKeys: ["x"] }, { uid: "1", searchKeys: ["c", "b", "a"] }] },
    ],
    ["a repeated keyword leaves one copy, in front", stored([{ uid: "1", searchKeys: ["b", "a"] }]), "1", "a", { list: [{ uid: "1", searchKeys: ["a", "b"] }] }],
    ["keywords kept as typed: case and spaces differ", stored([{ uid: "1", searchKeys: ["Ab"] }]), "1", " ab", { list: [{ uid: "1", searchKeys: [" ab", "Ab"] }] }],
    ["an entry without keys", stored([{ uid: "1", searchKeys: null }]), "1", "a", { list: [{ uid: "1", searchKeys: ["a"] }] }],
    [
      "only the first entry of an owner is taken; a later one stays",
      stored([{ uid: "1", searchKeys: ["p"] }, { uid: "1", searchKeys: ["q"] }]),
      "1",
      "a",
      { list: [{ uid: "1", searchKeys: ["q"] }, { uid: "1", searchKeys: ["a", "p"] }] },
    ],
    ["the guest's keys stay apart from a user's", stored([{ uid: "1", searchKeys: ["u"] }]), GUEST, "g", { list: [{ uid: "1", searchKeys: ["u"] }, { uid: GUEST, searchKeys: ["g"] }] }],
    ["stored values that are not texts stay", stored([{ uid: "1", searchKeys: [7, "b"] }]), "1", "a", { list: [{ uid: "1", searchKeys: ["a", 7, "b"] }] }],
    ["text that is not JSON: a valid record", "{list:", "1", "a", { list: [{ uid: "1", searchKeys: ["a"] }] }],
    ["a list that is a text", '{"list":"a"}', "1", "a", { list: [{ uid: "1", searchKeys: ["a"] }] }],
    [
      "entries that cannot be read are skipped",
      stored(["x", null, { uid: 5 }, { uid: "2", searchKeys: "k" }, { uid: "2", searchKeys: ["k"] }]),
      "1",
      "a",
      { list: [{ uid: "2", searchKeys: ["k"] }, { uid: "1", searchKeys: ["a"] }] },
    ],
  ])("an insert: %s", (_, before, owner, keyword, after) => {
    // Reading warns about text that is not JSON and about skipped entries, which some of these
    // cases cause on purpose; the stub keeps that out of the test output. In the last case four of
    // the five stored items are skipped.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(edit(before, (h) => withKeyword(h, owner, keyword))).toEqual(after);
  });

  // A clear differs from an insert in that the owner's entry keeps its place and is emptied rather
  // than removed. With nothing stored there is no entry to empty, and the missing list is written
  // as null.
  it.each<[string, string | undefined, string, unknown]>([
    ["keeps the owner's entry with no keys, others untouched", stored([{ uid: "1", searchKeys: ["a"] }, { uid: GUEST, searchKeys: ["g"] }]), "1", { list: [{ uid: "1", searchKeys: [] }, { uid: GUEST, searchKeys: ["g"] }] }],
    ["the guest clears only the guest's", stored([{ uid: "1", searchKeys: ["a"] }, { uid: GUEST, searchKeys: ["g"] }]), GUEST, { list: [{ uid: "1", searchKeys: ["a"] }, { uid: GUEST, searchKeys: [] }] }],
    ["an owner without an entry changes nothing", stored([{ uid: "2", searchKeys: ["a"] }]), "1", { list: [{ uid: "2", searchKeys: ["a"] }] }],
    ["nothing stored writes a null list", undefined, "1", { list: null }],
  ])("a clear %s", (_, before, owner, after) => {
    // The whole record is compared, so a change to another owner's entry or to the order would
    // fail the case as well.
    expect(edit(before, (h) => withoutKeywords(h, owner))).toEqual(after);
  });

  it("shows the owner's first entry's texts in stored order, skipping other values; the guest and a user see their own", () => {
    // The first entry of "1" mixes texts with a number and a null, and a second entry of "1" holds
    // "z", so one record covers both the filtering and the first-entry rule.
    const history = readSearchHistory(stored([{ uid: "1", searchKeys: ["b", 3, "a", null] }, { uid: GUEST, searchKeys: ["g"] }, { uid: "1", searchKeys: ["z"] }]));
    // For "1" the result is "b", "a": 3 and null are dropped and "z" is never reached. Owner "2"
    // has no entry and gets an empty list, not undefined.
    expect([historyKeywords(history, "1"), historyKeywords(history, GUEST), historyKeywords(history, "2")]).toEqual([["b", "a"], ["g"], []]);
  });

  // The second case matters most: a uid that is still present while signed out must not select
  // that user's history.
  it.each<[boolean, string, string]>([
    [true, "100200", "100200"],
    [false, "100200", GUEST],
    [false, "", GUEST],
  ])("signed in %s with uid %j: the owner is %j", (isLogin, uid, owner) => {
    expect(searchHistoryOwner(isLogin, uid)).toBe(owner);
  });
});
