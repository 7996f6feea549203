/*
 * Covers the digit filter alone, then the rendered field from input event to completion callback.
 * A change event on the input passes through `pinDigits` into the `Rx` controller, and the cells
 * redraw from that controller, so the tests compare what the cells show, what the controller holds
 * and how often the callback ran.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Rx } from "../base/rx";
import { PinCodeField, pinDigits } from "./pin_code_field";

describe("pinDigits", () => {
  // The filter runs before the cut: "12 34 56" becomes "123456" and then "1234", where cutting
  // first would leave "123". Full-width digits are dropped because just the ASCII 0 to 9 pass.
  it.each([
    ["1234", "1234"],
    ["12", "12"],
    ["1a2b3c4d", "1234"],
    ["１２34", "34"],
    ["12 34 56", "1234"],
    ["abc", ""],
  ])("%o keeps %o", (typed, kept) => {
    expect(pinDigits(typed, 4)).toBe(kept);
  });
});

describe("PinCodeField", () => {
  function field() {
    const controller = new Rx("");
    const completed = vi.fn();
    render(<PinCodeField controller={controller} length={4} cellSize="72px" label="设置密码" onCompleted={completed} />);
    const input = screen.getByRole("textbox", { name: "设置密码" });
    // A function rather than a list, so the cells are read afresh after a later event.
    const cells = () => screen.getAllByTestId("pin-cell").map((c) => c.textContent);
    return { controller, completed, input, cells };
  }

  it("opens focused with the numeric keyboard, shows each digit in its cell and completes once on the last one", () => {
    const { controller, completed, input, cells } = field();
    expect([document.activeElement, input.getAttribute("inputmode")]).toEqual([input, "numeric"]);
    fireEvent.change(input, { target: { value: "1x2" } });
    expect([cells(), controller.value, completed.mock.calls.length]).toEqual([["1", "2", "", ""], "12", 0]);
    fireEvent.change(input, { target: { value: "12345" } });
    expect([cells(), completed.mock.calls]).toEqual([["1", "2", "3", "4"], [["1234"]]]);
    // "12349" is cut to "1234", the value already held, so nothing counts as changed and the
    // callback count stays at 1.
    fireEvent.change(input, { target: { value: "12349" } });
    expect([controller.value, completed.mock.calls.length, document.activeElement]).toEqual(["1234", 1, input]);
  });

  it("shows what its controller holds: emptied by the page, the cells are empty again", () => {
    const { controller, input, cells } = field();
    fireEvent.change(input, { target: { value: "1234" } });
    // The write comes from outside a React event, so `act` flushes the redraw before the cells are
    // read.
    act(() => void (controller.value = ""));
    expect(cells()).toEqual(["", "", "", ""]);
  });

  it("obscured, it hides every digit behind ● while the controller holds them; a pasted code fills the cells at once", () => {
    const controller = new Rx("");
    const completed = vi.fn();
    render(<PinCodeField controller={controller} length={4} cellSize="60px" label="设置密码" obscure={true} onCompleted={completed} />);
    const input = screen.getByRole("textbox", { name: "设置密码" });
    fireEvent.change(input, { target: { value: "12" } });
    expect(screen.getAllByTestId("pin-cell").map((c) => c.textContent)).toEqual(["●", "●", "", ""]);
    fireEvent.change(input, { target: { value: " 9876 " } });
    expect([screen.getAllByTestId("pin-cell").map((c) => c.textContent), controller.value, completed.mock.calls]).toEqual([["●", "●", "●", "●"], "9876", [["9876"]]]);
    expect(document.body.textContent).not.toContain("9876");
  });
});
