/*
 * Checks the pure rules behind the chat page with tables of inputs and expected results: what a
 * scroll asks for, whether the list follows its newest row, the heights around the input panel,
 * the toolbar's buttons, the GIF cut in a gallery pick and the index of the first row. Nothing is
 * rendered and no case depends on another. The rules keep no state: the caller passes the earlier
 * values (last position, following flag, old keys, old index) back in, and these tables supply
 * them by hand.
 */
import { describe, expect, it } from "vitest";
import { MessageChatInputType } from "../../../model/message_chat_input_type_entity";
import {
  chatScrollStep,
  chatSheetHeight,
  chatToolButtons,
  FIRST_ROW_INDEX,
  followsNewest,
  isGifPath,
  listBottomStrip,
  nextFirstRowIndex,
  sendablePicks,
  toolbarBottomMargin,
} from "./message_chat_page_rules";

describe("a scroll of the chat list", () => {
  // After the position come the previous event's top, endEditing and loadOlder. Moving from 400 to
  // 300 with max 1000 is an upward move strictly inside the list, so input ends; reaching 0 fails
  // the top > 0 test and asks for older rows instead. With max 0 the list cannot scroll, yet top
  // is 0 and history is still asked for.
  it.each<[string, { top: number; max: number; byUser: boolean }, number, boolean, boolean]>([
    ["up inside the list", { top: 300, max: 1000, byUser: true }, 400, true, false],
    ["down towards the newest row", { top: 500, max: 1000, byUser: true }, 400, false, false],
    ["no move", { top: 400, max: 1000, byUser: true }, 400, false, false],
    ["up to the oldest row", { top: 0, max: 1000, byUser: true }, 400, false, true],
    ["at the newest row", { top: 1000, max: 1000, byUser: true }, 1000, false, false],
    ["moved by layout, not by the user", { top: 300, max: 1000, byUser: false }, 400, false, false],
    ["in a list shorter than its box", { top: 0, max: 0, byUser: true }, 0, false, true],
  ])("%s", (_name, position, lastTop, endEditing, loadOlder) => {
    expect(chatScrollStep(position, lastTop)).toEqual({ endEditing, loadOlder, lastTop: position.top });
  });
});

describe("following the newest row", () => {
  // The first flag is whether the list followed before, the number is the previous top. Within
  // AT_NEWEST_PX (4) of max the answer is true whatever came before: 1000 - 997 = 3 follows even
  // when the user moved up from 1000. Further away, 300 after 996 by layout keeps following, while
  // 300 after 400 by the user ends it. A list that was not following stays so at 500, since moving
  // down is not enough.
  it.each<[string, boolean, { top: number; max: number; byUser: boolean }, number, boolean]>([
    ["the user scrolling towards older rows", true, { top: 300, max: 1000, byUser: true }, 400, false],
    ["layout moving the list away (a row measured or growing)", true, { top: 300, max: 1000, byUser: false }, 996, true],
    ["rows arriving below, nobody scrolling", true, { top: 996, max: 1400, byUser: false }, 996, true],
    ["the user scrolling towards the newest without reaching it", false, { top: 500, max: 1000, byUser: true }, 400, false],
    ["the user scrolling back to the newest end", false, { top: 997, max: 1000, byUser: true }, 600, true],
    ["the newest end reached by layout", false, { top: 1000, max: 1000, byUser: false }, 900, true],
    ["a list shorter than its box", false, { top: 0, max: 0, byUser: true }, 0, true],
    ["the user's move inside the newest end", true, { top: 997, max: 1000, byUser: true }, 1000, true],
  ])("%s", (_name, following, position, lastTop, follows) => {
    expect(followsNewest(following, position, lastTop)).toBe(follows);
  });
});

