import type { DatePickOptions, DatePicker } from "./date_picker";
import { shownDatePicker, type DatePickerSession } from "./shown_date_picker";

let opened = 0;

/** The browser's picker: a sheet of wheels that the app root draws over the pages; a newer show cancels an open one. */
export class BrowserDatePicker implements DatePicker {
  show(options: DatePickOptions): Promise<Date | undefined> {
    shownDatePicker.value?.answer(undefined);
    return new Promise((resolve) => {
      let open = true;
      const session: DatePickerSession = {
        id: ++opened,
        options,
        answer: (date) => {
          if (!open) return;
          open = false;
          if (shownDatePicker.value === session) shownDatePicker.value = undefined;
          resolve(date);
        },
      };
      shownDatePicker.value = session;
    });
  }
}
