/** The columns of the emoji grid. */
export const EMOJI_COLUMNS = 7;

/** Where the grid and the delete key lie on the screen, in CSS pixels. */
export interface EmojiKeyboardLayout {
  /** The side of one cell: a seventh of the grid's inner width. */
  readonly cell: number;
  /** The grid's left padding. */
  readonly padding: number;
  /** The top of the grid's content when not scrolled, and how far it is scrolled. */
  readonly gridTop: number;
  readonly scrollTop: number;
  /** The left and top edges of the delete key. */
  readonly keyLeft: number;
  readonly keyTop: number;
}

/**
 * The opacity of the cell at an index under the delete key: cells in columns that reach under the key fade out as
 * their middle comes within half a cell above the key's top, and are gone below it.
 */
export function emojiCellOpacity(index: number, layout: EmojiKeyboardLayout): number {
  const column = index % EMOJI_COLUMNS;
  const row = Math.floor(index / EMOJI_COLUMNS);
  const { cell } = layout;
  if (layout.keyLeft >= layout.padding + cell * (column + 1)) return 1;
  const d = layout.keyTop - (layout.gridTop + cell * row - layout.scrollTop + cell / 2);
  if (d < 0) return 0;
  if (d > cell / 2) return 1;
  return d / (cell / 2);
}
