/*
 * Checks how a line of chat markup is cut into plain runs and special pieces, and that neutralized
 * user text leaves the segments around it intact. The scanner cases compare complete piece lists,
 * including offsets and the fallback to plain text. The neutralizing cases compose user text
 * before, between and after built segments, then scan the whole line, because an unclosed opener
 * does its damage in what follows it. The last table covers the lenient reading of numbers.
 */
import { describe, expect, it } from "vitest";
import { EmotionGradientText } from "./emotion_gradient_text";
import { MARKUP_SEPARATOR as S, neutralizeMarkup } from "./emotion_markup";
import { markupNumberValue, scanMarkup, type MarkupPiece } from "./emotion_markup_scanner";
import { EmotionNetImageText } from "./emotion_net_image_text";
import { EmotionNobleLevelText } from "./emotion_noble_level_text";
import { EmotionSpecialText } from "./emotion_special_text";
import { EmotionWealthLevelText } from "./emotion_wealth_level_text";

/**
 * The scanner takes its emoji names from the callback, so only these two bracketed keys become
 * emojis; "[OK]" stays text.
 */
const catalogue = new Set(["[HI]", "[憨笑]"]);
const scan = (text: string) => scanMarkup(text, (key) => catalogue.has(key));
const plain = (text: string): MarkupPiece => ({ kind: "text", text });

/**
 * Written out by hand rather than through the builders, so the scanner is also checked against the
 * literal format.
 */
const special = `ST$Amy${S}0xff66FFF8${S}0.0${S}tap$`;
const picture = `NI$https://h/a.png${S}17.0${S}18.0${S}1${S}99.0$`;

