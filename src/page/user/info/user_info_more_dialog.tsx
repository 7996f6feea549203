/*
 * Shows the more sheet of a profile and carries out its two actions. Both rows close the sheet
 * first; the blacklist row then sends the change, and the report row hands the uid to the moment
 * cell port.
 */
import { requestRepository } from "../../../dao/request_repository";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { momentCellPort } from "../../moments/cell/moment_cell_port";
import { blacklistRow } from "./logic/user_info_rules";
import { UserInfoTexts } from "./logic/user_info_texts";
import styles from "./user_info_page.module.css";

/** Puts the user on the blacklist or takes them off; an accepted change is posted and confirmed. */
function changeBlacklist(uid: string, type: string): void {
  // Only success is handled here: a refused change posts no event and shows no confirmation from
  // this function.
  requestRepository().getCommonDao.blackUpdate(uid, type, {
    onSuccess: () => {
      StreamUtils.sendStreamSubscription(StreamEventName.userAddBlacklist, { content: { uid } });
      ToastUtils.show(UserInfoTexts.done);
    },
  });
}

/** The more sheet of a profile: a title row, the blacklist row and report. */
export function UserInfoMoreDialog({ uid, isBlack }: { readonly uid: string; readonly isBlack: string }) {
  const close = useCloseEntry();
  // Label and request type come from one row, so text and action agree: flag "0" offers adding
  // with type "1", flag "1" offers removal with type "2".
  const row = blacklistRow(isBlack);
  const blacklist = () => {
    close();
    changeBlacklist(uid, row.type);
  };
  const report = () => {
    close();
    momentCellPort.get().openReport(uid);
  };
  return (
    <div className={styles.sheet} data-testid="user-info-more">
      <div className={`${styles.sheetRow} ${styles.sheetTitle}`}>{UserInfoTexts.moreTitle}</div>
      <button type="button" className={styles.sheetRow} onClick={guarded("profile blacklist", blacklist)}>
        {row.label}
      </button>
      <button type="button" className={styles.sheetRow} onClick={guarded("profile report", report)}>
        {UserInfoTexts.report}
      </button>
    </div>
  );
}
