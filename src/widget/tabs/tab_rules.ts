/** A drag shorter than this (CSS pixels) is not yet a swipe; a finger may still be tapping or scrolling. */
export const SWIPE_SLOP = 8;

/** A flick faster than this (CSS pixels per millisecond) turns the page however short it was. */
const FLICK_VELOCITY = 0.5;

/** Whether a drag from its start has become a sideways swipe: past the slop and more across than down. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** The drag offset shown: followed freely, but only a third of it past the first or the last page. */
export function dragOffset(index: number, count: number, dx: number): number {
  const pastEnd = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return pastEnd ? dx / 3 : dx;
}

/**
 * The page a released swipe settles on: the neighbour in the drag's direction when the drag covered a third of the
 * width or ended in a flick that way, else the same page; never past the ends.
 */
export function settleTab(index: number, count: number, dx: number, width: number, velocity: number): number {
  const far = width > 0 && Math.abs(dx) >= width / 3;
  const flick = Math.abs(velocity) >= FLICK_VELOCITY && Math.sign(velocity) === Math.sign(dx);
  if (dx === 0 || !(far || flick)) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** The scroll offset of a row that shows a child whole, moving as little as it can: unchanged when it is in view. */
export function scrollToShow(scrollLeft: number, width: number, childLeft: number, childWidth: number): number {
  if (childLeft < scrollLeft) return childLeft;
  if (childLeft + childWidth > scrollLeft + width) return Math.max(0, childLeft + childWidth - width);
  return scrollLeft;
}
