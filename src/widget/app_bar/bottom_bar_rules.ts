/** The place of the empty cell that leaves room for the centre-docked button. */
export const SPACER = "spacer";

/** The cells of a bar of `n` tabs, in order: the tab indexes with the spacer inserted at n ÷ 2. */
export function tabCells(n: number): readonly (number | typeof SPACER)[] {
  const cells: (number | typeof SPACER)[] = Array.from({ length: n }, (_, i) => i);
  cells.splice(Math.floor(n / 2), 0, SPACER);
  return cells;
}

/** The unread badge's text: none below 1, the count in decimal below 100, else "99+". */
export function unreadBadgeText(total: number): string | undefined {
  if (!(total >= 1)) return undefined;
  return total < 100 ? String(Math.trunc(total)) : "99+";
}
