import { DialogUtils } from "../../../common/dialog_utils";
import { ChargeDialogFrame } from "./charge_dialog_frame";
import { InitialChargeTexts } from "./initial_charge_texts";
import styles from "./initial_charge.module.css";

/** The offer's rules: white text that scrolls inside a tall card. */
export function InitialChargeRuleDialog({ rule }: { readonly rule: string }) {
  return (
    <ChargeDialogFrame ribbon="sc_rule_title" tall label={InitialChargeTexts.rule}>
      <div className={styles.ruleText} data-testid="charge-rule">
        {rule}
      </div>
    </ChargeDialogFrame>
  );
}

/** Opens the rules dialog, without the safe area. */
export function showInitialChargeRuleDialog(rule: string): void {
  DialogUtils.show(<InitialChargeRuleDialog rule={rule} />, { useSafeArea: false });
}
