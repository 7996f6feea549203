import type { DressDataEntity } from "../../../model/dress_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { DecorationListsLogic } from "./decoration_lists_logic";
import { kindCodeOf, type DecorationType, type ShopTabType } from "./decoration_rules";

/** The decoration shop: the decorations on sale of each shown kind, and buying one. */
export class MineDecorationLogic extends DecorationListsLogic<ShopTabType> {
  /** `initialTab`: the tab the page shows first (0 to 3). */
  constructor(readonly initialTab: number) {
    super();
  }

  /** Asks for the decorations of a kind code; the answer replaces that kind's list (`others` keeps none). */
  decorationList(code: string, type: DecorationType): void {
    this.request.getCommonDao.decorationList(code, {
      onSuccess: this.guard((list: DressDataEntity[]) => {
        if (type !== "others") this.store(type, list);
      }),
    });
  }

  /**
   * Buys a decoration by its `id`, with no confirmation and no balance check here. On success `onBought` runs (the
   * dialog closes), "兑换成功" shows and the balances are asked for again, so the coin chip shows what was spent.
   */
  decorationGet(record: DressDataEntity, onBought: () => void): void {
    this.request.getCommonDao.decorationGet(record.id ?? "", {
      onSuccess: this.keep(() => {
        this.inView(() => {
          onBought();
          ToastUtils.show("兑换成功");
        });
        this.request.getCommonDao.getGoldInfo();
      }),
    });
  }

  protected override load(type: ShopTabType): void {
    this.decorationList(kindCodeOf(type), type);
  }
}
