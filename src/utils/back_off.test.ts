/*
 * Checks the pauses of `BackOff`: doubling up to the cap, and starting over after a reset.
 */
import { describe, expect, it } from "vitest";
import { BackOff, RETRY_FIRST_MS, RETRY_MAX_MS } from "./back_off";

describe("BackOff", () => {
  it("doubles from the first pause to the cap and stays there", () => {
    const b = new BackOff();
    const pauses = Array.from({ length: 40 }, () => b.nextDelay());
    // The sixth would be 3000 * 2^5 = 96,000, so the cap cuts it to 60,000.
    expect(pauses.slice(0, 6)).toEqual([3000, 6000, 12_000, 24_000, 48_000, 60_000]);
    expect(pauses.every((ms) => ms >= RETRY_FIRST_MS && ms <= RETRY_MAX_MS)).toBe(true);
    expect(pauses.at(-1)).toBe(RETRY_MAX_MS);
  });

  it("starts again from the first pause after a reset", () => {
    const b = new BackOff(1000, 5000);
    b.nextDelay();
    b.nextDelay();
    b.reset();
    // Without the reset this third call would give 4000.
    expect(b.nextDelay()).toBe(1000);
  });
});
