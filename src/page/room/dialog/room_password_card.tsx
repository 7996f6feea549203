import type { Rx } from "../../../base/rx";
import { guarded } from "../../../platform/crash/crash_reporter";
import { PinCodeField } from "../../../widget/pin_code_field";
import styles from "./room_password_card.module.css";

/** The digits of a room password. */
export const ROOM_PASSWORD_LENGTH = 4;

export interface RoomPasswordCardProps {
  readonly title: string;
  /** The digits typed. */
  readonly digits: Rx<string>;
  readonly onConfirm: () => void;
  /** The close icon. */
  readonly onClose: () => void;
}

/** The white card of the room password dialogs: title, four masked digit boxes, "确定" and a close icon. */
export function RoomPasswordCard({ title, digits, onConfirm, onClose }: RoomPasswordCardProps) {
  return (
    <div className={styles.page}>
      <div className={styles.card} role="dialog" aria-label={title}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={guarded(`${title} close`, onClose)}>
          <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
            <path d="M5 5 L15 15 M15 5 L5 15" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.title}>{title}</div>
        <div className={styles.digits}>
          {/* Four digits complete nothing: only "确定" acts. */}
          <PinCodeField controller={digits} length={ROOM_PASSWORD_LENGTH} cellSize="calc(var(--u) * 44)" label="房间密码" onCompleted={() => undefined} obscure />
        </div>
        <button type="button" className={styles.confirm} onClick={guarded(`${title} confirm`, onConfirm)}>
          确定
        </button>
      </div>
    </div>
  );
}
