import { useState } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import styles from "./room_lock_verify_password_dialog.module.css";

/** The title of the password dialog. */
export const PASSWORD_TITLE = "请输入房间密码";

export interface RoomLockVerifyPasswordDialogProps {
  /** Called after the close control closed the dialog. */
  readonly onCancel: () => void;
  /** Called with the digits typed when "确定" is tapped; the dialog stays open. */
  readonly onConfirm: (digits: string) => void;
}

/** The password dialog of a locked room: a masked digit entry, "确定", and a close control. */
export function RoomLockVerifyPasswordDialog({ onCancel, onConfirm }: RoomLockVerifyPasswordDialogProps) {
  const close = useCloseEntry();
  const [digits, setDigits] = useState("");
  const cancel = () => {
    close();
    guarded("password dialog cancel", onCancel)();
  };
  return (
    <div className={styles.page}>
      <div className={styles.card} role="dialog" aria-label={PASSWORD_TITLE}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={cancel}>
          <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
            <path d="M5 5 L15 15 M15 5 L5 15" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.title}>{PASSWORD_TITLE}</div>
        <input
          className={styles.input}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label="房间密码"
          value={digits}
          onChange={(e) => setDigits(e.target.value.replace(/[^0-9]/g, ""))}
          autoFocus
        />
        <button type="button" className={styles.confirm} onClick={() => guarded("password dialog confirm", onConfirm)(digits)}>
          确定
        </button>
      </div>
    </div>
  );
}
