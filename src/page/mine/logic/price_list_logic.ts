import { DialogUtils } from "../../../common/dialog_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { DaoSuccess } from "../../../dao/dao_convention";
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { ToastUtils, type LoadingHandle } from "../../../utils/toast_utils";

/** The delay before the price list is requested, while the loading overlay shows. */
export const PRICE_LIST_DELAY_MS = 400;

/**
 * Base of the wallet pages that sell from a price list (coin packages, diamond tiers): at the start the loading
 * overlay, the list 400 ms later, then the views rebuilt and every toast closed. A page closed before its list
 * arrived closes its own overlay, unless the client closed every overlay already (a failed request).
 */
export abstract class PriceListLogic extends BaseGetController {
  /** The price list in the server's order; empty until it arrives. */
  list: readonly MineCoinDataEntity[] = [];
  private listLoading: LoadingHandle | undefined;

  /** Asks the server for the price list. */
  protected abstract requestList(callbacks: DaoSuccess<MineCoinDataEntity[]>): void;

  override onInit(): void {
    super.onInit();
    this.listLoading = DialogUtils.pageLoading();
    this.later(PRICE_LIST_DELAY_MS, () => this.requestList({ onSuccess: this.guard((list: MineCoinDataEntity[]) => this.listArrived(list)) }));
  }

  override onClose(): void {
    this.listLoading?.close();
  }

  private listArrived(list: readonly MineCoinDataEntity[]): void {
    this.list = list;
    this.update();
    ToastUtils.clear();
    ToastUtils.closeLoading();
  }
}