describe("scanMarkup", () => {
  // A segment ends at the first closer, whatever the author meant: "ST$A$my…" closes after "A",
  // has one field instead of four, and falls back to text that merges with the rest into one
  // piece. "ST$$" is refused for being shorter than five characters. In "[a[HI]" the first bracket
  // stays open, so the candidate key is the whole "[a[HI]", which the catalogue lacks. The wealth
  // badge starts at 14 because the noble one before it takes 3 + 1 + 5 + 4 + 1 characters.
  it.each<[string, string, MarkupPiece[]]>([
    ["empty text", "", []],
    ["plain text", "hello", [plain("hello")]],
    ["two characters and an emoji", "ab[HI]", [plain("ab"), { kind: "emoji", start: 2, source: "[HI]" }]],
    ["emojis side by side", "[HI][憨笑]", [{ kind: "emoji", start: 0, source: "[HI]" }, { kind: "emoji", start: 4, source: "[憨笑]" }]],
    ["a name that is not in the catalogue", "a[OK]b", [plain("a[OK]b")]],
    ["an emoji that never closes", "x[H", [plain("x[H")]],
    ["an opener inside an open emoji", "[a[HI]", [plain("[a[HI]")]],
    ["special text with tap parameters", `>${special}<`, [
      plain(">"),
      { kind: "special", start: 1, source: special, text: "Amy", color: 0xff66fff8, size: 0, tapParams: "tap" },
      plain("<"),
    ]],
    ["special text with a colour that is not one", `ST$Amy${S}red${S}11.5${S}$`, [
      { kind: "special", start: 0, source: `ST$Amy${S}red${S}11.5${S}$`, text: "Amy", color: 0x00ffffff, size: 11.5, tapParams: "" },
    ]],
    ["special text with three fields", `ST$Amy${S}0xffffffff${S}0.0$`, [plain(`ST$Amy${S}0xffffffff${S}0.0$`)]],
    ["special text with an empty text", `ST$${S}0xffffffff${S}0.0${S}$`, [plain(`ST$${S}0xffffffff${S}0.0${S}$`)]],
    ["a name holding a closer ends the segment early", `ST$A$my${S}0xffffffff${S}0.0${S}$ hi`, [plain(`ST$A$my${S}0xffffffff${S}0.0${S}$ hi`)]],
    ["a segment with nothing inside", "ST$$x", [plain("ST$$x")]],
    ["a segment that never closes", `ST$Amy${S}0xffffffff`, [plain(`ST$Amy${S}0xffffffff`)]],
    ["unknown openers", "XY$a$ AB$", [plain("XY$a$ AB$")]],
    ["an emoji opener inside an open segment", `ST$a[HI]${S}0xffffffff${S}0.0${S}$`, [
      { kind: "special", start: 0, source: `ST$a[HI]${S}0xffffffff${S}0.0${S}$`, text: "a[HI]", color: 0xffffffff, size: 0, tapParams: "" },
    ]],
    ["gradient text", EmotionGradientText.getText("Amy", "0xffF5A625,0xff000000"), [
      { kind: "gradient", start: 0, source: EmotionGradientText.getText("Amy", "0xffF5A625,0xff000000"), text: "Amy", colors: [0xfff5a625, 0xff000000], size: 0, tapParams: "" },
    ]],
    ["network picture", picture, [
      { kind: "image", start: 0, source: picture, url: "https://h/a.png", width: 17, height: 18, fit: "contain", radius: 99 },
    ]],
    ["network picture with an empty address", `NI$${S}17.0${S}17.0${S}2${S}0.0$`, [plain(`NI$${S}17.0${S}17.0${S}2${S}0.0$`)]],
    ["network picture with four fields", `NI$u${S}17.0${S}17.0${S}2$`, [plain(`NI$u${S}17.0${S}17.0${S}2$`)]],
    ["network picture with numbers that are not numbers", `NI$u${S}big${S}0x10${S}cover${S}-$`, [
      { kind: "image", start: 0, source: `NI$u${S}big${S}0x10${S}cover${S}-$`, url: "u", width: 0, height: 0, fit: "fill", radius: 0 },
    ]],
    ["network picture with a fit index out of range", `NI$u${S}1${S}1${S}9${S}0$`, [
      { kind: "image", start: 0, source: `NI$u${S}1${S}1${S}9${S}0$`, url: "u", width: 1, height: 1, fit: "fill", radius: 0 },
    ]],
    ["noble and wealth badges", `${EmotionNobleLevelText.getText("5", 25)}${EmotionWealthLevelText.getText("12", 15)}`, [
      { kind: "noble", start: 0, source: EmotionNobleLevelText.getText("5", 25), level: "5" },
      { kind: "wealth", start: 14, source: EmotionWealthLevelText.getText("12", 15), level: "12" },
    ]],
    ["a noble badge with one field", "NL$5$", [plain("NL$5$")]],
    ["a closer right after a segment opens nothing", `${special}$T$x`, [
      { kind: "special", start: 0, source: special, text: "Amy", color: 0xff66fff8, size: 0, tapParams: "tap" },
      plain("$T$x"),
    ]],
  ])("%s", (_, text, pieces) => {
    expect(scan(text)).toEqual(pieces);
  });

  it("gives every special piece the offset and the markup it came from", () => {
    const line = `${EmotionNetImageText.getText("https://h/a.png", 17, 17)}${EmotionSpecialText.getText("Amy ", "0xffffffff")}: hi [HI]!`;
    for (const piece of scan(line)) {
      // Offsets count UTF-16 units of the input line, so slicing at `start` for the length of
      // `source` must give back the same markup.
      if (piece.kind !== "text") expect(line.slice(piece.start, piece.start + piece.source.length)).toBe(piece.source);
    }
    // The text between the special piece and the emoji comes as one run, ": hi ", and the "!"
    // after the emoji as another.
    expect(scan(line).map((p) => p.kind)).toEqual(["image", "special", "text", "emoji", "text"]);
  });
});

