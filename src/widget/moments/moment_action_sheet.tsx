import { DialogUtils } from "../../common/dialog_utils";
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import { momentCellPort } from "./moment_cell_port";
import styles from "./moment_cell.module.css";

/** The sheet of a moment's menu: the title "操作" and the row "举报". */
function MomentActionSheet({ dataId }: { readonly dataId: string }) {
  const close = useCloseEntry();
  const report = guarded("moment report", () => {
    close();
    momentCellPort.get().openReport(dataId);
  });
  return (
    <div className={styles.sheet} data-testid="moment-action-sheet">
      <div className={styles.sheetTitle}>操作</div>
      <button type="button" className={styles.sheetReport} onClick={report}>
        举报
      </button>
    </div>
  );
}

/** Opens the menu of the moment `dataId` as a bottom sheet; "举报" closes it and opens the report sheet. */
export function showMomentActionSheet(dataId: string): void {
  DialogUtils.showBottomSheet(<MomentActionSheet dataId={dataId} />);
}
