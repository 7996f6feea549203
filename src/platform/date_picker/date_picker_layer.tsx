import { useRx } from "../../base/hooks";
import { lazyView } from "../../base/lazy_view";
import { cancelShownDatePicker, shownDatePicker } from "./shown_date_picker";

// Loaded at the first pick, not with the first screen.
const DatePickerSheet = lazyView(() => import("./date_picker_sheet").then((m) => m.DatePickerSheet));

/** The browser date picker's sheet, over every page of the app while it is open. */
export function DatePickerLayer() {
  const session = useRx(shownDatePicker);
  return session === undefined ? null : <DatePickerSheet.View key={session.id} session={session} />;
}

/** The system back key while the sheet is open: the sheet takes it (answers true). */
export function datePickerBack(): boolean {
  return cancelShownDatePicker();
}
