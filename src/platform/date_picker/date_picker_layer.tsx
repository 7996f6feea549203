import { Suspense, lazy } from "react";
import { useRx } from "../../base/hooks";
import { cancelShownDatePicker, shownDatePicker } from "./shown_date_picker";

// Loaded at the first pick, not with the first screen.
const DatePickerSheet = lazy(() => import("./date_picker_sheet").then((m) => ({ default: m.DatePickerSheet })));

/** The browser date picker's sheet, over every page of the app while it is open. */
export function DatePickerLayer() {
  const session = useRx(shownDatePicker);
  return session === undefined ? null : (
    <Suspense fallback={null}>
      <DatePickerSheet key={session.id} session={session} />
    </Suspense>
  );
}

/** The system back key while the sheet is open: the sheet takes it (answers true). */
export function datePickerBack(): boolean {
  return cancelShownDatePicker();
}
