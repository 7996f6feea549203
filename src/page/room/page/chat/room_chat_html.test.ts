/*
 * Runs tables of cases through the two exported steps of rich text cleaning: whole markup through
 * the sanitizer, and a single style text through the style filter. The sanitizer calls the filter
 * for each style attribute, so the first group also covers the two working together, while the
 * later groups pin what the filter keeps, bounds or drops. Results are compared as exact strings,
 * so the expected text follows the way the CSS parser writes colours, longhands and calc. A DOM is
 * needed, because the filter parses into the style of a span.
 */
import { describe, expect, it } from "vitest";
import { allowedStyle, sanitizeChatHtml } from "./room_chat_html";

// Link tags stay because "a" is an allowed tag while href and target are not allowed attributes. A
// background shorthand with a picture still yields a background-color longhand at its initial
// value, hence "transparent"; a lone background-image leaves nothing, so the whole attribute goes.
describe("rich text lines", () => {
  it.each([
    ["formatting stays", '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>', '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>'],
    ["scripts go", "a<script>alert(1)</script>b", "ab"],
    ["handlers go", '<span onclick="x()" onmouseover="y()">t</span>', "<span>t</span>"],
    ["frames, forms and pictures go", '<iframe src="https://x"></iframe><form action="/x"><input name="p"></form><img src="x" onerror="y()">t', "t"],
    ["links keep their text only", '<a href="javascript:alert(1)">j</a><a href="data:text/html,x" target="_blank">d</a><a href="https://x">h</a>', "<a>j</a><a>d</a><a>h</a>"],
    ["styles with addresses go", '<span style="background:url(https://x/t.png)">u</span><div style="color:blue">c</div>', '<span style="background-color: transparent">u</span><div style="color: blue">c</div>'],
    ["escaped addresses and a fixed box go", '<span style="background-image:\\75 rl(https://x/a.png)">e</span><div style="position:fixed;inset:0;color:red">f</div>', '<span>e</span><div style="color: red">f</div>'],
    ["svg and style sheets go", '<svg onload="x()"><circle/></svg><style>*{}</style>t', "t"],
  ])("%s", (_case, html, clean) => {
    expect(sanitizeChatHtml(html)).toBe(clean);
  });
});

/** A length as a line keeps it: held between `min` and `max` design units. */
const held = (value: string, min: number, max: number) => {
  // Zero carries its unit because clamp() does not accept a bare 0 beside lengths. As an example,
  // held("1px", 0, 40) gives clamp(0px, 1px, calc(40 * var(--u))).
  const units = (n: number) => (n === 0 ? "0px" : `calc(${n} * var(--u))`);
  return `clamp(${units(min)}, ${value}, ${units(max)})`;
};
/**
 * These three ranges repeat the module's own, which are not exported; a change of range there must
 * be made here too.
 */
const font = (value: string) => held(value, 8, 40);
const box = (value: string) => held(value, 0, 40);
/**
 * The lower end is negative, so letters may move slightly together: it is written calc(-2 *
 * var(--u)).
 */
const spacing = (value: string) => held(value, -2, 10);

