import { useEffect, type RefObject } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";

// The header above the label lists scrolls away before a list scrolls, until only the pinned part of the label row
// is left, and comes back only once the list under the finger is back at its top. A list scrolled by the browser
// hands the header its share; drags that the list cannot take (pulling a list at its top under a collapsed header,
// pushing a list that cannot scroll on) move the header directly. The page's scroller (the outer
// one) holds the header and the lists' frame; every list scrolls in its own scroller inside that frame.

/** A drag shorter than this does not yet say which way it goes. */
export const GESTURE_SLOP = 4;

/** How much of a list's own scroll by `delta` the header takes instead: what is left to collapse, at most. */
export function collapseShare(delta: number, outerTop: number, outerMax: number): number {
  return delta <= 0 ? 0 : Math.min(delta, Math.max(0, outerMax - outerTop));
}

/** Where the outer scroller goes for a wheel turn over a list, or undefined when the list scrolls itself. */
export function wheelOuterTop(dy: number, innerTop: number, outerTop: number, outerMax: number): number | undefined {
  if (dy > 0 && outerTop < outerMax) return Math.min(outerMax, outerTop + dy);
  if (dy < 0 && innerTop <= 0 && outerTop > 0) return Math.max(0, outerTop + dy);
  return undefined;
}

/**
 * Whether a drag over a list moves the header rather than the list: more down than across while the header can
 * come back (the list at its top), or more up than across while it can go (the list unable to scroll on).
 */
export function dragMovesHeader(dx: number, dy: number, canExpand: boolean, canCollapse: boolean): boolean {
  if (Math.abs(dy) < Math.abs(dx)) return false;
  return dy > 0 ? canExpand : dy < 0 && canCollapse;
}

interface Gesture {
  readonly x0: number;
  readonly y0: number;
  readonly canExpand: boolean;
  readonly canCollapse: boolean;
  lastY: number;
  mode: "undecided" | "outer" | "free";
}

/** Lines and pages of a wheel event in pixels. */
function wheelPixels(e: WheelEvent, page: number): number {
  if (e.deltaMode === WheelEvent.DOM_DELTA_LINE) return e.deltaY * 16;
  if (e.deltaMode === WheelEvent.DOM_DELTA_PAGE) return e.deltaY * page;
  return e.deltaY;
}

/** Ties the lists inside `body` to the outer scroller `outer`, as described above. */
export function useNestedScroll(outer: RefObject<HTMLElement | null>, body: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const o = outer.current;
    const b = body.current;
    if (o === null || b === null) return;
    const outerMax = () => Math.max(0, o.scrollHeight - o.clientHeight);
    const inBody = (t: EventTarget | null): t is Element => t instanceof Element && b.contains(t);
    /** How far the scrollers between a target and the frame are scrolled down; 0 at the top of the list. */
    const innerTop = (t: Element) => {
      let top = 0;
      for (let el: Element | null = t; el !== null && el !== o; el = el.parentElement) top = Math.max(top, el.scrollTop);
      return top;
    };
    /** Whether a list scroller between a target and the frame can still scroll its content up. */
    const innerCanScrollOn = (t: Element) => {
      for (let el: Element | null = t; el !== null && el !== o; el = el.parentElement) {
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) return true;
      }
      return false;
    };
    const lastTops = new WeakMap<Element, number>();
    let gesture: Gesture | undefined;
    let swallowClick = false;

    const onScroll = (e: Event) => {
      const t = e.target;
      if (!inBody(t)) return;
      const share = collapseShare(t.scrollTop - (lastTops.get(t) ?? 0), o.scrollTop, outerMax());
      if (share > 0) {
        o.scrollTop += share;
        t.scrollTop -= share;
      }
      lastTops.set(t, t.scrollTop);
    };
    const onWheel = (e: WheelEvent) => {
      if (!inBody(e.target)) return;
      const top = wheelOuterTop(wheelPixels(e, o.clientHeight), innerTop(e.target), o.scrollTop, outerMax());
      if (top === undefined) return;
      e.preventDefault();
      o.scrollTop = top;
    };
    const start = (x: number, y: number, t: EventTarget | null) => {
      gesture = undefined;
      if (!inBody(t)) return;
      const canExpand = innerTop(t) <= 0 && o.scrollTop > 0;
      const canCollapse = o.scrollTop < outerMax() && !innerCanScrollOn(t);
      if (canExpand || canCollapse) gesture = { x0: x, y0: y, canExpand, canCollapse, lastY: y, mode: "undecided" };
    };
    /** Follows a drag; answers whether the header took it, so nothing under it sees the move. */
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (g === undefined || g.mode === "free") return false;
      if (g.mode === "undecided") {
        if (Math.max(Math.abs(x - g.x0), Math.abs(y - g.y0)) < GESTURE_SLOP) return true;
        g.mode = dragMovesHeader(x - g.x0, y - g.y0, g.canExpand, g.canCollapse) ? "outer" : "free";
        if (g.mode === "free") return false;
      }
      o.scrollTop -= y - g.lastY;
      g.lastY = y;
      return true;
    };
    /** A drag ended; after a mouse drag of the header the browser still sends a click, which is swallowed. */
    const end = (clicks: boolean) => {
      swallowClick = clicks && gesture?.mode === "outer";
      gesture = undefined;
    };
    const taken = (e: Event, took: boolean) => {
      if (!took) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientX, e.touches[0].clientY, e.target);
    const touchMove = (e: TouchEvent) => taken(e, move(e.touches[0].clientX, e.touches[0].clientY));
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "touch" && e.button === 0) start(e.clientX, e.clientY, e.target);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== "touch") taken(e, move(e.clientX, e.clientY));
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== "touch") end(true);
    };
    const touchEnd = () => end(false);
    const click = (e: MouseEvent) => {
      // The click that ends a drag of the header is no tap on the card under it.
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ["scroll", onScroll as EventListener, { capture: true }],
      ["wheel", onWheel as EventListener, { capture: true, passive: false }],
      ["touchstart", touchStart as EventListener, { capture: true, passive: true }],
      ["touchmove", touchMove as EventListener, { capture: true, passive: false }],
      ["touchend", touchEnd, { capture: true }],
      ["touchcancel", touchEnd, { capture: true }],
      ["pointerdown", pointerDown as EventListener, { capture: true }],
      ["pointermove", pointerMove as EventListener, { capture: true }],
      ["pointerup", pointerUp as EventListener, { capture: true }],
      ["pointercancel", pointerUp as EventListener, { capture: true }],
      ["click", click as EventListener, { capture: true }],
    ];
    const bound = listeners.map(([name, fn, options]) => [name, guarded(`rooms tab ${name}`, fn), options] as const);
    for (const [name, fn, options] of bound) o.addEventListener(name, fn, options);
    return () => {
      for (const [name, fn, options] of bound) o.removeEventListener(name, fn, options);
    };
  }, [outer, body]);
}
