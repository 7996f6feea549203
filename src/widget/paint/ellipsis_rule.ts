/** The mark that ends a line cut short. */
export const ELLIPSIS = "...";

/**
 * The longest start of `text` that, followed by the ellipsis, fits (`fits` measures a candidate);
 * the whole text when it fits as it is, the ellipsis alone when nothing else does.
 */
export function ellipsize(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(chars.slice(0, mid).join("") + ELLIPSIS)) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join("") + ELLIPSIS;
}
