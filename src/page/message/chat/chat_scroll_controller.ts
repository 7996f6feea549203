import type { ChatScrollPosition } from "./message_chat_page_rules";

/** How long the list takes to scroll to its newest row. */
export const SCROLL_TO_NEWEST_MS = 400;

/** How close to the newest end the list counts as showing it. */
const AT_NEWEST_PX = 4;

/** The ease-out curve: fast at first, settling at the end. */
function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

/**
 * The scroll position of the chat list, shared by the list, the page and the toolbar. When the list's height
 * changes (a keyboard or panel comes or goes), the newest rows stay where they were at the bottom.
 */
export class ChatScrollController {
  private scroller: HTMLElement | null = null;
  private frame: number | undefined;
  private detach: (() => void) | undefined;
  /** The distance from the newest end at the last scroll event. */
  private fromNewest = 0;
  /** The position set to keep the newest rows in place, until its scroll event arrives. */
  private shiftedTo: number | undefined;

  /** The list's scrolling element, given by the list when it mounts (null when it goes); `onScroll` hears its scrolls. */
  attach(element: HTMLElement | null, onScroll: (position: ChatScrollPosition) => void): void {
    this.stop();
    this.detach?.();
    this.detach = undefined;
    this.scroller = element;
    if (element === null) return;
    this.fromNewest = 0;
    const listener = () => {
      const position = this.position();
      if (position === undefined) return;
      this.fromNewest = position.max - position.top;
      onScroll(position);
    };
    element.addEventListener("scroll", listener, { passive: true });
    let height = element.clientHeight;
    const resized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientHeight === height) return;
            height = element.clientHeight;
            element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - this.fromNewest);
            this.shiftedTo = element.scrollTop;
          });
    resized?.observe(element);
    this.detach = () => {
      element.removeEventListener("scroll", listener);
      resized?.disconnect();
    };
  }

  /** The position now (a shift to keep the newest rows in place is told once); undefined while no list is mounted. */
  position(): ChatScrollPosition | undefined {
    const el = this.scroller;
    if (el === null) return undefined;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = Math.min(max, Math.max(0, el.scrollTop));
    const shifted = this.shiftedTo !== undefined && this.shiftedTo === el.scrollTop;
    this.shiftedTo = undefined;
    return { top, max, shifted };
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
