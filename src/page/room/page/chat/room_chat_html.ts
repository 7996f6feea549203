import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** The formatting tags a rich text line may use; links stay as text, since they lose their addresses. */
const TAGS = ["b", "strong", "i", "em", "u", "s", "strike", "del", "small", "big", "sub", "sup", "br", "p", "div", "span", "font", "a"];
/** The attributes kept: colours, sizes and inline styles of formatting only. */
const ATTRS = ["style", "color", "size", "face"];

const SIDES = ["top", "right", "bottom", "left"];
/**
 * The style properties a line may set, as the browser's parser names them (longhands, and the one shorthand a
 * parser may keep whole): colours, the background colour, font weight, style and size, decoration, alignment,
 * spacing, margins and padding. Nothing that places a box, loads a picture or names a font.
 */
const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "font-size",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-style",
  "text-decoration-color",
  "text-decoration-thickness",
  "text-align",
  "letter-spacing",
  "word-spacing",
  "line-height",
  ...SIDES.map((side) => `margin-${side}`),
  ...SIDES.map((side) => `padding-${side}`),
]);

/** The functions a kept value may call: colours and arithmetic; anything else (url, image-set, var …) drops the property. */
const STYLE_FUNCTIONS: ReadonlySet<string> = new Set(["rgb", "rgba", "hsl", "hsla", "hwb", "lab", "lch", "oklab", "oklch", "color", "calc", "min", "max", "clamp"]);

/** Whether every function a parsed value calls is one of the allowed. */
function plainValue(value: string): boolean {
  for (const [, name] of value.matchAll(/([\w-]*)\s*\(/g)) if (!STYLE_FUNCTIONS.has(name.toLowerCase())) return false;
  return true;
}

/** A length of `n` design units. */
const units = (n: number): string => (n === 0 ? "0px" : `calc(${n} * var(--u))`);

/** The lengths a line may set, each held to a range in design units that a chat line can use. */
const LENGTH_RANGES: ReadonlyMap<string, readonly [number, number]> = new Map<string, readonly [number, number]>([
  ["font-size", [8, 40]],
  ["letter-spacing", [-2, 10]],
  ["word-spacing", [-2, 10]],
  ...SIDES.map((side): [string, readonly [number, number]] => [`margin-${side}`, [0, 40]]),
  ...SIDES.map((side): [string, readonly [number, number]] => [`padding-${side}`, [0, 40]]),
]);

/** The keywords a length may keep as they are; any other keyword ("larger" grows without end when nested) drops it. */
const LENGTH_KEYWORDS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ["font-size", new Set(["xx-small", "x-small", "small", "medium", "large", "x-large", "xx-large"])],
  ["letter-spacing", new Set(["normal"])],
  ["word-spacing", new Set(["normal"])],
  ["line-height", new Set(["normal"])],
  ...SIDES.map((side): [string, ReadonlySet<string>] => [`margin-${side}`, new Set(["auto"])]),
]);

const KEYWORD = /^[a-z-]+$/i;
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const UNBOUNDED = /\b(?:infinity|nan)\b/i;

/**
 * A parsed length held to its range; undefined when it cannot be held (an infinity, a NaN, a keyword not kept).
 * Line height is at most twice the font size; a calculated value is clamped as it is worked out.
 */
function boundedLength(name: string, value: string): string | undefined {
  if (UNBOUNDED.test(value)) return undefined;
  if (KEYWORD.test(value)) return LENGTH_KEYWORDS.get(name)?.has(value.toLowerCase()) === true ? value : undefined;
  if (name === "line-height") return NUMBER.test(value) ? String(Math.min(Math.max(Number(value), 0), 2)) : `clamp(0px, ${value}, 2em)`;
  const range = LENGTH_RANGES.get(name);
  return range === undefined ? value : `clamp(${units(range[0])}, ${value}, ${units(range[1])})`;
}

/** Whether a property is a length held to a range. */
const isBoundedLength = (name: string): boolean => name === "line-height" || LENGTH_RANGES.has(name);

let scratch: CSSStyleDeclaration | undefined;

/**
 * A style attribute cut down to the allowed properties. The text goes through the browser's own CSS parser
 * first, so that escapes and odd spellings are resolved before anything is checked; what comes back is
 * rebuilt from the parsed values, each length held to its range.
 */
export function allowedStyle(text: string): string {
  scratch ??= document.createElement("span").style;
  scratch.cssText = text;
  const kept: string[] = [];
  for (let i = 0; i < scratch.length; i++) {
    const name = scratch.item(i);
    const parsed = scratch.getPropertyValue(name);
    if (!STYLE_PROPERTIES.has(name) || parsed === "" || !plainValue(parsed)) continue;
    const value = isBoundedLength(name) ? boundedLength(name, parsed) : parsed;
    if (value === undefined) continue;
    kept.push(`${name}: ${value}${scratch.getPropertyPriority(name) === "important" ? " !important" : ""}`);
  }
  scratch.cssText = "";
  return kept.join("; ");
}

let purifier: Purifier | undefined;

function chatPurifier(): Purifier {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName !== "style") return;
    data.attrValue = allowedStyle(data.attrValue);
    if (data.attrValue === "") data.keepAttr = false;
  });
  return (purifier = p);
}

/** The HTML of a rich text line with formatting only: no scripts, handlers, frames, forms, addresses, link targets or placed boxes. */
export function sanitizeChatHtml(html: string): string {
  return chatPurifier().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
