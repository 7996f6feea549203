import { reportError } from "../../platform/crash/crash_reporter";

/** Where a running animation stands: moving forward, stopped part way or at the start, or completed at its end. */
export type AnimationStatus = "dismissed" | "forward" | "completed";

/** The time between two ticks of a running animation with tick listeners: one frame. */
const FRAME_MS = 16;

/**
 * A value that runs from a lower to an upper bound over a fixed duration, on the usual timers (so fake timers and a
 * test clock drive it). Listeners hear every tick while it runs; status listeners hear it complete.
 */
export class AnimationController {
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private startedAt = 0;
  private from = 0;
  /** Where the running move goes: the upper bound, unless `animateTo` names another value. */
  private target: number;
  private stoppedValue: number;
  private state: AnimationStatus = "dismissed";
  private ticker: ReturnType<typeof setInterval> | undefined;
  private end: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
  ) {
    this.stoppedValue = lowerBound;
    this.target = upperBound;
  }

  /** The current value: moving with the clock while running forward. */
  get value(): number {
    if (this.state !== "forward") return this.stoppedValue;
    const left = this.moveMs(this.from, this.target);
    const t = left <= 0 ? 1 : Math.min(1, (Date.now() - this.startedAt) / left);
    return this.from + (this.target - this.from) * t;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.state === "forward";
  }

  /** Runs forward to the upper bound, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    this.run(from ?? this.value, this.upperBound);
  }

  /** Moves from where it stands to `target`, taking the share of the duration that the distance is of the range. */
  animateTo(target: number): void {
    this.run(this.value, target);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.state !== "forward") return;
    this.stoppedValue = this.value;
    this.halt();
    this.state = "dismissed";
  }

  /** Back to the lower bound, stopped. */
  reset(): void {
    this.halt();
    this.stoppedValue = this.lowerBound;
    this.state = "dismissed";
  }

  /** Listens to every tick while running; answers the remover. */
  addListener(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => void this.tickListeners.delete(listener);
  }

  /** Listens to status changes; answers the remover. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  /** Stops for good: no timer, no listener, nothing started any more. */
  dispose(): void {
    this.halt();
    this.disposed = true;
    this.tickListeners.clear();
    this.statusListeners.clear();
  }

  private run(from: number, target: number): void {
    if (this.disposed) return;
    const clamp = (v: number) => Math.max(this.lowerBound, Math.min(this.upperBound, v));
    const start = clamp(from);
    this.halt();
    this.from = start;
    this.target = clamp(target);
    this.startedAt = Date.now();
    this.setStatus("forward");
    this.end = setTimeout(() => this.complete(), Math.max(0, this.moveMs(start, this.target)));
    if (this.tickListeners.size > 0) this.ticker = setInterval(() => this.tick(), FRAME_MS);
  }

  /** How long a move between two values takes. */
  private moveMs(from: number, to: number): number {
    return (Math.abs(to - from) / (this.upperBound - this.lowerBound)) * this.durationMs;
  }

  private complete(): void {
    this.halt();
    this.stoppedValue = this.target;
    this.tick();
    this.setStatus("completed");
  }

  private halt(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    if (this.end !== undefined) clearTimeout(this.end);
    this.ticker = undefined;
    this.end = undefined;
  }

  private tick(): void {
    for (const listener of [...this.tickListeners]) this.call(listener);
  }

  private setStatus(status: AnimationStatus): void {
    this.state = status;
    for (const listener of [...this.statusListeners]) this.call(() => listener(status));
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportError(e, "animation listener");
    }
  }
}
