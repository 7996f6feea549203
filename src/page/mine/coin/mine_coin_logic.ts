import type { DaoSuccess, Settled } from "../../../dao/dao_convention";
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { appLifecycleSlot, type AppLifecycleState } from "../../../platform/app_lifecycle/app_lifecycle";
import { urlLauncherSlot } from "../../../platform/url_launcher/url_launcher";
import { scalarText, type JsonObject } from "../../../utils/json_object";
import { PriceListLogic } from "../logic/price_list_logic";
import { PayWay, orderOf, paymentHandOff, type CoinOrder } from "./mine_coin_rules";
import { payFallbackBase } from "./mine_coin_texts";
import { signedInProfile } from "../../../service/signed_in_profile";

/**
 * The coin recharge controller: the packages, the pay codes of WeChat Pay and Alipay, the selected package; it
 * creates orders and hands the payment to the Alipay app or a browser, and asks for the balances again whenever
 * the app returns to the foreground, which is how a payment's result arrives.
 */
export class MineCoinLogic extends PriceListLogic {
  /** The pay codes the server gives the ways; "" until they arrive. */
  wxPayCode = "";
  aliPayCode = "";
  /** The selected package's position in `list`. */
  selectIndex = 0;
  /** Whether an order is on its way: further confirmations are ignored until its reply has been handled. */
  private ordering = false;

  override onInit(): void {
    super.onInit();
    const dao = this.request.getCommonDao;
    dao.getGoldInfo();
    dao.getPayType({
      onSuccess: this.guard((codes: JsonObject) => {
        this.wxPayCode = scalarText(codes, "wx");
        this.aliPayCode = scalarText(codes, "ali");
      }),
    });
    this.own(appLifecycleSlot.get().addObserver(this.guard((state: AppLifecycleState) => this.didChangeAppLifecycleState(state))));
  }

  /** The recharge packages. */
  protected override requestList(callbacks: DaoSuccess<MineCoinDataEntity[]>): Settled {
    return this.request.getCommonDao.getJBList(callbacks);
  }

  /** Back in the foreground (from the Alipay app or the browser): the balances again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") this.request.getCommonDao.getGoldInfo();
  }

  /** Selects the package at a position of `list` and rebuilds. */
  selectPackage(index: number): void {
    this.selectIndex = index;
    this.update();
  }

  /**
   * Orders the selected package, or `customMoney` yuan when it is not 0, with the code of the way, then hands the
   * payment over as the reply allows. Ignored while an order is on its way (until its reply has been handled,
   * whatever it was), and on the package path without a package.
   */
  createOrder(way: PayWay, { customMoney = 0 }: { readonly customMoney?: number } = {}): void {
    if (this.ordering) return;
    const order = orderOf(this.list, this.selectIndex, customMoney);
    if (order === undefined) return;
    const code = way === PayWay.wechat ? this.wxPayCode : this.aliPayCode;
    this.ordering = true;
    const handled = this.request.getCommonDao.createOrder(order.money, order.coin, code, {
      onSuccess: this.guard((reply: JsonObject) => this.handOff(way, code, reply, order)),
    });
    void handled.finally(() => (this.ordering = false));
  }

  private handOff(way: PayWay, code: string, reply: JsonObject, order: CoinOrder): void {
    const profile = signedInProfile().value;
    const launch = paymentHandOff(way, code, reply, order, profile, payFallbackBase());
    // The app hears of the payment only through the balances; whether an app took the link changes nothing.
    if (launch !== undefined) this.settle(urlLauncherSlot.get().launch(launch.uri, launch.external), () => {});
  }
}
