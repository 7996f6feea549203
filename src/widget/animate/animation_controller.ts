import { guarded } from "../../platform/crash/crash_reporter";

/**
 * One animation value from 0 to 1, moved linearly over `durationMs` for the whole range. The value follows the clock
 * (nothing runs per frame), and `onCompleted` is called from a timer when a move reaches its target.
 */
export class AnimationController {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private moveMs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly onCompleted: () => void,
  ) {}

  /** The value now. */
  get value(): number {
    if (this.moveMs === 0) return this.to;
    const t = Math.min(1, (Date.now() - this.startedAt) / this.moveMs);
    return this.from + (this.to - this.from) * t;
  }

  /** Whether a move is under way. */
  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  /** Moves from the value now to `target`, taking the share of the duration that the distance is of the range. */
  animateTo(target: number): void {
    const from = this.value;
    this.stop();
    this.from = from;
    this.to = target;
    this.startedAt = Date.now();
    this.moveMs = Math.abs(target - from) * this.durationMs;
    this.timer = setTimeout(
      guarded("animation", () => {
        this.timer = undefined;
        this.from = this.to;
        this.moveMs = 0;
        this.onCompleted();
      }),
      this.moveMs,
    );
  }

  /** Stops where the value is now; no completion follows. */
  stop(): void {
    const now = this.value;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.from = now;
    this.to = now;
    this.moveMs = 0;
  }

  /** Stops and puts the value back to 0. */
  reset(): void {
    this.stop();
    this.from = 0;
    this.to = 0;
  }
}
