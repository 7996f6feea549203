import { useRx } from "../../../../base/hooks";
import type { Rx } from "../../../../base/rx";
import { useCloseEntry } from "../../../../routes/entry_context";
import { RoomDialogCard } from "../../dialog/room_dialog_card";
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

/**
 * A white card over a clear layer: the title, a grey box with a growing text field and "确定". The layer and the
 * close mark close the dialog without saving; the keyboard's Done key does nothing, only "确定" saves.
 */
export function RoomSettingEditDialog({ title, hint, text, onSave, testId }: RoomSettingEditDialogProps) {
  const value = useRx(text);
  const close = useCloseEntry();
  return (
    <div className={styles.layer} data-testid={testId} onClick={close}>
      <RoomDialogCard title={title} onClose={close} onConfirm={onSave}>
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
      </RoomDialogCard>
    </div>
  );
}
