import type { Extent } from "../photo_browser/photo_browser_rules";

/** Cells of the picker grid: the pictures and the add cell while fewer than the maximum are chosen. */
export function selectCellCount(pictures: number, max: number): number {
  return pictures < max ? pictures + 1 : max;
}

/** The box and cells of a moment's picture grid, in CSS pixels. */
export interface NinePictureLayout {
  readonly columns: number;
  readonly width: number;
  readonly height: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/** The room between cells, both ways. */
export const NINE_PICTURE_GAP = 6;

/** A picture's size text as a number: a decimal number, 1 when missing, undefined when it is no number. */
function sizeOf(text: string | undefined): number | undefined {
  if (text === undefined) return 1;
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * The aspect ratio (width over height) of a single picture; 1 when a size is missing, and also when one is no
 * number or the ratio is not a positive finite one (a height of 0), so such a picture shows as a square.
 */
export function singlePictureRatio(width: string | undefined, height: string | undefined): number {
  const w = sizeOf(width);
  const h = sizeOf(height);
  const a = w === undefined || h === undefined ? NaN : w / h;
  return Number.isFinite(a) && a > 0 ? a : 1;
}

/**
 * The grid of n pictures on a screen `screenWidth` wide of which the caller's layout takes `space`: nothing for none;
 * one picture `singleWidth` wide at its own ratio; four in two columns; any other number in three columns, at most
 * three rows shown.
 */
export function ninePictureLayout(
  pictures: readonly { readonly width?: string; readonly height?: string }[],
  screenWidth: number,
  space: number,
  singleWidth: number,
): NinePictureLayout | undefined {
  const n = pictures.length;
  if (n === 0) return undefined;
  const c = (screenWidth - 2 * NINE_PICTURE_GAP - space) / 3;
  if (n === 1) {
    const height = singleWidth / singlePictureRatio(pictures[0].width, pictures[0].height);
    return { columns: 1, width: singleWidth, height, cellWidth: singleWidth, cellHeight: height };
  }
  if (n === 4) {
    const side = 2 * c + NINE_PICTURE_GAP;
    return { columns: 2, width: side, height: side, cellWidth: c, cellHeight: c };
  }
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  return { columns: 3, width: screenWidth - space, height: rows * c + (rows - 1) * NINE_PICTURE_GAP, cellWidth: c, cellHeight: c };
}

/** A nine-patch's fixed centre slice, in the picture's pixels: from (left, top) to (right, bottom). */
export interface CentreSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The CSS border-image slice and border widths that stretch a picture of that size around its centre slice, drawn at `scale` picture pixels a CSS pixel. */
export function ninePatchBorder(size: Extent, slice: CentreSlice, scale: number): { readonly slice: string; readonly width: string } {
  const edges = [slice.top, size.width - slice.right, size.height - slice.bottom, slice.left].map((n) => Math.max(0, n));
  return { slice: `${edges.join(" ")} fill`, width: edges.map((n) => `${n / scale}px`).join(" ") };
}
