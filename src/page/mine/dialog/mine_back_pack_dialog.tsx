import type { DressDataEntity } from "../../../model/dress_data_entity";
import { useCloseEntry } from "../../../routes/entry_context";
import { backPackActionOf, expiryDateOf } from "../logic/decoration_rules";
import { DecorationDialogButton, DecorationDialogFrame } from "./decoration_dialog_frame";
import styles from "./decoration_dialog.module.css";

/**
 * The backpack's wear and take-off dialog: the expiry date whatever the status, and "立即装扮" (sends "2") for an
 * owned decoration or "卸下装扮" (sends "1") for any other. `send` runs `onChanged` and this dialog's closing once
 * the server took the change.
 */
export function MineBackPackDialog({ record, status, avatar, onChanged, send }: {
  readonly record: DressDataEntity;
  readonly status: string;
  readonly avatar: boolean;
  readonly onChanged: () => void;
  readonly send: (status: string, onSent: () => void) => void;
}) {
  const close = useCloseEntry();
  const action = backPackActionOf(status);
  return (
    <DecorationDialogFrame record={record} avatar={avatar} label="装扮">
      <div className={`${styles.line} ${styles.purple}`}>{expiryDateOf(record.endTime)}</div>
      <DecorationDialogButton
        text={action.label}
        onTap={() =>
          send(action.send, () => {
            onChanged();
            close();
          })
        }
      />
    </DecorationDialogFrame>
  );
}
