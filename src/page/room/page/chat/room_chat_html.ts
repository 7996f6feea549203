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

let scratch: CSSStyleDeclaration | undefined;

/**
 * A style attribute cut down to the allowed properties. The text goes through the browser's own CSS parser
 * first, so that escapes and odd spellings are resolved before anything is checked; what comes back is
 * rebuilt from the parsed values.
 */
export function allowedStyle(text: string): string {
  scratch ??= document.createElement("span").style;
  scratch.cssText = text;
  const kept: string[] = [];
  for (let i = 0; i < scratch.length; i++) {
    const name = scratch.item(i);
    const value = scratch.getPropertyValue(name);
    if (!STYLE_PROPERTIES.has(name) || value === "" || !plainValue(value)) continue;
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
