import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { isSideways } from "./tab_rules";

/** What a sideways swipe tells the view it moves. */
export interface SidewaysSwipeEvents {
  /** The drag has just become a sideways swipe. */
  readonly onStart?: () => void;
  /** The swipe moved: its offset from where the pointer went down. */
  readonly onMove: (dx: number) => void;
  /** The swipe ended with its offset and last speed (CSS pixels per millisecond); not released: the browser took it. */
  readonly onEnd: (dx: number, velocity: number, released: boolean) => void;
}

/** The pointer handlers of a view swiped sideways. */
export interface SidewaysSwipeHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onClickCapture(e: MouseEvent<HTMLElement>): void;
}

interface Drag {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  lastX: number;
  t: number;
  velocity: number;
  swiping: boolean;
}

/**
 * Follows one pointer (finger, mouse or pen) that drags a view sideways: past the slop and more across than down it
 * becomes a swipe and takes the pointer; a drag that goes up or down is left to the page. The click that ends a
 * swipe is no tap on what lies under it.
 */
export function useSidewaysSwipe(name: string, enabled: boolean, events: SidewaysSwipeEvents): SidewaysSwipeHandlers {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  const end = (e: PointerEvent<HTMLElement>, released: boolean) => {
    const d = drag.current;
    if (d === undefined || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.swiping) return;
    swiped.current = true;
    latest.current.onEnd((released ? e.clientX : d.lastX) - d.x0, d.velocity, released);
  };
  return {
    onPointerDown: guarded(name, (e: PointerEvent<HTMLElement>) => {
      // A second finger is ignored; the same pointer down again ends a drag whose release went elsewhere.
      if (!enabled || (drag.current !== undefined && drag.current.id !== e.pointerId)) return;
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, lastX: e.clientX, t: e.timeStamp, velocity: 0, swiping: false };
      swiped.current = false;
    }),
    onPointerMove: guarded(name, (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (d === undefined || d.id !== e.pointerId) return;
      // Moved with nothing pressed: the drag was released where this view did not hear it.
      if (e.buttons === 0) {
        end(e, false);
        return;
      }
      if (!d.swiping) {
        if (!isSideways(e.clientX - d.x0, e.clientY - d.y0)) return;
        d.swiping = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        latest.current.onStart?.();
      }
      const dt = e.timeStamp - d.t;
      if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
      d.lastX = e.clientX;
      d.t = e.timeStamp;
      latest.current.onMove(e.clientX - d.x0);
    }),
    onPointerUp: guarded(name, (e: PointerEvent<HTMLElement>) => end(e, true)),
    onPointerCancel: guarded(name, (e: PointerEvent<HTMLElement>) => end(e, false)),
    onClickCapture: (e) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
