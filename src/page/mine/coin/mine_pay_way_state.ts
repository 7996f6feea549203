import { Rx } from "../../../base/rx";
import type { MineCoinLogic } from "./mine_coin_logic";
import { firstShownWay, type PayWay } from "./mine_coin_rules";

/** What one payment-way sheet holds: the pay codes as they were when it opened, and the chosen way. */
export class MinePayWayState {
  readonly wxPayCode: string;
  readonly aliPayCode: string;
  /** The chosen way; it starts on the first shown one, and none when no way shows. */
  readonly way: Rx<PayWay | undefined>;

  constructor(
    private readonly logic: MineCoinLogic,
    /** The custom amount in yuan; 0 buys the selected package. */
    readonly customMoney: number,
  ) {
    this.wxPayCode = logic.wxPayCode;
    this.aliPayCode = logic.aliPayCode;
    this.way = new Rx(firstShownWay(this.wxPayCode, this.aliPayCode));
  }

  /** Chooses a way (its tile was tapped). */
  select(way: PayWay): void {
    this.way.value = way;
  }

  /** Orders with the chosen way; nothing when no way shows. The sheet stays open. */
  confirm(): void {
    const way = this.way.value;
    if (way !== undefined) this.logic.createOrder(way, { customMoney: this.customMoney });
  }
}
