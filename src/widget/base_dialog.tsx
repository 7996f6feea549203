import type { ReactNode } from "react";
import { reportError } from "../platform/crash/crash_reporter";
import { useCloseEntry } from "../routes/entry_context";
import styles from "./base_dialog.module.css";
import { useKeyboardInset } from "./keyboard_inset";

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

/**
 * The shared confirm dialog: a white card with a title, a message or custom content, an optional cancel button and
 * a confirm button, centred in the part of the screen above the keyboard. A tap beside the card does nothing.
 */
export function BaseDialog({ title, content, contentWidget, cancelText, confirmText, onConfirm, popOnConfirm }: BaseDialogProps) {
  const close = useCloseEntry();
  const keyboard = useKeyboardInset();
  const confirm = () => {
    if (popOnConfirm) close();
    try {
      onConfirm();
    } catch (e) {
      reportError(e, "BaseDialog.onConfirm");
    }
  };
  const hasCancel = cancelText !== undefined && cancelText !== "";
  return (
    <div className={styles.page} data-testid="base-dialog">
      <div className={styles.body} style={{ height: `calc(100% - ${keyboard}px)` }} data-testid="base-dialog-body">
        <div className={styles.card} role="dialog" aria-label={title}>
          <div className={styles.title}>{title}</div>
          {/* The content scrolls inside the card, so that the buttons stay on screen at any length. */}
          {(content !== undefined || contentWidget !== undefined) && (
            <div className={styles.scroll} data-testid="base-dialog-scroll">
              {content !== undefined ? (
                <div className={styles.content} data-testid="base-dialog-content">
                  {content}
                </div>
              ) : (
                contentWidget
              )}
            </div>
          )}
          <div className={styles.buttons}>
            {hasCancel && (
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
    </div>
  );
}
