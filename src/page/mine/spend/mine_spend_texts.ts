// The statements page's texts and ids.

export const SpendTexts = {
  title: "明细",
  countTail: "笔｜支付",
  incomeLead: "｜收入",
  balanceLead: "剩余：",
} as const;

/** The statement tabs in their order: title and kind (the kind names the tab and tags its controller). */
export const SPEND_TABS = [
  { title: "金币", kind: "coin" },
  { title: "钻石", kind: "diamond" },
  { title: "充值", kind: "charge" },
] as const;

/** A tab's kind. */
export type SpendKind = (typeof SPEND_TABS)[number]["kind"];

/** The replies carry no page count: a load-more stays possible below this page. */
export const STATEMENT_LAST_PAGE = "10000";
