import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { ScListEntity } from "../../../model/sc_list_entity";
import { NavigationService } from "../../../routes/navigation_service";
import { currentNavigator } from "../../../routes/stack_navigator";
import { showInitialChargeRuleDialog } from "./initial_charge_rule_dialog";
import { showInitialChargeTakeDialog } from "./initial_charge_take_dialog";
import { CHARGE_ITEMS, TAKE_DIALOG_DELAY_MS, type ChargeItem } from "./initial_charge_texts";

/**
 * The first-recharge offer's controller, for the page and the sheet alike: the five tier tabs, the selected one,
 * the offer as the server sends it, and the claim dialog of a bought offer 300 ms after it arrived.
 */
export class InitialChargeLogic extends BaseGetController {
  /** The tier tabs, fixed in the app. */
  readonly items: readonly ChargeItem[] = CHARGE_ITEMS;
  /** The selected tab's position. */
  readonly selected = new Rx(0);
  /** The offer; absent until it arrives. */
  readonly offer = new Rx<ScListEntity | undefined>(undefined);

  constructor(
    /** The page's or sheet's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.request.getCommonDao.scList({ onSuccess: this.guard((offer: ScListEntity) => this.offerArrived(offer)) });
  }

  /** Selects a tier tab. */
  select(index: number): void {
    this.selected.value = index;
  }

  /** Opens the rules ("" until the offer arrived). */
  openRule(): void {
    showInitialChargeRuleDialog(this.offer.value?.rule ?? "");
  }

  /** Closes this page or sheet, then opens the coin recharge page. */
  buy(): void {
    currentNavigator()?.removeByKey(this.entryKey);
    NavigationService.push("/mineCoin", "first recharge to coins");
  }

  private offerArrived(offer: ScListEntity): void {
    this.offer.value = offer;
    const awards = offer.boughtAwards;
    if (awards !== undefined) this.later(TAKE_DIALOG_DELAY_MS, () => showInitialChargeTakeDialog(awards));
  }
}
