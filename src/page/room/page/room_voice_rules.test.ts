/*
 * Pins the string rules of the voice: cutting the uid out of a stream id, building that id and
 * writing a level as text.
 */
import { describe, expect, it } from "vitest";
import { levelText, streamIdOf, uidOfStream } from "./room_voice_rules";

describe("voice rules", () => {
  it.each([
    ["886123__100200", "100200"],
    ["room__a__100200", "100200"],
    ["886123__", ""],
    ["886123_100200", ""],
    ["", ""],
  ])("the speaker of stream %j is %j", (streamID, uid) => {
    expect(uidOfStream(streamID)).toBe(uid);
  });

  it("a stream id made from a room and a uid gives the uid back", () => {
    expect([streamIdOf("886123", "100200"), uidOfStream(streamIdOf("886123", "100200"))]).toEqual(["886123__100200", "100200"]);
  });

  // Whole numbers gain one decimal; 0.0000001 would print as "1e-7", so the exponent sends it
  // through six fixed decimals.
  it.each([
    [35, "35.0"],
    [0, "0.0"],
    [100, "100.0"],
    [35.25, "35.25"],
    [0.0000001, "0.000000"],
  ])("level %d is reported as %j", (level, text) => {
    expect(levelText(level)).toBe(text);
  });
});
