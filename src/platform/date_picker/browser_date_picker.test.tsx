/*
 * Runs the browser picker end to end: `show` places a session in shared state, the rendered layer
 * draws the sheet from it, and a click, the back key or a second `show` settles the promise that
 * the test awaits.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BrowserDatePicker } from "./browser_date_picker";
import { DatePickerLayer, datePickerBack } from "./date_picker_layer";

const OPTIONS = { min: new Date(1954, 2, 1), max: new Date(2006, 2, 1), initial: new Date(2006, 2, 1) };

/** Draws the layer and opens the picker; answers the pending answer once the sheet is up. */
async function openPicker(): Promise<{ picker: BrowserDatePicker; answer: Promise<Date | undefined> }> {
  const picker = new BrowserDatePicker();
  render(<DatePickerLayer />);
  let answer!: Promise<Date | undefined>;
  await act(async () => {
    answer = picker.show(OPTIONS);
  });
  // The sheet's code is loaded at the first pick, so the dialog may appear later than the call to
  // `show`.
  await screen.findByRole("dialog", { name: "选择日期" });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the user's answer before the test could click anything.
  return { picker, answer };
}

const chosen = (wheel: string) => screen.getByRole("listbox", { name: wheel }).querySelector('[aria-selected="true"]')?.textContent;

describe("the browser's date picker", () => {
  it("opens on the initial date; turning the wheels keeps the choice in bounds; 确定 answers the date and closes", async () => {
    const { answer } = await openPicker();
    const opening = ["年", "月", "日"].map(chosen);
    fireEvent.click(screen.getByRole("option", { name: "1992年" }));
    fireEvent.click(screen.getByRole("option", { name: "2月" }));
    fireEvent.click(screen.getByRole("option", { name: "29日" }));
    fireEvent.click(screen.getByRole("option", { name: "1993年" }));
    // 1992 is a leap year, so the 29th was on offer; turning to 1993 cuts it to the 28th.
    const cut = ["年", "月", "日"].map(chosen);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    const date = await answer;
    // `getMonth` counts from 0, so February is 1 here and "2月" on the wheel.
    expect([opening, cut, [date?.getFullYear(), date?.getMonth(), date?.getDate()], screen.queryByRole("dialog")]).toEqual([
      ["2006年", "3月", "1日"],
      ["1993年", "2月", "28日"],
      [1993, 1, 28],
      null,
    ]);
  });

  // Each way of leaving must settle the first promise with undefined; the newer opening does so
  // before it shows its own session.
  it.each<[string, () => void]>([
    ["取消", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["the back key", () => void act(() => void datePickerBack())],
    ["a newer opening", () => void act(() => void new BrowserDatePicker().show(OPTIONS))],
  ])("%s answers a cancel", async (_, leave) => {
    const { answer } = await openPicker();
    leave();
    expect(await answer).toBeUndefined();
  });
});
