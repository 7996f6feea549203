/*
 * Checks the numeric input filters without drawing an input. The first suite runs the capping
 * formatter alone and compares both text and caret; the second runs the whole chain of digits,
 * leading zeros and cap, and compares the text only.
 */
import { describe, expect, it } from "vitest";
import { RoomSendRedPacketInputFormatter, numericInputValue } from "./room_send_red_packet_input_formatter";

const caret = (at: number) => ({ start: at, end: at });

describe("RoomSendRedPacketInputFormatter", () => {
  // Each row gives the typed text, its caret, then the expected text and caret, under a maximum of
  // 100. "999" with the caret at 0 stays above the maximum because that case returns before the
  // comparison.
  it.each([
    ["a number above the maximum becomes the maximum, caret at its end", "101", 3, "100", 3],
    ["the maximum itself stays", "100", 2, "100", 3],
    ["a smaller number stays, caret moved to its end", "42", 1, "42", 2],
    ["a caret at the start passes the value unchanged", "999", 0, "999", 0],
    ["a number past 2^53 becomes the maximum", "9007199254740993", 16, "100", 3],
    ["a number past 2^63 becomes the maximum", "99999999999999999999", 20, "100", 3],
    ["a signed number above the maximum becomes the maximum", "+101", 4, "100", 3],
  ])("%s", (_case, text, at, expected, expectedAt) => {
    expect(new RoomSendRedPacketInputFormatter(100).formatEditUpdate({ text: "" }, { text, selection: caret(at) })).toEqual({ text: expected, selection: caret(expectedAt) });
  });
});

describe("numericInputValue", () => {
  // Each row has its own maximum. For "0012" two zeros are cut, and the caret moves from 4 to 2.
  it.each([
    ["a zero typed into an empty input leaves it empty", "0", 100000, ""],
    ["pasted 0012 leaves 12", "0012", 100000, "12"],
    ["anything but digits is dropped", "1a2-3", 100000, "123"],
    ["a total past 100000 becomes 100000", "100001", 100000, "100000"],
    ["101 typed into the count becomes 100", "101", 100, "100"],
    ["a 16-digit total becomes 100000", "1000000000000000", 100000, "100000"],
    ["a 20-digit pasted total becomes 100000", "12345678901234567890", 100000, "100000"],
    ["a 20-digit pasted count becomes 100", "12345678901234567890", 100, "100"],
    ["a 20-digit paste with leading zeros and a sign becomes 100", "-0012345678901234567890", 100, "100"],
  ])("%s", (_case, typed, max, text) => {
    // The caret sits at the end of the typed text, as after typing or pasting, so the cap applies
    // whenever a digit other than a leading zero remains.
    expect(numericInputValue({ text: "" }, { text: typed, selection: caret(typed.length) }, max).text).toBe(text);
  });
});
