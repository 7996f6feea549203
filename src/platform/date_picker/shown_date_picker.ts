import { onProcessReset } from "../../base/process_state";
import { Rx } from "../../base/rx";
import type { DatePickOptions } from "./date_picker";

/** One open picker sheet and how it answers. */
export interface DatePickerSession {
  /** Tells one opening from the next. */
  readonly id: number;
  readonly options: DatePickOptions;
  /** Closes the sheet with a date, or undefined for a cancel; later calls do nothing. */
  readonly answer: (date: Date | undefined) => void;
}

/** The browser picker's open sheet, for the layer that draws it over the app's pages. */
export const shownDatePicker = new Rx<DatePickerSession | undefined>(undefined);
onProcessReset("date picker sheet", () => (shownDatePicker.value = undefined));

/** The system back key: cancels an open sheet; answers whether one was open. */
export function cancelShownDatePicker(): boolean {
  const session = shownDatePicker.value;
  session?.answer(undefined);
  return session !== undefined;
}
