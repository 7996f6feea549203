import { reportError } from "../platform/crash/crash_reporter";

type Listener = () => void;

/** Base of every controller: lifecycle hooks, named update ids, and callbacks dropped once closed. */
export abstract class Logic {
  private readonly listeners = new Map<Listener, readonly string[] | undefined>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private version = 0;
  private closedFlag = false;

  /** Called once when the controller enters the registry. */
  onInit(): void {}

  /** Called after the next frame following registration. */
  onReady(): void {}

  /** Called once when the controller leaves the registry; timers are cancelled afterwards. */
  onClose(): void {}

  /** Whether the controller has left the registry. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** A counter that changes on every `update`, for views that subscribe. */
  get updateVersion(): number {
    return this.version;
  }

  /** Rebuilds the views listening to any of the given ids, or every view when none is given. */
  update(ids?: readonly string[]): void {
    if (this.closedFlag) return;
    this.version += 1;
    for (const [listener, filter] of [...this.listeners]) {
      if (ids === undefined || filter === undefined || filter.some((id) => ids.includes(id))) listener();
    }
  }

  /** Adds a view listener, optionally limited to some update ids; answers its remover. */
  listen(listener: Listener, ids?: readonly string[]): () => void {
    this.listeners.set(listener, ids);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Wraps a callback so that it does nothing after close and reports what it throws. */
  protected guard<A extends unknown[]>(fn: (...args: A) => void, context = this.constructor.name): (...args: A) => void {
    return (...args: A) => {
      if (this.closedFlag) return;
      try {
        fn(...args);
      } catch (e) {
        reportError(e, context);
      }
    };
  }

  /** A timer that is cancelled on close and whose callback is guarded. */
  protected later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.guard(fn)();
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** A periodic timer that is cancelled on close and whose callback is guarded. */
  protected every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(this.guard(fn), ms);
    this.intervals.add(id);
    return id;
  }

  /** Cancels a timer made by `later` or `every`. */
  protected cancelTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.intervals.delete(id);
  }

  /** Used by the registry only. */
  markClosed(): void {
    this.closedFlag = true;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    this.listeners.clear();
  }
}
