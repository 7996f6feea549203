import { guarded } from "../../../platform/crash/crash_reporter";
import styles from "./dialog_personal_data_manager.module.css";

/** One row of the manager and duration sheets: full width, its text centred in white, a thin divider under it; no tap without `onTap`. */
export function itemView(text: string, onTap: (() => void) | undefined, key = text) {
  return (
    <button key={key} type="button" className={styles.row} disabled={onTap === undefined} onClick={onTap === undefined ? undefined : guarded(`sheet row ${text}`, onTap)}>
      {text}
    </button>
  );
}
