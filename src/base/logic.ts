import { reportError } from "../platform/crash/crash_reporter";

type Listener = () => void;

/** What `own` takes: anything that ends a subscription, listener, engine callback or helper object. */
export type Disposer = () => void;

/** Calls `fn`, reporting what it throws; a promise it answers goes to `onRejected` when it rejects. */
function runReported<A extends unknown[]>(fn: (...args: A) => void | Promise<unknown>, args: A, context: string, onRejected: (e: unknown) => void): void {
  try {
    const result = fn(...args);
    if (result instanceof Promise) result.catch(onRejected);
  } catch (e) {
    reportError(e, context);
  }
}

/**
 * Base of every controller: lifecycle hooks, named update ids, owned subscriptions, and callbacks dropped once closed.
 *
 * Closing before the reply: a controller that has closed drops only its view updates (toasts, `update`, timers it
 * would start, closing its own entry). What an answer means beyond that view still happens: stored state, events
 * that other screens listen to, and the next request of a multi-step operation. A callback that only feeds the view
 * is wrapped in `guard`; one that also carries such work is wrapped in `keep`, and hands its view part to `inView`.
 */
export abstract class Logic {
  private readonly listeners = new Map<Listener, readonly string[] | undefined>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly frames = new Set<number>();
  private owned: Disposer[] = [];
  private version = 0;
  private closedFlag = false;

  /** Called once when the controller enters the registry. */
  onInit(): void {}

  /** Called after the next frame following registration. */
  onReady(): void {}

  /** Called once when the controller leaves the registry; owned disposers and timers end right after it. */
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

  /**
   * Holds a disposer until close, when every owned disposer runs in reverse order of owning; owned after close, it
   * runs at once. Answers a function that disposes of it early (once).
   */
  own(disposer: Disposer): Disposer {
    if (this.closedFlag) {
      this.runDisposer(disposer);
      return () => {};
    }
    this.owned.push(disposer);
    return () => {
      const i = this.owned.indexOf(disposer);
      if (i < 0) return;
      this.owned.splice(i, 1);
      this.runDisposer(disposer);
    };
  }

  /**
   * Wraps a callback that only feeds the view: it does nothing after close and reports what it throws; a promise it
   * answers is watched too: its rejection is reported, or dropped when the controller closed meanwhile.
   */
  protected guard<A extends unknown[]>(fn: (...args: A) => void | Promise<unknown>, context = this.constructor.name): (...args: A) => void {
    return (...args: A) => {
      if (this.closedFlag) return;
      runReported(fn, args, context, (e) => this.lateError(e, context));
    };
  }

  /**
   * Wraps a callback whose work outlives the view (stored state, events for other screens, the next request of its
   * operation): it runs after close too, and reports what it throws, also from a promise it answers. Its view part
   * goes through `inView`.
   */
  protected keep<A extends unknown[]>(fn: (...args: A) => void | Promise<unknown>, context = this.constructor.name): (...args: A) => void {
    return (...args: A) => runReported(fn, args, context, (e) => reportError(e, context));
  }

  /** The view part of a kept callback or flow: runs while open (what it throws is reported), nothing once closed. */
  protected inView(fn: () => void): void {
    if (!this.closedFlag) runReported(fn, [], this.constructor.name, (e) => reportError(e, this.constructor.name));
  }

  /**
   * Waits for a promise: `onValue` gets its value, `onError` (or the crash reporter) its rejection, both guarded;
   * whatever arrives after close is dropped.
   */
  protected settle<T>(promise: PromiseLike<T>, onValue: (value: T) => void | Promise<unknown>, onError?: (error: unknown) => void): void {
    const context = this.constructor.name;
    promise.then(this.guard(onValue, context), (e: unknown) => {
      if (onError === undefined) this.lateError(e, context);
      else this.guard(onError, context)(e);
    });
  }

  /** A timer that is cancelled on close and whose callback is guarded; none starts once closed. */
  protected later(ms: number, fn: () => void | Promise<unknown>): ReturnType<typeof setTimeout> | undefined {
    if (this.closedFlag) return undefined;
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.guard(fn)();
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** A periodic timer that is cancelled on close and whose callback is guarded; none starts once closed. */
  protected every(ms: number, fn: () => void | Promise<unknown>): ReturnType<typeof setInterval> | undefined {
    if (this.closedFlag) return undefined;
    const id = setInterval(this.guard(fn), ms);
    this.intervals.add(id);
    return id;
  }

  /**
   * A callback before the next frame is drawn, cancelled on close and guarded. A page in the background draws no
   * frames: the callback waits until the page shows again.
   */
  protected nextFrame(fn: () => void): number {
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      this.guard(fn)();
    });
    this.frames.add(id);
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

  /** Used by the registry only: marks the controller closed, then ends what it owns and its timers. */
  markClosed(): void {
    this.closedFlag = true;
    const owned = this.owned;
    this.owned = [];
    for (let i = owned.length - 1; i >= 0; i--) this.runDisposer(owned[i]);
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    for (const f of this.frames) cancelAnimationFrame(f);
    this.timers.clear();
    this.intervals.clear();
    this.frames.clear();
    this.listeners.clear();
  }

  private runDisposer(disposer: Disposer): void {
    try {
      disposer();
    } catch (e) {
      reportError(e, `${this.constructor.name} dispose`);
    }
  }

  /** An asynchronous error: reported while open, dropped once closed. */
  private lateError(error: unknown, context: string): void {
    if (!this.closedFlag) reportError(error, context);
  }
}
