import { useRx } from "../../../../base/hooks";
import type { Rx } from "../../../../base/rx";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import styles from "./room_setting_edit_dialog.module.css";

/** The most lines the field grows to. */
const MAX_LINES = 99;

/** The parameters of the room's text edit dialogs. */
export interface RoomSettingEditDialogProps {
  readonly title: string;
  readonly hint: string;
  readonly text: Rx<string>;
  readonly onSave: () => void;
  readonly testId: string;
}

/** The close mark ("rooms/page/room_dialog_close") of a card's top right corner. */
export function CloseMark() {
  return (
    <svg viewBox="0 0 20 20" width="100%" height="100%" data-picture="rooms/page/room_dialog_close" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A white card over a clear layer: the title, a grey box with a growing text field and "确定". The layer and the
 * close mark close the dialog without saving; the keyboard's Done key does nothing, only "确定" saves.
 */
export function RoomSettingEditDialog({ title, hint, text, onSave, testId }: RoomSettingEditDialogProps) {
  const value = useRx(text);
  const close = useCloseEntry();
  return (
    <div className={styles.layer} data-testid={testId} onClick={close}>
      <div className={styles.card} role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseMark />
        </button>
        <div className={styles.box}>
          <textarea
            className={styles.input}
            rows={1}
            style={{ maxHeight: `calc(1.4em * ${MAX_LINES})` }}
            enterKeyHint="done"
            spellCheck={false}
            placeholder={hint}
            value={value}
            onChange={(e) => (text.value = e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter" && !e.nativeEvent.isComposing) e.preventDefault();
            }}
          />
        </div>
        <button type="button" className={styles.confirm} onClick={guarded(`${title} save`, onSave)}>
          确定
        </button>
      </div>
    </div>
  );
}
