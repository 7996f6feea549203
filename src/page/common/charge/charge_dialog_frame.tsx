/*
 * Lays out the shell shared by the first-recharge dialogs: ribbon, close cross, then the caller's
 * children inside one card. It holds no state of its own; the caller picks the ribbon and the
 * height, and `label` names the dialog for assistive technology.
 */
import type { ReactNode } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import { CloseCross, DialogRibbon } from "./charge_pictures";
import { InitialChargeTexts } from "./initial_charge_texts";
import styles from "./initial_charge.module.css";

/** The card of both first-recharge dialogs: a gradient card centred on a clear surface, its ribbon and a close cross. */
export function ChargeDialogFrame({ ribbon, tall, label, children }: { readonly ribbon: "sc_dialog_succ" | "sc_rule_title"; readonly tall: boolean; readonly label: string; readonly children: ReactNode }) {
  // Taken from the entry context, so callers pass no close handler; the cross runs it through
  // `guarded`.
  const close = useCloseEntry();
  return (
    <div className={styles.dialogSurface}>
      <div className={`${styles.dialogCard} ${tall ? styles.dialogCardTall : ""}`} role="dialog" aria-label={label}>
        <div className={styles.dialogRibbon}>
          <DialogRibbon picture={ribbon} />
        </div>
        <button type="button" className={styles.dialogClose} aria-label={InitialChargeTexts.close} onClick={guarded("charge dialog close", close)}>
          <CloseCross />
        </button>
        {children}
      </div>
    </div>
  );
}
