// The pure rules of a coin purchase: the order, the payment way, the hand-off after it, the custom amount.
import type { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import { isJsonObject, type JsonObject } from "../../../utils/json_object";
import { parseDecimal } from "../../../utils/decimal_text";
import { isWebAddress } from "../../../utils/url_scheme";
import { MineCoinTexts } from "./mine_coin_texts";

/** The payment ways of the sheet: 1 WeChat Pay, 2 Alipay. */
export const PayWay = { wechat: 1, alipay: 2 } as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

/** The code of a way the server does not offer: its tile is hidden. */
const HIDDEN_CODE = "0";

/** The Alipay codes that hand the payment over: the web payment middle page in the Alipay app, or a browser. */
const ALIPAY_MIDDLE_PAGE = "2";
const ALIPAY_BROWSER = "5";

/** Coins that one yuan of a custom amount buys. */
const COINS_PER_YUAN = 10;

/** The custom amounts accepted, in yuan. */
const CUSTOM_MIN = 1;
const CUSTOM_MAX = 9000;
export const CUSTOM_DIGITS = 4;

/** What an order sends: the price in yuan and the coins, as texts. */
export interface CoinOrder {
  readonly money: string;
  readonly coin: string;
}

/** The signed-in user as the middle page names them; absent fields are written empty. */
export interface PayingUser {
  readonly uid?: string;
  readonly nickname?: string;
  readonly payUrl?: string;
}

/** An address for the URL launcher: an app link, or a web address for an external browser. */
export interface LaunchRequest {
  readonly uri: string;
  readonly external: boolean;
}

/**
 * The order of a custom amount (N yuan for 10 N coins), or with 0 of the package at `index` (its texts, "" when
 * absent); undefined when the package path has no package there.
 */
export function orderOf(packages: readonly MineCoinDataEntity[], index: number, customMoney: number): CoinOrder | undefined {
  if (customMoney !== 0) return { money: String(customMoney), coin: String(customMoney * COINS_PER_YUAN) };
  const chosen = packages[index];
  return chosen === undefined ? undefined : { money: chosen.money ?? "", coin: chosen.number ?? "" };
}

/** Whether the tile of a way with this code shows: any code but "0", the empty one included. */
export function isWayShown(code: string): boolean {
  return code !== HIDDEN_CODE;
}

/** The way a sheet starts on: the first whose tile shows; none when neither does. */
export function firstShownWay(wechatCode: string, alipayCode: string): PayWay | undefined {
  if (isWayShown(wechatCode)) return PayWay.wechat;
  return isWayShown(alipayCode) ? PayWay.alipay : undefined;
}

/**
 * The web payment middle page of an order. Each value is percent-encoded, so that a nickname holding "&" or "="
 * stays one value (plain values are unchanged); the base is the user's "pay_url", else `fallbackBase`.
 */
export function middlePageUrl(order: CoinOrder, user: PayingUser | undefined, token: string, fallbackBase: string): string {
  const base = user?.payUrl !== undefined && user.payUrl !== "" ? user.payUrl : fallbackBase;
  const e = encodeURIComponent;
  return (
    `${base}/helibaoPay/middlePage?type=helibao&money=${e(order.money)}&ovalue=${e(order.coin)}` +
    `&uid=${e(user?.uid ?? "")}&alias=${e(user?.nickname ?? "")}&token=${e(token)}&gatetype=Yeepay`
  );
}

/** The Alipay app link that opens an address inside the Alipay app; the address is encoded once, whole. */
export function alipayAppLink(address: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(address)}`;
}

/** A non-empty text field of a reply object, else undefined. */
function replyText(object: unknown, key: string): string | undefined {
  if (!isJsonObject(object)) return undefined;
  const v = object[key];
  return typeof v === "string" && v !== "" ? v : undefined;
}

/**
 * What follows a successful order, by way and code: Alipay "2" opens the Alipay app on the middle page (with the
 * reply's "token"), Alipay "5" opens the reply's "param"."pay_url" in a browser when it is an http(s) address;
 * everything else (WeChat Pay, other codes, a reply without what the step needs) hands nothing over.
 */
export function paymentHandOff(way: PayWay, code: string, reply: JsonObject, order: CoinOrder, user: PayingUser | undefined, fallbackBase: string): LaunchRequest | undefined {
  if (way !== PayWay.alipay) return undefined;
  if (code === ALIPAY_MIDDLE_PAGE) {
    const token = replyText(reply, "token");
    return token === undefined ? undefined : { uri: alipayAppLink(middlePageUrl(order, user, token, fallbackBase)), external: false };
  }
  if (code === ALIPAY_BROWSER) {
    const payUrl = replyText(reply.param, "pay_url");
    return payUrl !== undefined && isWebAddress(payUrl) ? { uri: payUrl, external: true } : undefined;
  }
  return undefined;
}

/** What the custom-amount field keeps of a typed text: its digits, at most four. */
export function customAmountInput(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, CUSTOM_DIGITS);
}

/** The coins a custom amount text buys; 0 for an empty text. */
export function coinPreview(text: string): number {
  return parseDecimal(text) * COINS_PER_YUAN;
}

/** A custom amount text read: the whole number of yuan, or the toast that refuses it. */
export function customAmountOf(text: string): { readonly amount: number } | { readonly refusal: string } {
  if (text === "") return { refusal: MineCoinTexts.customEmpty };
  const amount = parseDecimal(text);
  return amount < CUSTOM_MIN || amount > CUSTOM_MAX ? { refusal: MineCoinTexts.customOutOfRange } : { amount };
}

/** The coin balance shown for a profile's "coin": a whole number of digits, else 0. */
export function coinBalance(coin: string | undefined): number {
  return coin !== undefined && /^\d+$/.test(coin) ? parseDecimal(coin) : 0;
}