describe("the input area's heights", () => {
  const base = { emojiKeyboardHeight: 294, keyboardHeight: 300, bottomInset: 34 };
  // The sheet adds the open panel to 450: 294 gives 744 and 300 gives 750. With nothing open the
  // margin is the bottom inset, 34, but the sheet adds 0 and stays at 450. The screen leaves 812 -
  // 44 = 768, more than these sheets need, so the cap plays no part here.
  it.each<[MessageChatInputType, boolean, number, number]>([
    [MessageChatInputType.emoji, false, 294, 744],
    [MessageChatInputType.emoji, true, 294, 744],
    [MessageChatInputType.write, true, 300, 750],
    [MessageChatInputType.write, false, 34, 450],
  ])("%s, focused %s: toolbar margin %s, sheet %s", (inputType, inputFocused, margin, sheet) => {
    const p = { ...base, inputType, inputFocused };
    expect(toolbarBottomMargin(p)).toBe(margin);
    expect(chatSheetHeight(p, { height: 812, topInset: 44 }, 450)).toBe(sheet);
  });

  it("caps the sheet below the top inset", () => {
    // 450 + 300 = 750 would not fit into the 700 - 20 = 680 below the top inset, so the smaller
    // value wins.
    expect(chatSheetHeight({ ...base, inputType: MessageChatInputType.write, inputFocused: true }, { height: 700, topInset: 20 }, 450)).toBe(680);
  });

  it("leaves the bottom inset below a system account's newest row, else 16 units", () => {
    // The middle call is a system account on a screen without a bottom inset; it falls back to 16
    // so that the strip does not shrink to 0.
    expect([listBottomStrip(true, 34, 16), listBottomStrip(true, 0, 16), listBottomStrip(false, 34, 16)]).toEqual([34, 16, 16]);
  });
});

describe("the toolbar's buttons and the gallery walk", () => {
  // Only the exact string "1" adds the red packet, so a value that is undefined gives the same
  // four buttons as "0".
  it.each<[string | undefined, string[]]>([
    ["1", ["photo", "camera", "emoji", "shortcut", "redPacket"]],
    ["0", ["photo", "camera", "emoji", "shortcut"]],
    [undefined, ["photo", "camera", "emoji", "shortcut"]],
  ])("redEnvelope %s", (redEnvelope, buttons) => {
    expect(chatToolButtons(redEnvelope)).toEqual(buttons);
  });

  // The test looks at the last three characters and needs no dot: "/x/bgif" counts, "a.gif.jpg"
  // does not.
  it.each<[string, boolean]>([
    ["a.gif", true],
    ["a.GIF", true],
    ["/x/bgif", true],
    ["a.gif.jpg", false],
    ["a.png", false],
    ["", false],
  ])("%s counts as a GIF: %s", (path, gif) => {
    expect(isGifPath(path)).toBe(gif);
  });

  it("sends the pictures before the first GIF and none after it", () => {
    // The cut is made at the first GIF, so c.png is dropped although it is no GIF itself. When the
    // GIF comes first, send is empty but gifFound is true, which tells this case from an empty
    // pick.
    expect(sendablePicks(["a.jpg", "b.GIF", "c.png"], (p) => p)).toEqual({ send: ["a.jpg"], gifFound: true });
    expect(sendablePicks(["a.jpg", "c.png"], (p) => p)).toEqual({ send: ["a.jpg", "c.png"], gifFound: false });
    expect(sendablePicks(["x.gif"], (p) => p)).toEqual({ send: [], gifFound: true });
  });
});

describe("the index of the list's first row", () => {
  // The numbers are the index before and after the change. Two rows placed above c lower 100 to
  // 98, so c itself keeps 100; deleting a raises it to 101, the index b already had. A first load
  // ignores the index passed in, 0 here, and counts back from FIRST_ROW_INDEX. Without a shared
  // row to align on, the index stays.
  it.each<[string, string[], string[], number, number]>([
    ["the first rows", [], ["a", "b"], 0, FIRST_ROW_INDEX - 2],
    ["older rows above", ["c", "d"], ["a", "b", "c", "d"], 100, 98],
    ["a new newest row", ["a", "b"], ["a", "b", "c"], 100, 100],
    ["the oldest row deleted", ["a", "b", "c"], ["b", "c"], 100, 101],
    ["every row gone", ["a"], [], 100, 100],
    ["nothing in common", ["a"], ["x"], 100, 100],
  ])("%s", (_name, previous, next, index, expected) => {
    expect(nextFirstRowIndex(previous, next, index)).toBe(expected);
  });
});
