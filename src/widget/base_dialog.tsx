import type { ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";
import { useEntry } from "../routes/entry_context";
import { currentNavigator } from "../routes/stack_navigator";
import styles from "./base_dialog.module.css";

/** The parameters of the shared confirm dialog. */
export interface BaseDialogProps {
  readonly title: string;
  /** The message under the title; wins over `contentWidget`. */
  readonly content?: string;
  readonly contentWidget?: ReactNode;
  /** The cancel button exists only when this is a non-empty text. */
  readonly cancelText?: string;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  /** True: confirming closes the dialog first; false: it stays open and `onConfirm` decides. */
  readonly popOnConfirm: boolean;
}

/** The shared confirm dialog: a white card with title, content, an optional cancel and a confirm button. */
export function BaseDialog({ title, content, contentWidget, cancelText, confirmText, onConfirm, popOnConfirm }: BaseDialogProps) {
  const entry = useEntry();
  const close = () => currentNavigator()?.removeByKey(entry.key);
  const confirm = () => {
    if (popOnConfirm) close();
    try {
      onConfirm();
    } catch (e) {
      reportError(e, "BaseDialog.onConfirm");
    }
  };
  return (
    <div className={styles.page} data-testid="base-dialog">
      <div className={styles.card} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        {content !== undefined ? <div className={styles.content}>{content}</div> : contentWidget}
        <div className={styles.buttons}>
          {cancelText !== undefined && cancelText !== "" && (
            <button type="button" className={styles.cancel} onClick={close}>
              {cancelText}
            </button>
          )}
          <button type="button" className={styles.confirm} onClick={confirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
