import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";
import { LONG_PRESS_MS, TAP_SLOP } from "./photo_browser/photo_browser_rules";

/** Where a press started, in page coordinates. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/** The pointer handlers of a view that takes long presses. */
export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

/** Clears a press timer, if one runs: rows leaving a scrolling list mostly have none. */
function stop(timer: ReturnType<typeof setTimeout> | undefined): void {
  if (timer !== undefined) clearTimeout(timer);
}

/**
 * A press held still for the long-press time calls `onLongPress` with where it started (page coordinates); the
 * click that ends such a press is swallowed, so that a long press is no tap.
 */
export function useLongPress(onLongPress: (point: PressPoint) => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressPoint | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => stop(timer.current), []);

  const cancel = () => {
    stop(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      const point = { x: e.clientX, y: e.clientY };
      start.current = point;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current(point);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s !== undefined && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
