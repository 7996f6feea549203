import { useRx } from "../base/hooks";
import { ToastUtils } from "../utils/toast_utils";
import styles from "./toast_overlay.module.css";

/** The toast layer: white text on a translucent dark box over the page; without a toast it is not there at all. */
export function ToastOverlay() {
  const toast = useRx(ToastUtils.current);
  return (
    <div className={styles.layer} hidden={toast === undefined} data-testid="toast-layer">
      {toast && (
        <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}
