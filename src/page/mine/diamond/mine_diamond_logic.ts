import { Rx } from "../../../base/rx";
import type { DaoSuccess, Settled } from "../../../dao/dao_convention";
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { scalarText, type JsonObject } from "../../../utils/json_object";
import { ToastUtils } from "../../../utils/toast_utils";
import { PriceListLogic } from "../logic/price_list_logic";
import { MineDiamondTexts } from "./mine_diamond_texts";

/** The diamond exchange controller: the exchange tiers, whether the user is an anchor, and the exchange itself. */
export class MineDiamondLogic extends PriceListLogic {
  /** Whether the server says that the user is an anchor (who may withdraw diamonds). */
  readonly isAnchor = new Rx(false);

  override onInit(): void {
    super.onInit();
    this.request.getCommonDao.getGoldInfo();
    this.request.getRoomDao.roomLiveStatus({
      onSuccess: this.guard((status: JsonObject) => {
        if (scalarText(status, "isAnchor") === "1") this.isAnchor.value = true;
      }),
    });
  }

  /** The exchange tiers. */
  protected override requestList(callbacks: DaoSuccess<MineCoinDataEntity[]>): Settled {
    return this.request.getCommonDao.getDiamondList(callbacks);
  }

  /**
   * Exchanges that many diamonds (the text as given) under an overlay of its own, closed however the exchange ends
   * (or with the page). On success the balances are asked for again and every toast closes, leaving one "兑换成功".
   */
  diamondExchange(diamond: string): Settled {
    return this.withLoading(() =>
      this.request.getCommonDao.diamondExchange(diamond, {
        onSuccess: this.guard(() => {
          ToastUtils.clear();
          ToastUtils.show(MineDiamondTexts.exchanged);
        }),
      }),
    );
  }
}
