/*
 * Renders a plain `div` with the props of `pressProps` and drives it by key and click, counting
 * taps through a mock. A key reaches the mock only by way of the click that the key handler fires
 * on the element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pressProps } from "./press_props";

/** A pressable row of two texts, a button unless asked for a link. */
function row(role?: "link") {
  const onTap = vi.fn();
  render(
    <div data-testid="row" {...pressProps(onTap, role)}>
      <span>打开与阿七的聊天</span>
      <span>在吗</span>
    </div>,
  );
  return { row: screen.getByTestId("row"), onTap };
}

describe("pressProps", () => {
  it("makes a focusable button whose name is its text", () => {
    const { row: el } = row();
    // The name is the text of both spans run together, without a space between them.
    expect([screen.getByRole("button", { name: "打开与阿七的聊天在吗" }), el.tabIndex]).toEqual([el, 0]);
  });

  it.each([
    ["Enter taps a button", undefined, "Enter", 1],
    ["Space taps a button", undefined, " ", 1],
    ["another key does not", undefined, "a", 0],
    ["Enter follows a link", "link", "Enter", 1],
    ["Space does not follow a link", "link", " ", 0],
  ] as const)("%s", (_case, role, key, taps) => {
    const { row: el, onTap } = row(role);
    fireEvent.keyDown(el, { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it("takes only keys meant for itself, and a tap", () => {
    const { row: el, onTap } = row();
    // The event bubbles up to the row, but its target is the inner span, so the row's handler
    // ignores it.
    fireEvent.keyDown(screen.getByText("在吗"), { key: "Enter" });
    // Saved before the click, so a tap caused by the key cannot be mistaken for the click's.
    const afterKey = onTap.mock.calls.length;
    fireEvent.click(el);
    expect([afterKey, onTap.mock.calls.length]).toEqual([0, 1]);
  });
});
