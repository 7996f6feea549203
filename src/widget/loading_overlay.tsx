import { useRx } from "../base/hooks";
import { ToastUtils } from "../utils/toast_utils";
import { CustomLoadingWidget } from "./custom_loading_widget";
import styles from "./loading_overlay.module.css";

/** The layer of the loading toasts: while one is open it covers the app and takes every tap. */
export function LoadingOverlay() {
  const open = useRx(ToastUtils.loading);
  if (open === 0) return null;
  return (
    <div className={styles.layer} data-testid="loading-overlay">
      <CustomLoadingWidget />
    </div>
  );
}
