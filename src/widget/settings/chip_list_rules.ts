/** The message of a chip list whose selected colours match neither one for all nor one per chip. */
export const CHIP_COLORS_ERROR = "Length of activeBgColorList must match the length of listOfChipNames, if overriden.";

/** Background of an unselected chip. */
export const CHIP_IDLE_COLOR = 0xfff8f8f8;

/** Label colour of every chip. */
export const CHIP_TEXT_COLOR = 0xff333333;

/** Throws `CHIP_COLORS_ERROR` unless there is one colour or one per chip name. */
export function checkChipColors(colors: readonly number[], names: readonly string[]): void {
  if (colors.length !== 1 && colors.length !== names.length) throw new Error(CHIP_COLORS_ERROR);
}

/** Background of chip i when selected: the one colour for all, else the chip's own. */
export function selectedChipColor(colors: readonly number[], i: number): number {
  return colors.length === 1 ? colors[0] : colors[i];
}

/** What a tap on a chip did. */
export type ChipTap = "removed" | "added" | "refused";

/**
 * A tap on chip i, changing `selected` in place: a selected chip leaves, another one joins at the end while
 * fewer than `max` are selected; otherwise nothing changes.
 */
export function tapChip(selected: number[], i: number, max: number): ChipTap {
  const at = selected.indexOf(i);
  if (at >= 0) {
    selected.splice(at, 1);
    return "removed";
  }
  if (selected.length < max) {
    selected.push(i);
    return "added";
  }
  return "refused";
}

/** The toast of a refused tap: the maximum, or "6" when it is 0. */
export function chipMaximumToast(max: number): string {
  return `最多选取${max === 0 ? "6" : String(max)}个`;
}
