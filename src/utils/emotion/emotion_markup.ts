/** The token between the fields of a "$" markup segment. */
export const MARKUP_SEPARATOR = "|orv|";

/** The closer of every "$" markup segment. */
export const MARKUP_END = "$";

/** Writes a number the way the markup stores sizes: always with a decimal part ("17.0", "18.5"). */
export function markupNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The opener and closer of an emoji key. */
export const EMOJI_START = "[";
export const EMOJI_END = "]";

/**
 * Makes a text that a user wrote (a message, a nickname, a comment) plain for the markup: "$" and "|" become their
 * full-width forms, so that it can open no segment, close none and split no fields wherever it is composed, and so
 * does every "[" with no "]" after it, which would otherwise stay open over the segments composed after the text.
 * Its "[name]" emojis stay live. The length stays the same, so offsets into the text still hold.
 */
export function neutralizeMarkup(text: string): string {
  const safe = text.replace(/\$/g, "\uFF04").replace(/\|/g, "\uFF5C");
  const closed = safe.lastIndexOf(EMOJI_END) + 1;
  return safe.slice(0, closed) + safe.slice(closed).replaceAll(EMOJI_START, "\uFF3B");
}

/** Makes a picture address safe as one field value by percent-encoding "$" and "|", which leaves the address it names unchanged. */
export function markupUrl(url: string): string {
  return url.replace(/\$/g, "%24").replace(/\|/g, "%7C");
}

/** Builds one segment: its opener, the fields joined by the separator, and the closer. */
export function markupSegment(opener: string, fields: readonly string[]): string {
  return opener + fields.join(MARKUP_SEPARATOR) + MARKUP_END;
}
