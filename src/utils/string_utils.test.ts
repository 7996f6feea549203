/*
 * Table tests of the two text helpers, centred on malformed levels and empty items.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "./string_utils";

describe("StringUtils.getNobleLevelName", () => {
  it.each([
    ["1", "男爵"],
    ["2", "子爵"],
    ["3", "伯爵"],
    ["4", "侯爵"],
    ["5", "公爵"],
    ["6", "郡王"],
    ["7", "亲王"],
    ["8", "国王"],
    ["05", "公爵"],
    ["0", ""],
    ["9", ""],
    ["-1", ""],
    ["abc", ""],
    ["5.0", ""],
    ["", ""],
    [undefined, ""],
  ])("level %j is %j", (level, name) => {
    expect(StringUtils.getNobleLevelName(level)).toBe(name);
  });
});

describe("StringUtils.getTask", () => {
  // A separator is left out only while the result is still empty, so leading empty items vanish,
  // but later ones keep their comma: ["a", ""] gives "a,".
  it.each([
    [[], ""],
    [["a"], "a"],
    [["a", "b", "c"], "a,b,c"],
    [["", "a"], "a"],
    [["", "", "a", "b"], "a,b"],
    [["a", "", "b"], "a,,b"],
    [["a", ""], "a,"],
  ])("%j gives %j", (items, joined) => {
    expect(StringUtils.getTask(items)).toBe(joined);
  });
});
