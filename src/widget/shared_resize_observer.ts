import { reportError } from "../platform/crash/crash_reporter";

/**
 * What a listener does with a size report: it reads what it needs now, while the page's layout is fresh, and
 * answers the changes to make (if any), which run once every listener of the report has read.
 */
export type SizeListener = (entry: ResizeObserverEntry) => (() => void) | undefined;

/**
 * One resize observer for many boxes. Its reports come after layout and before paint: listeners read first and
 * write after, so that a write never lays the page out again for the next listener's read.
 */
export class SharedResizeObserver {
  private observer: ResizeObserver | undefined;
  private readonly listeners = new Map<Element, Set<SizeListener>>();

  /** Hears the box's first size and every change of it; answers the remover. Nothing is reported where nothing observes. */
  observe(box: Element, listener: SizeListener): () => void {
    if (typeof ResizeObserver === "undefined") return () => undefined;
    let heard = this.listeners.get(box);
    if (heard === undefined) {
      heard = new Set();
      this.listeners.set(box, heard);
      this.observer ??= new ResizeObserver((entries) => this.reported(entries));
      this.observer.observe(box);
    }
    heard.add(listener);
    return () => this.remove(box, listener);
  }

  private remove(box: Element, listener: SizeListener): void {
    const heard = this.listeners.get(box);
    if (heard === undefined || !heard.delete(listener) || heard.size > 0) return;
    this.listeners.delete(box);
    this.observer?.unobserve(box);
  }

  private reported(entries: readonly ResizeObserverEntry[]): void {
    const writes: (() => void)[] = [];
    for (const entry of entries) {
      for (const listener of [...(this.listeners.get(entry.target) ?? [])]) {
        try {
          const write = listener(entry);
          if (write !== undefined) writes.push(write);
        } catch (err) {
          reportError(err, "size report");
        }
      }
    }
    for (const write of writes) {
      try {
        write();
      } catch (err) {
        reportError(err, "size report");
      }
    }
  }
}

/** The app's shared observer. */
export const sharedResizeObserver = new SharedResizeObserver();
