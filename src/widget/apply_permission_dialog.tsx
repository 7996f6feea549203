import { createElement } from "react";
import { reportError } from "../platform/crash/crash_reporter";
import { useCloseEntry, useWillPop } from "../routes/entry_context";
import { DialogUtils } from "../common/dialog_utils";
import { loadAssetImage } from "../utils/image_utils";
import { ToastUtils } from "../utils/toast_utils";
import { applyPermissionTexts } from "./apply_permission_texts";
import styles from "./apply_permission_dialog.module.css";

/** The parameters of the explanation dialog. */
export interface ApplyPermissionDialogProps {
  /** Selects the picture and texts. */
  readonly permissionKind: number;
  /** Run by "去开启" after the dialog has closed. */
  readonly onAllow: () => void;
}

/** The explanation shown before a runtime permission is asked for; only its two buttons close it. */
export function ApplyPermissionDialog({ permissionKind, onAllow }: ApplyPermissionDialogProps) {
  const close = useCloseEntry();
  useWillPop(() => false);
  const texts = applyPermissionTexts(permissionKind);
  const refuse = () => {
    close();
    ToastUtils.show(texts.deniedToast);
  };
  const allow = () => {
    close();
    try {
      onAllow();
    } catch (e) {
      reportError(e, "ApplyPermissionDialog.onAllow");
    }
  };
  return (
    <div className={styles.page} data-testid="apply-permission-dialog">
      <div className={styles.card} role="dialog" aria-label={texts.title}>
        <div className={styles.upper}>
          <span className={styles.picture} data-asset={texts.picture}>
            {loadAssetImage(texts.picture, { width: "100%", height: "100%" })}
          </span>
          <div className={styles.title}>{texts.title}</div>
          <div className={styles.explanation}>{texts.explanation}</div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={refuse}>
            禁止
          </button>
          <button type="button" className={styles.allow} onClick={allow}>
            去开启
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the explanation dialog for a kind over the app's current page, outside the safe area. */
ApplyPermissionDialog.showApplyPermissionDialog = (onAllow: () => void, kind: number): void => {
  DialogUtils.show(createElement(ApplyPermissionDialog, { permissionKind: kind, onAllow }), { useSafeArea: false });
};
