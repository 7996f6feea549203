import { Rx } from "../../../base/rx";

/** The periodic timer a countdown ticks on: its owner's, so that the owner's close ends it. */
export interface CountdownTimers {
  every(ms: number, fn: () => void): ReturnType<typeof setInterval> | undefined;
  cancel(id: ReturnType<typeof setInterval>): void;
}

/** The period of a countdown tick. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * A countdown of the time left: while it runs it ticks once a second, taking a second off until nothing is left,
 * then stops. It can be given a new time left, paused, played and disposed.
 */
export class NobleCountdown {
  /** The time left in milliseconds, never below 0. */
  readonly remaining: Rx<number>;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  /** Made with the time left; it runs at once only when `autoStart` is set. */
  constructor(
    private readonly timers: CountdownTimers,
    remaining: number,
    autoStart: boolean,
  ) {
    this.remaining = new Rx(Math.max(0, remaining));
    if (autoStart) this.play();
  }

  /** Whether it is ticking. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Replaces the time left; a running countdown goes on ticking from it. */
  setRemaining(remaining: number): void {
    this.remaining.value = Math.max(0, remaining);
  }

  /** Stops the ticking, keeping the time left. */
  pause(): void {
    if (this.timer === undefined) return;
    this.timers.cancel(this.timer);
    this.timer = undefined;
  }

  /** Starts ticking when there is time left; nothing once disposed. */
  play(): void {
    if (this.disposed || this.timer !== undefined || this.remaining.value <= 0) return;
    this.timer = this.timers.every(COUNTDOWN_TICK_MS, () => this.tick());
  }

  /** Stops for good. */
  dispose(): void {
    this.pause();
    this.disposed = true;
  }

  private tick(): void {
    const left = Math.max(0, this.remaining.value - COUNTDOWN_TICK_MS);
    this.remaining.value = left;
    if (left === 0) this.pause();
  }
}
