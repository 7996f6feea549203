/** Movement in CSS pixels that ends a press before it became a long press. */
export const LONG_PRESS_SLOP = 10;

/** How long a row must be held before it is picked up (ms). */
export const LONG_PRESS_MS = 500;

/** Where a row picked up at `from` lands after moving `dy` pixels over rows `rowHeight` high, within `count` rows. */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  if (rowHeight <= 0 || count <= 0) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(dy / rowHeight)));
}

/** How far the row at `index` is pushed aside while the row from `from` hovers over `to`: one row up, down or not at all. */
export function shiftOf(index: number, from: number, to: number): -1 | 0 | 1 {
  if (from < to && index > from && index <= to) return -1;
  if (to < from && index >= to && index < from) return 1;
  return 0;
}

/** The list with the element at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  if (item !== undefined) out.splice(to, 0, item);
  return out;
}
