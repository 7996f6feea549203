import type { StackNavigator } from "./stack_navigator";

interface HistoryMark {
  readonly key: string;
  readonly index: number;
}

/** The history entry under the first entry's mark: a back action that lands on it is the back key on the last entry. */
const GUARD: HistoryMark = { key: "", index: -1 };

/**
 * Mirrors the stack in the browser's history, one entry per stack entry holding only its key and position, over one
 * guard entry, so that the browser's back action pops the top entry like a phone's back key, and reaches the last
 * entry too: one that keeps itself open (the root page's double press) keeps the app, any other lets the browser leave.
 */
export class BrowserHistoryBinding {
  /** The history position of the top mark: 0 the guard, n the mark of the stack's n-th entry. */
  private depth = 0;
  private syncing = false;
  /** Set once the app lets the browser leave: every further landing in this document goes on back. */
  private leaving = false;
  private readonly onPop = (e: PopStateEvent) => this.popped(e.state as HistoryMark | null);

  /**
   * `systemBack` is asked first on every back action: a screen of the platform's own over the app (the one-click
   * login's page) answers true when it took the press.
   */
  constructor(
    private readonly navigator: StackNavigator,
    private readonly history: History = window.history,
    private readonly systemBack: () => boolean = () => false,
  ) {}

  /** Starts mirroring; answers the function that stops it. */
  attach(): () => void {
    this.history.replaceState(GUARD, "");
    this.depth = 0;
    let length = this.navigator.entries.length;
    for (let i = 0; i < length; i++) this.pushMark(i);
    const stopListening = this.navigator.listen(() => {
      const now = this.navigator.entries.length;
      if (now === length + 1 && this.depth === length && !this.syncing) this.pushMark(now - 1);
      else this.sync();
      length = now;
    });
    window.addEventListener("popstate", this.onPop);
    return () => {
      stopListening();
      window.removeEventListener("popstate", this.onPop);
    };
  }

  private pushMark(index: number): void {
    this.depth = index + 1;
    this.mark(false);
  }

  /** Writes the mark of the stack entry at the history's depth. */
  private mark(replace: boolean): void {
    const entry = this.navigator.entries[this.depth - 1];
    if (entry === undefined) return;
    const state: HistoryMark = { key: entry.key, index: this.depth - 1 };
    if (replace) this.history.replaceState(state, "");
    else this.history.pushState(state, "");
  }

  /** Brings the history back to the stack's depth after a pop, a removal or a replacement. */
  private sync(): void {
    if (this.syncing) return;
    this.leaving = false;
    const target = this.navigator.entries.length;
    if (this.depth > target) {
      this.syncing = true;
      this.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) this.pushMark(this.depth);
    if (this.depth > 0) this.mark(true);
  }

  private popped(state: HistoryMark | null): void {
    const index = state?.index ?? GUARD.index;
    if (this.leaving) {
      this.history.go(-1);
      return;
    }
    if (this.syncing) {
      this.syncing = false;
      this.depth = index + 1;
      this.sync();
      return;
    }
    if (index + 1 > this.depth) {
      // Forward: there is nothing ahead of the stack, go back where we were.
      this.syncing = true;
      this.history.go(this.depth - 1 - index);
      return;
    }
    // Back: as many presses as the history moved, until one is kept (or taken by the platform's own screen).
    const steps = this.depth - 1 - index;
    this.depth = index + 1;
    this.syncing = true;
    let leave = false;
    for (let i = 0; i < steps; i++) {
      if (this.systemBack()) break;
      if (this.navigator.back()) continue;
      leave = this.depth === 0 && this.navigator.entries.length === 1 && !this.navigator.backOnLast();
      break;
    }
    this.syncing = false;
    if (leave) {
      this.leaving = true;
      this.history.go(-1);
      return;
    }
    this.sync();
  }
}
