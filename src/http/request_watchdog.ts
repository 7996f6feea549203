/** The client's time-outs in milliseconds. */
export const TIMEOUTS = { connect: 50_000, receive: 20_000, send: 20_000 } as const;

/**
 * Aborts a request that stalls: the connect time-out runs until the first progress,
 * then each upload step must follow within the send time-out and each download step within the receive time-out.
 */
export class RequestWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.arm(TIMEOUTS.connect);
  }

  /** The signal that the client watches. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Resolves when the request is aborted (a time-out or the caller's signal); never once it has been stopped in time. */
  aborted(): Promise<void> {
    const signal = this.controller.signal;
    if (signal.aborted) return Promise.resolve();
    return new Promise((resolve) => signal.addEventListener("abort", () => resolve(), { once: true }));
  }

  /** Some bytes went out. */
  sent(): void {
    this.arm(TIMEOUTS.send);
  }

  /** Some bytes came in. */
  received(): void {
    this.arm(TIMEOUTS.receive);
  }

  /** Aborts as well when the caller's signal aborts (a download the caller cancels). */
  follow(signal: AbortSignal | undefined): void {
    if (signal === undefined) return;
    const abort = () => {
      this.stop();
      this.controller.abort(signal.reason);
    };
    if (signal.aborted) abort();
    else signal.addEventListener("abort", abort, { once: true });
  }

  /** The request ended; no time-out can fire any more. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    if (this.controller.signal.aborted) return;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.controller.abort(new Error(`timed out after ${ms} ms`));
    }, ms);
  }
}
