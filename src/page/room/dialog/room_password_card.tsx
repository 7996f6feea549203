import type { Rx } from "../../../base/rx";
import { PinCodeField } from "../../../widget/pin_code_field";
import { RoomDialogCard } from "./room_dialog_card";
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

/** The room password dialogs' card: title, four masked digit boxes, "确定" and a close icon, over a clear layer. */
export function RoomPasswordCard({ title, digits, onConfirm, onClose }: RoomPasswordCardProps) {
  return (
    <div className={styles.page}>
      <RoomDialogCard title={title} onClose={onClose} onConfirm={onConfirm}>
        <div className={styles.digits}>
          {/* Four digits complete nothing: only "确定" acts. */}
          <PinCodeField controller={digits} length={ROOM_PASSWORD_LENGTH} cellSize="calc(var(--u) * 44)" label="房间密码" onCompleted={() => undefined} obscure />
        </div>
      </RoomDialogCard>
    </div>
  );
}
