/*
 * Checks the text filter on its own, then the rendered text field through what a user sees and the
 * text its caller holds. The filter cases are plain calls in a table. The field cases mount a
 * fresh field over a new `Rx`, send change and click events inside `act`, and read back the input,
 * the `Rx` and the buttons.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Rx } from "../../base/rx";
import { GetCodeCountdown } from "./get_code_countdown";
import { MyTextField, type MyTextFieldProps } from "./my_text_field";
import { admittedText, type KeyboardKind } from "./text_field_rules";

describe("admittedText", () => {
  // Full-width digits are dropped because only 0 to 9 pass, so "１２3４5" keeps "35". The limit
  // applies after filtering and counts code points, so two emoji fit a maximum of 2 though they
  // take four UTF-16 units.
  it.each<[KeyboardKind, string, number, string]>([
    ["number", "13a8-0013 8000", 11, "13800138000"],
    ["phone", "+86 138(0013)8000", 11, "86138001380"],
    ["number", "１２3４5", 6, "35"],
    ["number", "1234567", 6, "123456"],
    ["text", "p@ss 密码!", 26, "p@ss 密码!"],
    ["text", "a".repeat(30), 26, "a".repeat(26)],
    ["text", "😀😀😀", 2, "😀😀"],
  ])("a %s field keeps of %o at most %i characters: %o", (keyboard, typed, max, kept) => {
    expect(admittedText(typed, keyboard, max)).toBe(kept);
  });
});

/**
 * `props` is spread last and so overrides the defaults, but the input is looked up by the default
 * hint, so a case must not pass another one.
 */
function field(props: Partial<MyTextFieldProps> = {}): { text: Rx<string>; input: HTMLInputElement } {
  const text = new Rx("");
  render(<MyTextField controller={text} maxLength={11} keyboard="number" hint="请输入手机号" {...props} />);
  return { text, input: screen.getByPlaceholderText<HTMLInputElement>("请输入手机号") };
}

/**
 * The event carries the whole new value, so each call replaces the text instead of adding to it.
 */
const type = (input: HTMLInputElement, value: string) => act(() => void fireEvent.change(input, { target: { value } }));
const clearButton = () => screen.queryByRole("button", { name: "清空" });

describe("MyTextField", () => {
  it("a number field drops letters and symbols, typed or pasted, and stops at its maximum length", () => {
    const { text, input } = field();
    type(input, "138abc00");
    expect([input.value, text.value]).toEqual(["13800", "13800"]);
    // Setting the value from script bypasses the input's `maxLength`, so `admittedText` makes the
    // cut from 14 digits to 11.
    type(input, "13800138000123");
    expect(text.value).toBe("13800138000");
    expect([input.inputMode, input.maxLength]).toEqual(["numeric", 11]);
  });

  it("a password field hides its text; the toggle shows it in clear and hides it again", () => {
    const { input } = field({ keyboard: "text", maxLength: 26, password: true, clear: true });
    type(input, "secret");
    const toggle = screen.getByRole("button", { name: "密码可见开关" });
    const seen = [input.type];
    act(() => void fireEvent.click(toggle));
    seen.push(input.type);
    act(() => void fireEvent.click(toggle));
    seen.push(input.type);
    expect(seen).toEqual(["password", "text", "password"]);
  });

  it("the clear button shows with the first character and goes when the field empties, by typing or by itself", () => {
    const { text, input } = field({ keyboard: "text", clear: true });
    expect(clearButton()).toBeNull();
    type(input, "a");
    expect(clearButton()).not.toBeNull();
    type(input, "");
    expect(clearButton()).toBeNull();
    type(input, "ab");
    act(() => void fireEvent.click(clearButton()!));
    expect([text.value, input.value, clearButton()]).toEqual(["", "", null]);
  });

  it("a field without the clear flag never shows the clear button, nor a toggle without password mode", () => {
    const { input } = field();
    // With text in the field, only the missing flag can keep the clear button away.
    type(input, "138");
    expect([clearButton(), screen.queryByRole("button", { name: "密码可见开关" })]).toEqual([null, null]);
  });

  it("the get-code button reads its countdown and is disabled while it runs", async () => {
    const countdown = new GetCodeCountdown(() => true);
    field({ getCode: countdown });
    const button = screen.getByTestId<HTMLButtonElement>("getVerificationCode");
    expect([button.textContent, button.disabled]).toEqual(["获取验证码", false]);
    // `tap` awaits the action even when it returns a plain true, so the countdown starts after the
    // click handler has returned; the async `act` waits for that.
    await act(async () => void fireEvent.click(button));
    expect([button.textContent, button.disabled]).toEqual(["60s", true]);
    // The countdown runs on a real interval, which would go on ticking after the case.
    countdown.dispose();
  });
});
