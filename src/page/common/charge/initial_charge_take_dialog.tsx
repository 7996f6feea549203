/*
 * Shows the rewards of a paid tier and lets the user claim them. Opening the dialog puts a claim
 * controller into the dialog's own entry; the component takes it from there, and the button only
 * calls take(). The controller ignores repeated taps and, once a claim succeeds, removes the
 * entry, so the view holds no state of its own.
 */
import { DialogUtils } from "../../../common/dialog_utils";
import type { Award } from "../../../model/sc_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { ChargeButtonFace } from "./charge_pictures";
import { ChargeDialogFrame } from "./charge_dialog_frame";
import { TAKE_GRID } from "./initial_charge_rules";
import { InitialChargeTakeLogic } from "./initial_charge_take_logic";
import { InitialChargeTexts } from "./initial_charge_texts";
import { RewardGrid } from "./reward_grid";
import styles from "./initial_charge.module.css";

/** The claim dialog of a bought offer: the paid tier's rewards and "开心收下". */
export function InitialChargeTakeDialog({ awards }: { readonly awards: readonly Award[] }) {
  // Relies on the controller put in by `attach` below, so the component has to be opened through
  // showInitialChargeTakeDialog.
  const logic = useEntryLogic(InitialChargeTakeLogic);
  return (
    <ChargeDialogFrame ribbon="sc_dialog_succ" tall={false} label={InitialChargeTexts.takeCaption}>
      <div className={styles.takeCaption}>{InitialChargeTexts.takeCaption}</div>
      <RewardGrid awards={awards} shape={TAKE_GRID} frame={78} picture={54} className={styles.takeRewards} />
      <button type="button" className={styles.faceButton} onClick={guarded("first recharge take", () => logic.take())}>
        <ChargeButtonFace picture="sc_button_s_3">{InitialChargeTexts.take}</ChargeButtonFace>
      </button>
    </ChargeDialogFrame>
  );
}

/** Opens the claim dialog with the rewards of the paid tier. */
export function showInitialChargeTakeDialog(awards: readonly Award[]): void {
  // The entry's key lets the controller remove exactly this dialog when the claim's reply arrives.
  DialogUtils.show(<InitialChargeTakeDialog awards={awards} />, { attach: (entry, scope) => void scope.put(new InitialChargeTakeLogic(entry.key)) });
}
