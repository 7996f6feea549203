import type { ReactNode } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import styles from "./room_dialog_card.module.css";

/** The close mark of the card's top right corner. */
function CloseMark() {
  return (
    <svg viewBox="0 0 20 20" width="100%" height="100%" data-picture="rooms/page/room_dialog_close" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export interface RoomDialogCardProps {
  readonly title: string;
  /** The close mark. */
  readonly onClose: () => void;
  /** "确定". */
  readonly onConfirm: () => void;
  /** What stands between the title and "确定". */
  readonly children: ReactNode;
}

/** The room's white 285-unit dialog card: title, close mark at the top right, the content and a wide "确定". Taps stay on it. */
export function RoomDialogCard({ title, onClose, onConfirm, children }: RoomDialogCardProps) {
  return (
    <div className={styles.card} role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
      <div className={styles.title}>{title}</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={guarded(`${title} close`, onClose)}>
        <CloseMark />
      </button>
      {children}
      <button type="button" className={styles.confirm} onClick={guarded(`${title} confirm`, onConfirm)}>
        确定
      </button>
    </div>
  );
}
