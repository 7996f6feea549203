/*
 * Checks the pure rules behind the profile edit page, with no page and no requests. Text rules run
 * as tables of input and expected output, while the list helpers run in sequence on one shared
 * array, so the order of those calls decides what is compared.
 */
import { describe, expect, it } from "vitest";
import { TagListEntity } from "../../../model/tag_list_entity";
import { birthdayText, chosenTagIds, dragScrollSpeed, groupTitle, moveItem, removeFirst, sexLabel, TAG_FALLBACK_COLOR, tagColorOf } from "./mine_edit_rules";

describe("mine edit rules", () => {
  // Only the low 32 bits survive: the 33-bit 0x1FFFFFFFF becomes 0xffffffff, and -1 wraps to the
  // same value. The twenty nines pass the digit pattern but exceed the safe integer range, so they
  // fall back.
  it.each<[string | undefined, number]>([
    ["0xFFFFC0CB", 0xffffc0cb],
    ["0x1A2b3C", 0x001a2b3c],
    ["4289379276", 4289379276],
    [" 16777215 ", 0x00ffffff],
    ["0x1FFFFFFFF", 0xffffffff],
    ["-1", 0xffffffff],
    ["", TAG_FALLBACK_COLOR],
    [undefined, TAG_FALLBACK_COLOR],
    ["#FF0000", TAG_FALLBACK_COLOR],
    ["0xZZ", TAG_FALLBACK_COLOR],
    ["12.5", TAG_FALLBACK_COLOR],
    ["99999999999999999999", TAG_FALLBACK_COLOR],
  ])("tag colour %j is %d", (text, colour) => {
    expect(tagColorOf(text)).toBe(colour);
  });

  it.each<[string | undefined, string]>([
    ["1", "男"],
    ["2", "女"],
    ["0", "女"],
    ["", ""],
    [undefined, ""],
  ])("sex %j shows %j", (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });

  it("titles, speeds, dates and list moves", () => {
    const group = (type: string | undefined) => TagListEntity.fromJson({ tag_name: "性格", type });
    const list = ["a", "b", "c", "b"];
    moveItem(list, 2, 0);
    // Copied because removeFirst edits the same array: c, a, b, b loses its first b on the next
    // call.
    const moved = [...list];
    const removed = removeFirst(list, "b");
    const missing = removeFirst(list, "z");
    expect([
      groupTitle(group("1")),
      groupTitle(group("0")),
      groupTitle(group(undefined)),
      [0, 1499, 1500, 4000].map(dragScrollSpeed),
      birthdayText(new Date(1990, 0, 5)),
      moved,
      list,
      removed,
      missing,
    ]).toEqual(["性格 (单选)", "性格 ", "性格 ", [5, 5, 15, 15], "1990-01-05", ["c", "a", "b", "b"], ["c", "a", "b"], true, false]);
  });

  it("saved ids follow the groups and their children, never the order chosen", () => {
    // The middle group has no children and adds nothing. Positions 2, 0 in the last group still
    // give 31 before 33.
    const groups = [
      TagListEntity.fromJson({ id: "1", children: [{ id: "11" }, { id: "12" }] }),
      TagListEntity.fromJson({ id: "2" }),
      TagListEntity.fromJson({ id: "3", children: [{ id: "31" }, { id: "32" }, { id: "33" }] }),
    ];
    expect([chosenTagIds(groups, [[1, 0], [], [2, 0]]), chosenTagIds(groups, [[], [], []]), chosenTagIds(groups, [])]).toEqual([["11", "12", "31", "33"], [], []]);
  });
});
