import { DialogUtils } from "../../../common/dialog_utils";
import { ChargeHeader } from "./charge_pictures";
import { InitialChargeLogic } from "./initial_charge_logic";
import { InitialChargeOfferView } from "./initial_charge_offer_view";
import styles from "./initial_charge.module.css";

/** The first-recharge offer as a sheet of a voice room: the rounded header picture over the offer, no bar. */
export function InitialChargeHalfPage() {
  return (
    <div className={styles.sheet} data-testid="initial-charge-sheet">
      <ChargeHeader className={styles.sheetHeader} round />
      <InitialChargeOfferView form="sheet" />
    </div>
  );
}

/** Opens the offer's sheet (from the gift panel or the room chat banner). */
export function showInitialChargeHalfPage(): void {
  DialogUtils.showBottomSheet(<InitialChargeHalfPage />, { attach: (entry, scope) => void scope.put(new InitialChargeLogic(entry.key)) });
}