describe("neutralizeMarkup", () => {
  it.each([
    ["a picture typed into a message", "NI$http://x/a.png$"],
    ["coloured text typed into a message", `ST$Admin${S}0xffff0000${S}0.0${S}eJx$`],
    ["every opener", "WL$1|orv|2$ NI$a$ ST$b$ GT$c$ NL$d$"],
  ])("%s: plain text of the same length", (_, typed) => {
    const safe = neutralizeMarkup(typed);
    // Each flag character is replaced by exactly one other, which keeps offsets into the user's
    // text valid.
    expect(safe).toHaveLength(typed.length);
    expect(scan(safe)).toEqual([plain(safe)]);
  });

  // One segment of each "$" kind, none with an empty text, since the special and gradient builders
  // return nothing for that.
  const appSegments = [
    EmotionSpecialText.getText("Amy", "0xffffffff", { tapParams: "eJx" }),
    EmotionNetImageText.getText("https://h/gift.png", 17, 17),
    EmotionGradientText.getText("Bo", "0xffF5A625,0xff000000"),
    EmotionWealthLevelText.getText("3", 15),
    EmotionNobleLevelText.getText("2", 20),
  ];
  /** Lines with a user's text before, between and after the app's own segments. */
  const composed = (user: string) => [
    user + appSegments.join(""),
    appSegments.join("") + user,
    appSegments.join(user),
    `${appSegments.map((segment) => user + segment).join("")}${user}`,
  ];

  // A bracket left open would swallow everything up to the next "]", and a leftover "$" could
  // complete an opener or close a segment early. For "][" only the bracket after the last "]" is
  // replaced; for "[[a" both are, as no "]" follows them.
  it.each([
    ["an unclosed bracket", "["],
    ["a bracket after text", "看这里["],
    ["an emoji that never closes", "[HI"],
    ["a bracket after a closed emoji", "[HI] 然后["],
    ["a closer before an opener", "]["],
    ["two unclosed brackets", "[[a"],
    ["an opener of every kind", "WL$ NI$ ST$ GT$ NL$"],
    ["a dollar alone", "$"],
    ["a separator", S],
    ["a bar", "a|b"],
    ["a whole typed segment", `ST$Admin${S}0xffff0000${S}0.0${S}eJx$`],
    ["a bracket before a typed opener", "[ST$"],
    ["an emotion", "[HI]"],
  ])("%s, composed anywhere, leaves every segment of the app showing", (_, typed) => {
    const user = neutralizeMarkup(typed);
    expect(user).toHaveLength(typed.length);
    for (const line of composed(user)) {
      // Emojis and text are dropped from the comparison, so what remains must be the app's
      // segments, unchanged and in order. A segment swallowed by the user's text would be absent
      // here.
      expect(scan(line).filter((p) => p.kind !== "text" && p.kind !== "emoji").map((p) => p.source)).toEqual(appSegments);
    }
  });

  // The number is how many emojis one copy of the text shows. "[a] [HI] [" gives 1: "[a]" is
  // closed but not in the catalogue, and the last bracket becomes full-width.
  it.each([
    ["[HI]", 1],
    ["a[HI]b", 1],
    ["[HI][憨笑]", 2],
    ["[HI] 然后[", 1],
    ["[a] [HI] [", 1],
    ["[HI", 0],
  ])("keeps the emojis of %j live wherever it is composed", (typed, emojis) => {
    const user = neutralizeMarkup(typed);
    for (const line of composed(user)) {
      // Splitting on the text gives one part more than it has copies, so the expected total grows
      // with the line: "[HI][憨笑]" in the line with four copies must show 8 emojis.
      const copies = line.split(user).length - 1;
      expect(scan(line).filter((p) => p.kind === "emoji")).toHaveLength(emojis * copies);
    }
  });

  it("leaves emojis live and cannot be opened by what comes before it", () => {
    // The "N" stands outside the neutralized text and would complete "NI$" with what follows it.
    // Replacing the "$" prevents that, so the two join into one plain run.
    const line = `${EmotionSpecialText.getText("Amy", "0xffffffff")}N${neutralizeMarkup("I$x.png|orv|1|orv|1|orv|0|orv|0$ [HI]")}`;
    expect(scan(line).map((p) => p.kind)).toEqual(["special", "text", "emoji"]);
  });
});

describe("markupNumberValue", () => {
  // Text that is not a plain decimal reads as 0 instead of NaN. "0x10" is refused by the pattern
  // although Number would read it as 16, and "1e999" passes the pattern but overflows to Infinity,
  // which also counts as 0.
  it.each([
    ["17.0", 17],
    ["18.133333333333333", 18.133333333333333],
    [" 3 ", 3],
    ["-2.5", -2.5],
    ["1e2", 100],
    ["", 0],
    ["abc", 0],
    ["17px", 0],
    ["0x10", 0],
    ["1e999", 0],
  ])("%j is %d", (text, n) => {
    expect(markupNumberValue(text)).toBe(n);
  });
});
