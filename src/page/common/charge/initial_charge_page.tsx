import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { ChargeHeader } from "./charge_pictures";
import { InitialChargeLogic } from "./initial_charge_logic";
import { InitialChargeOfferView } from "./initial_charge_offer_view";
import styles from "./initial_charge.module.css";

/** Creates the offer's controller with the page's entry; it closes with it. */
export function attachInitialChargePage(entry: StackEntry, scope: EntryScope): void {
  scope.put(new InitialChargeLogic(entry.key));
}

/** The first-recharge offer as the page "/initialCharge": its header picture, a bar with only the back arrow, the offer. */
export function InitialChargePage() {
  return (
    <div className={styles.page}>
      <div className={styles.pageScroll}>
        <ChargeHeader className={styles.pageHeader} round={false} />
        <div className={styles.pageBar}>
          <CustomAppBar title="" backgroundColor={0x00000000} />
        </div>
        <InitialChargeOfferView form="page" />
      </div>
    </div>
  );
}
