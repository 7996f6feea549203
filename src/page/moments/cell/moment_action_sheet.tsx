import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import { momentCellPort } from "./moment_cell_port";
import styles from "./moment_cell.module.css";

/** The sheet of a moment's menu: the title "操作" and one red row that closes the sheet, then runs its action. */
function MomentActionSheet({ label, action }: { readonly label: string; readonly action: () => void }) {
  const close = useCloseEntry();
  const tap = guarded(`moment ${label}`, () => {
    close();
    action();
  });
  return (
    <div className={styles.sheet} data-testid="moment-action-sheet">
      <div className={styles.sheetTitle}>操作</div>
      <button type="button" className={styles.sheetReport} onClick={tap}>
        {label}
      </button>
    </div>
  );
}

/** Opens a moment's menu as a bottom sheet with the one row `label`. */
export function showMomentOperationSheet(label: string, action: () => void): void {
  DialogUtils.showBottomSheet(<MomentActionSheet label={label} action={action} />);
}

/** Opens the menu of the moment `dataId`; "举报" closes it and opens the report sheet. */
export function showMomentActionSheet(dataId: string): void {
  showMomentOperationSheet("举报", () => momentCellPort.get().openReport(dataId));
}
