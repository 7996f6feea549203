import { useEffect } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { SWIPE_SLOP } from "../../../widget/tabs/tab_rules";

/** Which way a mouse drag over the page goes, once it is past the slop. */
export type PageDragMode = "undecided" | "scroll" | "free";

/**
 * What a mouse drag becomes: the page's own scroll when it goes more up or down than across, unless it pulls down
 * with the page at its top (a list below may pull to refresh); sideways drags belong to the album and the tabs.
 */
export function pageDragMode(dx: number, dy: number, scrollTop: number): PageDragMode {
  if (Math.max(Math.abs(dx), Math.abs(dy)) <= SWIPE_SLOP) return "undecided";
  if (Math.abs(dx) > Math.abs(dy)) return "free";
  return dy > 0 && scrollTop <= 0 ? "free" : "scroll";
}

interface Drag {
  readonly x0: number;
  readonly y0: number;
  /** The page's offset when the drag began: the page follows the pointer from there, without rounding drift. */
  readonly top0: number;
  mode: PageDragMode;
}

/**
 * A mouse or pen dragging the page up or down scrolls it as a finger would (touch and the wheel scroll it natively).
 * A drag whose moves a view inside takes (marked handled, as the paged list does) stays that view's; the click that
 * ends a drag of the page taps nothing.
 */
export function useUserInfoDragScroll(el: HTMLElement | null): void {
  useEffect(() => {
    if (el === null) return;
    let drag: Drag | undefined;
    let swallowClick = false;
    const down = (e: PointerEvent) => {
      swallowClick = false;
      drag = e.pointerType !== "touch" && e.button === 0 ? { x0: e.clientX, y0: e.clientY, top0: el.scrollTop, mode: "undecided" } : undefined;
    };
    const move = (e: PointerEvent) => {
      const d = drag;
      if (d === undefined || d.mode === "free" || e.pointerType === "touch") return;
      // Moved with nothing pressed: the drag was released where the page did not hear it.
      if (e.buttons === 0) {
        drag = undefined;
        return;
      }
      if (d.mode === "undecided") {
        d.mode = e.defaultPrevented ? "free" : pageDragMode(e.clientX - d.x0, e.clientY - d.y0, el.scrollTop);
        if (d.mode !== "scroll") return;
        el.setPointerCapture(e.pointerId);
      }
      el.scrollTop = d.top0 - (e.clientY - d.y0);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerType === "touch") return;
      swallowClick = drag?.mode === "scroll";
      drag = undefined;
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // Pictures and links are not dragged out of the page.
    const dragStart = (e: DragEvent) => e.preventDefault();
    const listeners: [string, EventListener, boolean][] = [
      ["pointerdown", down as EventListener, true],
      ["pointermove", move as EventListener, false],
      ["pointerup", up as EventListener, true],
      ["pointercancel", up as EventListener, true],
      ["click", click as EventListener, true],
      ["dragstart", dragStart as EventListener, true],
    ];
    const bound = listeners.map(([name, fn, capture]) => [name, guarded(`profile ${name}`, fn), capture] as const);
    for (const [name, fn, capture] of bound) el.addEventListener(name, fn, { capture });
    return () => {
      for (const [name, fn, capture] of bound) el.removeEventListener(name, fn, { capture });
    };
  }, [el]);
}
