import { AT_NEWEST_PX, followsNewest, type ChatScrollPosition } from "./message_chat_page_rules";

/** How long the list takes to scroll to its newest row. */
export const SCROLL_TO_NEWEST_MS = 400;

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
 * scrolls (wheel, finger, keys, a pointer on the scroll bar) from the moves that layout makes, and keeps the list on
 * its newest row (rows arriving, measured or growing, pictures loading, the list's height changing as a keyboard or
 * panel comes or goes) until the user scrolls away from it; back at the newest row it follows again.
 */
export class ChatScrollController {
  private scroller: HTMLElement | null = null;
  private frame: number | undefined;
  /** The frame that puts the list back on its newest row, while one is asked for. */
  private pin: number | undefined;
  private detach: (() => void) | undefined;
  /** The distance from the newest end and the top at the last scroll event. */
  private fromNewest = 0;
  private lastTop = 0;
  /** The list stays on its newest row. */
  private following = true;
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
    this.lastTop = 0;
    this.following = true;
    this.userUntil = 0;
    const listener = () => {
      const position = this.position();
      if (position === undefined) return;
      this.following = followsNewest(this.following, position, this.lastTop);
      this.fromNewest = position.max - position.top;
      this.lastTop = position.top;
      // Layout moved a following list off its newest row: back to it.
      if (this.following && this.fromNewest > AT_NEWEST_PX) this.keepNewest();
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
            if (this.following) element.scrollTop = element.scrollHeight - element.clientHeight;
            else element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - this.fromNewest);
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

  /** The rows changed: a list that follows its newest row goes on showing it, once the rows are laid out (once a frame). */
  keepNewest(): void {
    const el = this.scroller;
    if (el === null || !this.following || this.pin !== undefined) return;
    this.pin = requestAnimationFrame(() => {
      this.pin = undefined;
      if (this.scroller === el && this.frame === undefined && this.following) el.scrollTop = el.scrollHeight - el.clientHeight;
    });
  }

  /** Scrolls to the newest row over 400 ms with an ease-out curve; the list follows it from then on. */
  animateToNewest(): void {
    const el = this.scroller;
    if (el === null) return;
    this.stop();
    this.userUntil = 0;
    this.following = true;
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
    if (this.pin !== undefined) cancelAnimationFrame(this.pin);
    this.frame = undefined;
    this.pin = undefined;
  }
}
