// The coin recharge page's texts, ids and settings.
import { buildSetting } from "../../../config/build_settings";
import { BuildSettings } from "../../../config/static_build_settings";
import { RouteLocations } from "../../../routes/route_locations";

export const MineCoinTexts = {
  title: "金币充值",
  statements: "金币明细",
  balanceLabel: "当前余额(金币)",
  packagesHeading: "充值数量",
  customCell: "自定义金额",
  agreementLead: " 充值即代表阅读并同意",
  agreementLink: "《用户充值协议》",
  agreementTitle: "充值协议",
  minorsNotice: "禁止未成年人充值消费，适度娱乐，合理消费",
  confirm: "确认充值",
  tickAgreement: "请阅读并勾选充值服务协议",
  customTitle: "输入要充值的金额",
  customHint: "1-9000",
  customCancel: "取消",
  customConfirm: "充值",
  customEmpty: "请输入要充值的金额",
  customOutOfRange: "请输入正确的金额：1到9000",
  payWayTitle: "选择支付方式",
  wechatPay: "微信支付",
  alipay: "支付宝支付",
} as const;

/** The statements page on its coin tab. */
export const COIN_STATEMENTS_LOCATION = RouteLocations.mineCoinDetail({ index: "0" });

/** The base address of the web payment pages for a user without one: the setting, else the development web host. */
export function payFallbackBase(): string {
  return buildSetting("VITE_PAY_WEB_URL") || BuildSettings.dev.h5;
}
