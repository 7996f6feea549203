/*
 * Presents the shared report form as the room's dark bottom sheet with a confirm button under it.
 * Opening the sheet creates its controller, which loads the reasons, and until at least one
 * arrives the panel stays empty.
 */
import { useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { useKeyboardInset } from "../../../widget/keyboard_inset";
import { DialogReportForm } from "./dialog_report_form";
import { DialogReportLogic } from "./dialog_report_logic";
import styles from "./dialog_report.module.css";

/** The dark report sheet of the room: the form, then "确定". */
export function DialogReportView() {
  const logic = useEntryLogic(DialogReportLogic);
  // Loaded reasons, the selection and the screenshot are plain fields on the logic; without this
  // subscription its update() calls would not reach the screen.
  useUpdate(logic);
  // Used as bottom padding, so the confirm button moves above an open keyboard.
  const keyboard = useKeyboardInset();
  return (
    <div className={`${styles.sheet} ${styles.darkSheet}`} role="dialog" aria-label="举报" data-testid="dialog-report" style={{ paddingBottom: keyboard }}>
      {logic.reasons.length > 0 && (
        <>
          <DialogReportForm logic={logic} dark={true} />
          <button type="button" className={styles.confirm} onClick={guarded("report submit", () => logic.submit())}>
            确定
          </button>
          <div className={styles.safeBottom} />
        </>
      )}
    </div>
  );
}

/** Opens the room's report sheet for a user's uid; its controller closes with it. */
export function showDialogReportView(dataId: string): void {
  // The entry's key is handed over so that submit can remove exactly this sheet, whatever else is
  // on the stack.
  DialogUtils.showBottomSheet(<DialogReportView />, { attach: (entry, scope) => void scope.put(new DialogReportLogic(dataId, entry.key)) });
}
