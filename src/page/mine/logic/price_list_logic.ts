import { BaseGetController } from "../../../controller/base_get_controller";
import type { DaoSuccess, Settled } from "../../../dao/dao_convention";
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";

/** The delay before the price list is requested, while the loading overlay shows. */
export const PRICE_LIST_DELAY_MS = 400;

/**
 * Base of the wallet pages that sell from a price list (coin packages, diamond tiers): at the start the loading
 * overlay, the list 400 ms later, then the views rebuilt and every toast closed. The overlay is the page's own: it
 * closes once the list request has settled, however, or with the page.
 */
export abstract class PriceListLogic extends BaseGetController {
  /** The price list in the server's order; empty until it arrives. */
  list: readonly MineCoinDataEntity[] = [];

  /** Asks the server for the price list. */
  protected abstract requestList(callbacks: DaoSuccess<MineCoinDataEntity[]>): Settled;

  override onInit(): void {
    super.onInit();
    const loading = this.openLoading();
    this.later(PRICE_LIST_DELAY_MS, () =>
      this.requestList({ onSuccess: this.guard((list: MineCoinDataEntity[]) => this.listArrived(list)) }).finally(() => loading.close()),
    );
  }

  private listArrived(list: readonly MineCoinDataEntity[]): void {
    this.list = list;
    this.update();
    ToastUtils.clear();
  }
}
