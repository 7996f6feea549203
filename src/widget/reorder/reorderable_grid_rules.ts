import { LONG_PRESS_SLOP } from "./reorder_rules";

/** A point or a tile's centre, in pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The band along the scroller's top and bottom edges where a drag scrolls it. */
export const EDGE_BAND_PX = 48;

/** The tile a drop at `point` lands on: the one whose centre is nearest. */
export function dropIndex(point: Point, centers: readonly Point[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  centers.forEach((c, i) => {
    const distance = (c.x - point.x) ** 2 + (c.y - point.y) ** 2;
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** Whether a resting finger has wandered off far enough to be a scroll or a swipe rather than a lift. */
export function wandered(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > LONG_PRESS_SLOP;
}

/** The scroll step for a pointer at `y` over a scroller spanning `top` to `bottom`: up, down or 0 outside the edge bands. */
export function edgeScrollStep(y: number, top: number, bottom: number, speed: number): number {
  if (y < top + EDGE_BAND_PX) return -speed;
  if (y > bottom - EDGE_BAND_PX) return speed;
  return 0;
}
