import type { StackNavigator } from "./stack_navigator";

interface HistoryMark {
  readonly key: string;
  readonly index: number;
}

/**
 * Mirrors the stack in the browser's history, one entry per stack entry holding only its key
 * and position, so that the browser's back action pops the top entry like a phone's back key.
 */
export class BrowserHistoryBinding {
  private depth = 1;
  private syncing = false;
  private readonly onPop = (e: PopStateEvent) => this.popped(e.state as HistoryMark | null);

  constructor(
    private readonly navigator: StackNavigator,
    private readonly history: History = window.history,
  ) {}

  /** Starts mirroring; answers the function that stops it. */
  attach(): () => void {
    this.depth = 1;
    this.mark(true);
    let length = this.navigator.entries.length;
    for (let i = 1; i < length; i++) this.pushMark(i);
    const stopListening = this.navigator.listen(() => {
      const now = this.navigator.entries.length;
      if (now === length + 1 && !this.syncing) this.pushMark(now - 1);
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
    const target = Math.max(1, this.navigator.entries.length);
    if (this.depth > target) {
      this.syncing = true;
      this.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) this.pushMark(this.depth);
    this.mark(true);
  }

  private popped(state: HistoryMark | null): void {
    const index = state?.index ?? 0;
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
    // Back: pop as many entries as the history moved, unless an entry keeps itself open.
    const steps = this.depth - 1 - index;
    this.depth = index + 1;
    this.syncing = true;
    for (let i = 0; i < steps; i++) if (!this.navigator.back()) break;
    this.syncing = false;
    this.sync();
  }
}
