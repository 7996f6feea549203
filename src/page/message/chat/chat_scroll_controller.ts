import type { ChatScrollPosition } from "./message_chat_page_rules";

/** How long the list takes to scroll to its newest row. */
export const SCROLL_TO_NEWEST_MS = 400;

/** How close to the newest end the list counts as showing it. */
const AT_NEWEST_PX = 4;

/** How long after a wheel turn, a touch move or a key the list's scrolls count as the user's. */
const USER_SCROLL_MS = 600;

/** How long a scroll that a finger flung goes on after the finger has left. */
const FLING_MS = 1500;

/** The ease-out curve: fast at first, settling at the end. */
function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

/**
 * The scroll position of the chat list, shared by the list, the page and the toolbar. It tells the user's
 * scrolls (wheel, finger, keys) from the moves that layout makes: rows measured or arriving, or the list's
 * height changing as a keyboard or panel comes or goes, when the newest rows stay where they were at the bottom.
 */
export class ChatScrollController {
  private scroller: HTMLElement | null = null;
  private frame: number | undefined;
  private detach: (() => void) | undefined;
  /** The distance from the newest end at the last scroll event. */
  private fromNewest = 0;
  /** Until when scrolls are the user's (a time of `performance.now`). */
  private userUntil = 0;

  /** The list's scrolling element, given by the list when it mounts (null when it goes); `onScroll` hears its scrolls. */
  attach(element: HTMLElement | null, onScroll: (position: ChatScrollPosition) => void): void {
    this.stop();
    this.detach?.();
    this.detach = undefined;
    this.scroller = element;
    if (element === null) return;
    this.fromNewest = 0;
    this.userUntil = 0;
    const listener = () => {
      const position = this.position();
      if (position === undefined) return;
      this.fromNewest = position.max - position.top;
      onScroll(position);
    };
    const byUser = (ms: number) => () => (this.userUntil = performance.now() + ms);
    const gestures: [string, () => void][] = [
      ["wheel", byUser(USER_SCROLL_MS)],
      ["touchmove", byUser(USER_SCROLL_MS)],
      ["touchend", byUser(FLING_MS)],
      ["keydown", byUser(USER_SCROLL_MS)],
      ["pointerdown", byUser(USER_SCROLL_MS)],
    ];
    element.addEventListener("scroll", listener, { passive: true });
    for (const [name, mark] of gestures) element.addEventListener(name, mark, { passive: true });
    let height = element.clientHeight;
    const resized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientHeight === height) return;
            height = element.clientHeight;
            element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - this.fromNewest);
          });
    resized?.observe(element);
    this.detach = () => {
      element.removeEventListener("scroll", listener);
      for (const [name, mark] of gestures) element.removeEventListener(name, mark);
      resized?.disconnect();
    };
  }

  /** The position now; undefined while no list is mounted. */
  position(): ChatScrollPosition | undefined {
    const el = this.scroller;
    if (el === null) return undefined;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = Math.min(max, Math.max(0, el.scrollTop));
    return { top, max, byUser: performance.now() <= this.userUntil };
  }

  /** The rows' height changed: a list that showed its newest end goes on showing it, once the rows are laid out. */
  keepNewest(): void {
    const el = this.scroller;
    if (el === null || this.fromNewest > AT_NEWEST_PX) return;
    requestAnimationFrame(() => {
      if (this.scroller === el && this.frame === undefined) el.scrollTop = el.scrollHeight - el.clientHeight;
    });
  }

  /** Scrolls to the newest row over 400 ms with an ease-out curve. */
  animateToNewest(): void {
    const el = this.scroller;
    if (el === null) return;
    this.stop();
    this.userUntil = 0;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_NEWEST_MS);
      const to = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (to - from) * easeOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a scroll under way. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
