import { useCallback, useRef, useState } from "react";

/** How far ahead of the viewport a list draws rows when it draws new ones: near at rest and while scrolled slowly. */
export const DRAW_AHEAD_NEAR_PX = 400;
/**
 * Far while flung: every drawing of new rows costs the list a frame's worth of its own work besides the rows, so a
 * fling draws many rows at a time, seldom.
 */
export const DRAW_AHEAD_FAR_PX = 3200;
/** A scroll step at least this long is a fling; one at most `SLOW_STEP_PX` long a slow scroll. */
export const FLING_STEP_PX = 48;
export const SLOW_STEP_PX = 8;

/** How far ahead to draw after a scroll step of `step` pixels (either way), drawing `held` ahead before it. */
export function drawAheadPx(step: number, held: number): number {
  const length = Math.abs(step);
  if (length >= FLING_STEP_PX) return DRAW_AHEAD_FAR_PX;
  if (length <= SLOW_STEP_PX) return DRAW_AHEAD_NEAR_PX;
  return held;
}

/** How far a virtualised list draws ahead, and the function its scroll listener calls with the scroll position. */
export function useDrawAhead(): { readonly ahead: number; readonly scrolledTo: (top: number) => void } {
  const [ahead, setAhead] = useState(DRAW_AHEAD_NEAR_PX);
  const last = useRef<number | undefined>(undefined);
  const scrolledTo = useCallback((top: number) => {
    const step = last.current === undefined ? 0 : top - last.current;
    last.current = top;
    if (step !== 0) setAhead((held) => drawAheadPx(step, held));
  }, []);
  return { ahead, scrolledTo };
}
