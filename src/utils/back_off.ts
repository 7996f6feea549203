// Pauses between tries after failures, shared by every retry of the app.

/** The pause after the first failure; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_MS = 3000;
export const RETRY_MAX_MS = 60_000;

/** Counts failures and names the pause before the next try: 3 s, 6 s, 12 s … up to a minute by default. */
export class BackOff {
  private failures = 0;

  constructor(
    private readonly firstMs: number = RETRY_FIRST_MS,
    private readonly maxMs: number = RETRY_MAX_MS,
  ) {}

  /** The pause before the next try; counts one more failure. */
  nextDelay(): number {
    const ms = Math.min(this.firstMs * 2 ** Math.min(this.failures, 30), this.maxMs);
    this.failures += 1;
    return ms;
  }

  /** After a success: the next failure pauses the first pause again. */
  reset(): void {
    this.failures = 0;
  }
}
