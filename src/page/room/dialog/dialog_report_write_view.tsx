import { useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { useKeyboardInset } from "../../../widget/keyboard_inset";
import { DialogReportForm } from "./dialog_report_form";
import { DialogReportLogic } from "./dialog_report_logic";
import styles from "./dialog_report.module.css";

/** The sheet's route name. */
export const DIALOG_REPORT_WRITE_VIEW = "DialogReportWriteView";

/** The white report sheet of moments and profiles: "举报" with "提交" in its title bar, then the form. */
export function DialogReportWriteView() {
  const logic = useEntryLogic(DialogReportLogic);
  useUpdate(logic);
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.sheet} role="dialog" aria-label="举报" data-testid="dialog-report-write" style={{ paddingBottom: keyboard }}>
      {logic.reasons.length > 0 && (
        <>
          <div className={styles.titleBar}>
            <span className={styles.titleText}>举报</span>
            <button type="button" className={styles.submit} onClick={guarded("report submit", () => logic.submit())}>
              提交
            </button>
          </div>
          <DialogReportForm logic={logic} dark={false} />
          <div className={styles.safeBottom} />
        </>
      )}
    </div>
  );
}

/** Opens the report sheet for a moment's id or a user's uid; its controller closes with it. */
export function showDialogReportWriteView(dataId: string): void {
  DialogUtils.showBottomSheet(<DialogReportWriteView />, {
    routeSettings: { name: DIALOG_REPORT_WRITE_VIEW },
    attach: (entry, scope) => void scope.put(new DialogReportLogic(dataId, entry.key)),
  });
}
