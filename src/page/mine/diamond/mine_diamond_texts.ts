// The diamond exchange page's texts and ids.
import { Env } from "../../../env/env";
import { RouteLocations } from "../../../routes/route_locations";

export const MineDiamondTexts = {
  title: "钻石兑换金币",
  statements: "钻石明细",
  balanceLabel: "当前余额(钻石)",
  withdraw: "提现",
  tiersHeading: "兑换数量",
  coinBalanceLead: "金币余额：",
  coinsTail: "金币",
  customCell: "自定义数量",
  confirm: "兑换",
  customTitle: "输入要兑换的数量",
  customHint: "请输入要兑换的数量",
  customCancel: "取消",
  customConfirm: "兑换",
  customEmpty: "请输入要兑换的数量",
  exchanged: "兑换成功",
} as const;

/** The statements page on its diamond tab. */
export const DIAMOND_STATEMENTS_LOCATION = RouteLocations.mineCoinDetail({ index: "1" });

/** The web page on which anchors withdraw diamonds. */
export function withdrawLocation(): string {
  return RouteLocations.webViewPage({ title: MineDiamondTexts.withdraw, url: `${Env.current.h5Url}/getCash` });
}
