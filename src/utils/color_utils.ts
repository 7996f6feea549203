/** Fully transparent white: the colour of any text that is not a valid one. */
export const NO_COLOR = 0x00ffffff;

/** Colours written as "0xAARRGGBB" texts. */
export const ColorUtils = {
  /** The 32-bit ARGB colour of a text "0x" + eight hex digits (spaces around allowed); else `NO_COLOR`. */
  colorByString(text: string | undefined): number {
    const t = text?.trim();
    if (t === undefined || t.length !== 10 || !t.startsWith("0x")) return NO_COLOR;
    const digits = t.slice(2);
    if (!/^[0-9a-fA-F]{8}$/.test(digits)) return NO_COLOR;
    return parseInt(digits, 16) >>> 0;
  },
};

/** A colour given as 0xAARRGGBB in CSS form. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}