describe("rich text line styles", () => {
  // Shorthands come back as longhands in the parser's order. The font row therefore gains
  // "line-height: normal", which the shorthand resets without naming it, and loses its family.
  it.each([
    ["colours and font", "color: red; background-color: #ff0; font-weight: bold; font-style: italic; font-size: 12px", `color: red; background-color: rgb(255, 255, 0); font-weight: bold; font-style: italic; font-size: ${font("12px")}`],
    ["decoration, alignment and spacing", "text-decoration: underline; text-align: center; letter-spacing: 2px; word-spacing: 1px; line-height: 1.5", `text-decoration: underline; text-align: center; letter-spacing: ${spacing("2px")}; word-spacing: ${spacing("1px")}; line-height: 1.5`],
    [
      "margins and padding, as their sides",
      "margin: 1px 2px; padding: 3px",
      `margin-top: ${box("1px")}; margin-right: ${box("2px")}; margin-bottom: ${box("1px")}; margin-left: ${box("2px")}; padding-top: ${box("3px")}; padding-right: ${box("3px")}; padding-bottom: ${box("3px")}; padding-left: ${box("3px")}`,
    ],
    ["of a background its colour alone", "background: red", "background-color: red"],
    ["of a font its weight, style and size, not its family", "font: italic bold 12px serif", `font-style: italic; font-weight: bold; line-height: normal; font-size: ${font("12px")}`],
    ["an important colour as important", "color: red !important", "color: red !important"],
  ])("keeps %s", (_case, style, kept) => {
    expect(allowedStyle(style)).toBe(kept);
  });

  // An out-of-range length is not replaced by a number: it stays in the middle of clamp() and the
  // browser limits it at layout. Only a unitless line height is worked out in code, so 1e6 becomes
  // min(max(1000000, 0), 2) = 2. Keywords stay bare, since clamp() cannot hold them.
  it.each([
    ["a huge padding and margin", "padding-bottom: 33554432px; margin-bottom: 1000000px", `padding-bottom: ${box("33554432px")}; margin-bottom: ${box("1000000px")}`],
    ["a negative margin", "margin-top: -400px", `margin-top: ${box("-400px")}`],
    ["a huge font", "font-size: 1000000px", `font-size: ${font("1000000px")}`],
    ["a calculated font", "font-size: calc(100vh * 50)", `font-size: ${font("calc(5000vh)")}`],
    ["a line height as a number, at most twice the font", "line-height: 1e6", "line-height: 2"],
    ["a line height as a length or share, at most twice the font", "line-height: 500px", "line-height: clamp(0px, 500px, 2em)"],
    ["a huge letter and word spacing", "letter-spacing: 999px; word-spacing: -50px", `letter-spacing: ${spacing("999px")}; word-spacing: ${spacing("-50px")}`],
    ["the kept keywords", "font-size: large; line-height: normal; margin-left: auto", "font-size: large; line-height: normal; margin-left: auto"],
  ])("holds %s to what a chat line can use", (_case, style, kept) => {
    expect(allowedStyle(style)).toBe(kept);
  });

  // A declaration can fall at several points: its property is not listed, its value calls a
  // function that is not allowed, or its length has no usable bound. "inherit" and "larger" fail
  // the last one, as neither is among the kept font-size keywords.
  it.each([
    ["a fixed box", "position: fixed; inset: 0; z-index: 9"],
    ["a box placed elsewhere", "position: absolute; top: -400px; transform: translateY(-400px); float: left; display: block"],
    ["a size over the screen", "width: 100vw; height: 100vh; min-height: 812px"],
    ["a picture", "background-image: url(https://x/a.png)"],
    ["a picture with an escaped url", "background-image: \\75 rl(https://x/a.png)"],
    ["a picture with an escape inside url", "background: u\\rl(https://x/a.png) red"],
    ["an image set", 'background-image: image-set("https://x/a.png" 1x)'],
    ["an image set of the old spelling", 'background-image: -webkit-image-set("https://x/a.png" 1x)'],
    ["a list picture, a border picture, a cursor and content", "list-style-image: url(a.png); border-image: url(b.png) 30; cursor: url(c.png), auto; content: url(d.png)"],
    ["a colour through a variable", "color: var(--x)"],
    ["a font family", "font-family: serif"],
    ["a text that is no style", "}{;:"],
    ["an infinite padding", "padding-bottom: calc(infinity * 1px)"],
    ["an infinite line height", "line-height: calc(infinity * 1px)"],
    ["a margin of NaN", "margin-bottom: calc(NaN * 1px)"],
    ["a font growing with each nesting", "font-size: larger"],
    ["a font of a global keyword", "font-size: inherit"],
  ])("drops %s", (_case, style) => {
    // An empty result is also the signal on which the sanitizer's hook removes the style attribute
    // altogether.
    expect(allowedStyle(style)).toBe("");
  });
});
