/*
 * Fills the shared decoration frame with a price line and a buy button, and leaves the purchase
 * itself to the caller.
 */
import type { DressDataEntity } from "../../../model/dress_data_entity";
import { useCloseEntry } from "../../../routes/entry_context";
import { IconCoin } from "../../../widget/icon_coin";
import { DecorationDialogButton, DecorationDialogFrame } from "./decoration_dialog_frame";
import styles from "./decoration_dialog.module.css";

/** The shop's preview and purchase dialog; `buy` is given the closing of this dialog to run once bought. */
export function MineDecorationDialog({ record, avatar, buy }: {
  readonly record: DressDataEntity;
  readonly avatar: boolean;
  /**
   * The caller decides when `onBought` runs. Until then the dialog stays open, unless a tap
   * outside the button closes it through the frame.
   */
  readonly buy: (onBought: () => void) => void;
}) {
  const close = useCloseEntry();
  return (
    <DecorationDialogFrame record={record} avatar={avatar} label="购买装扮">
      <div className={styles.line}>
        <IconCoin size="calc(var(--ru) * 16)" />
        <span className={styles.purple}>{record.coin ?? ""}</span>
        <span>{` /${record.days ?? ""}天`}</span>
      </div>
      <DecorationDialogButton text="购买" onTap={() => buy(close)} />
    </DecorationDialogFrame>
  );
}
