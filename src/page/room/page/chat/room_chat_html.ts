import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** The formatting tags a rich text line may use; links stay as text, since they lose their addresses. */
const TAGS = ["b", "strong", "i", "em", "u", "s", "strike", "del", "small", "big", "sub", "sup", "br", "p", "div", "span", "font", "a"];
/** The attributes kept: colours, sizes and inline styles without addresses. */
const ATTRS = ["style", "color", "size", "face"];
/** Inline styles that could load or run something. */
const UNSAFE_STYLE = /url\s*\(|image-set\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding/i;

let purifier: Purifier | undefined;

function chatPurifier(): Purifier {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName === "style" && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  return (purifier = p);
}

/** The HTML of a rich text line with formatting only: no scripts, handlers, frames, forms, addresses or link targets. */
export function sanitizeChatHtml(html: string): string {
  return chatPurifier().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
