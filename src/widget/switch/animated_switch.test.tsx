/*
 * Renders the switch under a controlling owner and checks its look, its accessible state and the
 * value it asks for. A click reports the opposite of the shown value through `onToggle`, and the
 * position changes only when the owner renders a new `value`. Sizes are compared as `calc`
 * strings, since they are multiples of `--u`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimatedSwitch } from "./animated_switch";

describe("AnimatedSwitch", () => {
  // Columns: the value shown, the value asked for, the knob's transform. With the default sizes
  // the travel is 46 - 20 - 2 * 2 = 22.
  it.each([
    [false, true, "none"],
    [true, false, "translateX(calc(var(--u) * 22))"],
  ])("shown %s: a tap asks for %s and goes no further than the switch; the knob sits at %s", (value, asked, transform) => {
    const onToggle = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <AnimatedSwitch value={value} onToggle={onToggle} label="自由麦" />
      </div>,
    );
    const control = screen.getByRole("switch", { name: "自由麦" });
    expect(control.getAttribute("aria-checked")).toBe(String(value));
    expect((control.firstElementChild as HTMLElement).style.transform).toBe(transform);
    fireEvent.click(control);
    // The zero shows that the click did not bubble to the surrounding row.
    expect([onToggle.mock.calls, onRow.mock.calls.length]).toEqual([[[asked]], 0]);
  });

  it("takes its size and colours; it shows what its owner holds until the owner changes it", () => {
    const { rerender } = render(
      <AnimatedSwitch value={false} onToggle={() => {}} label="s" width={40} height={20} toggleSize={16} activeColor="#ff0000" inactiveColor="#00ff00" toggleColor="#0000ff" />,
    );
    const control = screen.getByRole("switch");
    // `onToggle` does nothing here, so the off colour expected below shows that a click alone
    // moves nothing.
    fireEvent.click(control);
    expect([control.style.width, control.style.height, control.style.background, (control.firstElementChild as HTMLElement).style.background]).toEqual([
      "calc(var(--u) * 40)",
      "calc(var(--u) * 20)",
      "rgb(0, 255, 0)",
      "rgb(0, 0, 255)",
    ]);
    // The travel is now 40 - 16 - 2 * 2 = 20, as the padding keeps its default of 2.
    rerender(<AnimatedSwitch value onToggle={() => {}} label="s" width={40} height={20} toggleSize={16} activeColor="#ff0000" />);
    expect([control.getAttribute("aria-checked"), control.style.background, (control.firstElementChild as HTMLElement).style.transform]).toEqual([
      "true",
      "rgb(255, 0, 0)",
      "translateX(calc(var(--u) * 20))",
    ]);
  });
});
