// The first-recharge offer's texts, tiers and timings.

export const InitialChargeTexts = {
  rule: "规则",
  claimed: "已领取",
  bought: "已购买",
  buyLead: "立即购买（",
  buyTail: "元）",
  pageTitleLead: "惊喜",
  sheetTitleLead: "thrumlet",
  titleTail: "元礼包",
  takeCaption: "获得以下礼物",
  take: "开心收下",
  taken: "领取成功，请到你的背包查看",
  close: "关闭",
} as const;

/** One tier tab: its label and the picture shown while it is selected. */
export interface ChargeItem {
  readonly label: string;
  readonly image: string;
}

/** The five tier tabs, in the order of the offer's tiers. */
export const CHARGE_ITEMS: readonly ChargeItem[] = [
  { label: "10元礼包", image: "common/charge/sc_10" },
  { label: "98元礼包", image: "common/charge/sc_98" },
  { label: "458元礼包", image: "common/charge/sc_458" },
  { label: "958元礼包", image: "common/charge/sc_958" },
  { label: "3998元礼包", image: "common/charge/sc_3998" },
];

/** The delay after the offer arrived before the claim dialog of a bought offer opens. */
export const TAKE_DIALOG_DELAY_MS = 300;

/** The offer's states: not bought yet, bought and not claimed, claimed. */
export const OfferStatus = { notBought: "1", bought: "2", claimed: "0" } as const;
