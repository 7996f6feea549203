import { useCallback, useRef, useState } from "react";

/** How far ahead of the viewport a list draws rows when it draws new ones: near at rest and while its frames keep up. */
export const DRAW_AHEAD_NEAR_PX = 400;
/**
 * Far while flung on a device whose frames fall behind: every drawing of new rows costs the list a frame's worth of
 * its own work besides the rows, so such a fling draws many rows at a time, seldom.
 */
export const DRAW_AHEAD_FAR_PX = 3200;
/** A scroll step at least this long is a fling; one at most `SLOW_STEP_PX` long a slow scroll. */
export const FLING_STEP_PX = 48;
export const SLOW_STEP_PX = 8;
/** A step of most of a screen draws new rows in every frame, however far ahead: only those are drawn. */
export const SCREEN_STEP_PX = 600;
/** A scroll event this long after the one before came a frame late. */
export const LATE_MS = 25;

/** How far ahead to draw after a scroll step of `step` pixels (either way) `ms` after the one before, drawing `held` ahead before it. */
export function drawAheadPx(step: number, ms: number, held: number): number {
  const length = Math.abs(step);
  if (length <= SLOW_STEP_PX || length >= SCREEN_STEP_PX) return DRAW_AHEAD_NEAR_PX;
  if (length >= FLING_STEP_PX && ms >= LATE_MS) return DRAW_AHEAD_FAR_PX;
  return held;
}

/** How far a virtualised list draws ahead, and the function its scroll listener calls with the scroll position. */
export function useDrawAhead(): { readonly ahead: number; readonly scrolledTo: (top: number) => void } {
  const [ahead, setAhead] = useState(DRAW_AHEAD_NEAR_PX);
  const held = useRef({ ahead: DRAW_AHEAD_NEAR_PX, top: undefined as number | undefined, at: 0 });
  // The list draws again only when the distance changes, not at every scroll.
  const scrolledTo = useCallback((top: number) => {
    const h = held.current;
    const at = performance.now();
    const next = h.top === undefined || top === h.top ? h.ahead : drawAheadPx(top - h.top, at - h.at, h.ahead);
    held.current = { ahead: next, top, at };
    if (next !== h.ahead) setAhead(next);
  }, []);
  return { ahead, scrolledTo };
}
