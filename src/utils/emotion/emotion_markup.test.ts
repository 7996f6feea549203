/*
 * Pins the exact text the chat markup builders write, and checks that text supplied by users
 * cannot change the structure of a segment. The first table compares whole segments character by
 * character, since the scanner depends on the order of fields. The later cases feed the flag
 * characters "$" and "|" through the builders: shown text gets full-width forms, while picture
 * addresses get percent-encoding.
 */
import { describe, expect, it } from "vitest";
import { EmotionGradientText } from "./emotion_gradient_text";
import { MARKUP_SEPARATOR as S } from "./emotion_markup";
import { EmotionNetImageText } from "./emotion_net_image_text";
import { EmotionNobleLevelText } from "./emotion_noble_level_text";
import { EmotionSpecialText } from "./emotion_special_text";
import { EmotionWealthLevelText } from "./emotion_wealth_level_text";

describe("chat markup builders", () => {
  // Whole numbers gain a decimal part (17 becomes "17.0"), while the fit is written as a bare
  // index into BOX_FITS: cover is 2, contain 1, scaleDown 6. Without tap parameters the last field
  // is empty, so the segment ends with a separator and then "$".
  it.each([
    ["special text", EmotionSpecialText.getText("Amy ", "0xffffffff"), `ST$Amy ${S}0xffffffff${S}0.0${S}$`],
    ["special text with tap", EmotionSpecialText.getText("Amy", "0xff66FFF8", { tapParams: "eJx(@" }), `ST$Amy${S}0xff66FFF8${S}0.0${S}eJx(@$`],
    ["gradient text", EmotionGradientText.getText("Amy ", "0xff32D57B,0xff32D57B"), `GT$Amy ${S}0xff32D57B,0xff32D57B${S}0.0${S}$`],
    ["picture, defaults", EmotionNetImageText.getText("https://a/b.png", 17, 18.5), `NI$https://a/b.png${S}17.0${S}18.5${S}2${S}0.0$`],
    ["picture, fit and radius", EmotionNetImageText.getText("u", 20, 20, { fit: "contain", radius: 99 }), `NI$u${S}20.0${S}20.0${S}1${S}99.0$`],
    ["picture, scaleDown", EmotionNetImageText.getText("u", 1, 1, { fit: "scaleDown" }), `NI$u${S}1.0${S}1.0${S}6${S}0.0$`],
    ["picture, empty address", EmotionNetImageText.getText("", 17, 17), `NI$uriEmpty${S}17.0${S}17.0${S}2${S}0.0$`],
    ["wealth badge", EmotionWealthLevelText.getText("12", 15), `WL$12${S}15.0$`],
    ["noble badge", EmotionNobleLevelText.getText("5", 25), `NL$5${S}25.0$`],
  ])("%s", (_, built, expected) => {
    expect(built).toBe(expected);
  });

  it("keeps the separator to a bar, a word and a bar", () => {
    // The bars matter: neutralizing replaces "|" but no letters, so a separator without bars would
    // survive inside a user's text and split it.
    expect(S).toMatch(/^\|\w+\|$/);
  });
});

describe("text from other users stays one field", () => {
  // Holds an opener, separators, a closer and a lone bar, so one text tries each way of breaking
  // out of its field.
  const forged = `x$ST$owned${S}0xffff0000${S}0.0${S}tap$|`;

  it.each([
    ["special text", EmotionSpecialText.getText(forged, "0xffffffff"), 4],
    ["gradient text", EmotionGradientText.getText(forged, "0xff32D57B,0xff32D57B"), 4],
    ["wealth badge", EmotionWealthLevelText.getText(forged, 15), 2],
    ["noble badge", EmotionNobleLevelText.getText(forged, 25), 2],
  ])("%s: one closer, the same number of fields, the name still readable", (_, built, fields) => {
    // The search starts at 3 to skip the "$" that ends the opener, so the first one found must be
    // the closer.
    expect(built.indexOf("$", 3)).toBe(built.length - 1);
    const content = built.slice(3, -1).split(S);
    expect(content).toHaveLength(fields);
    expect(content[0]).toBe("x＄ST＄owned｜orv｜0xffff0000｜orv｜0.0｜orv｜tap＄｜");
  });

  it("percent-encodes the two flags of an address, keeping it the same link", () => {
    const built = EmotionNetImageText.getText("https://h/a.png?q=$x|y", 17, 17);
    expect(built).toBe(`NI$https://h/a.png?q=%24x%7Cy${S}17.0${S}17.0${S}2${S}0.0$`);
  });
});
