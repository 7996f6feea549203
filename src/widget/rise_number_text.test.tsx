/*
 * Drives the rising number through faked animation frames and reads the text it renders. Most
 * cases render the component and step the clock by hand; the last table calls the label formula
 * directly.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RiseNumberText, riseNumberLabel } from "./rise_number_text";

describe("RiseNumberText", () => {
  // The component measures progress with performance.now and schedules with requestAnimationFrame,
  // so both must follow one fake clock; setTimeout stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }));
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId("rise").textContent;
  const view = (value: number, fractionDigits = 0) => <RiseNumberText value={value} fractionDigits={fractionDigits} style={{ color: "red" }} />;
  const wrap = (value: number, fractionDigits = 0) => <div data-testid="rise">{view(value, fractionDigits)}</div>;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("counts a coin balance up from 0 in whole numbers and ends on it after 1.2 s", () => {
    render(wrap(1234));
    expect(shown()).toBe("0");
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      advance(120);
      seen.push(shown()!);
    }
    expect(seen.every((s) => /^\d+$/.test(s))).toBe(true);
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => a - b));
    // The fifth sample is taken at 600 of 1200 ms, near 617; the range leaves room for where the
    // last frame fell.
    expect(Number(seen[4])).toBeGreaterThan(500);
    expect(Number(seen[4])).toBeLessThan(700);
    expect(shown()).toBe("1234");
  });

  it("ends a diamond balance with two digits after the point", () => {
    render(wrap(12.5, 2));
    advance(1300);
    expect(shown()).toBe("12.50");
  });

  it("runs from the old value to a new one, and ignores a rebuild with the same value", () => {
    const { rerender } = render(wrap(500));
    advance(1300);
    rerender(wrap(300));
    // No frame of the new run has ticked yet, so its progress counts as 0 and the text starts at
    // the old value instead of jumping to 300.
    expect(shown()).toBe("500");
    advance(600);
    expect(Number(shown())).toBeGreaterThan(300);
    expect(Number(shown())).toBeLessThan(500);
    advance(700);
    expect(shown()).toBe("300");
    rerender(wrap(300));
    expect(shown()).toBe("300");
    advance(100);
    expect(shown()).toBe("300");
  });

  // A falling run uses the same formula: 500 + 0.25 * (300 - 500) is 450.
  it.each([
    [0, 1234, 0.5, 0, "617"],
    [500, 300, 0.25, 0, "450"],
    [0, 12.5, 1, 2, "12.50"],
    [0, 10, 0.05, 1, "0.5"],
  ])("from %d to %d at %d with %d digits shows %s", (from, to, t, digits, label) => {
    expect(riseNumberLabel(from, to, t, digits)).toBe(label);
  });
});
