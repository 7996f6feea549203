/*
 * Feeds `isCardId` a table of texts that separates its two checks, the digit pattern and the
 * weighted check character.
 */
import { describe, expect, it } from "vitest";
import { isCardId } from "./id_card";

describe("isCardId", () => {
  // For 440304199001011233 the weighted sum of the first 17 digits is 196, and 196 % 11 = 9
  // selects "3", so a final "4" fails. The rows with month 13, day 32 and a year or area starting
  // with 0 carry correct check characters, so the pattern alone rejects them.
  it.each<[string, string, boolean]>([
    ["a valid number", "440304199001011233", true],
    ["the same number with a wrong check character", "440304199001011234", false],
    ["remainder 2 with X", "11010519491231002X", true],
    ["remainder 2 with x", "11010519491231002x", true],
    ["remainder 2 with a digit", "110105194912310022", false],
    ["a letter X with another remainder", "44030419900101123X", false],
    ["a letter x with another remainder", "44030419900101123x", false],
    ["month 00 and day 00, check character 0", "320106198500000010", true],
    ["30 February (no calendar check)", "510104199902300013", true],
    ["month 13", "110105200013010013", false],
    ["day 32", "110105200001320014", false],
    ["a birth year starting with 0", "110105000012310018", false],
    ["an area code starting with 0", "010105200012310010", false],
    ["17 characters", "44030419900101123", false],
    ["19 characters", "4403041990010112330", false],
    ["the empty text", "", false],
    ["a letter in the first 17", "4403041990O1011233", false],
    ["a space in the first 17", "44030419900101 233", false],
    ["a full-width digit in the first 17", "４40304199001011233", false],
    ["a leading blank", " 44030419900101123", false],
  ])("%s: %j", (_, text, valid) => {
    expect(isCardId(text)).toBe(valid);
  });
});
