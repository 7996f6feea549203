// The pure rules of the first-recharge offer: the card's title, the buttons by status, the reward grid.
import type { Award, ScListEntity } from "../../../model/sc_list_entity";
import { InitialChargeTexts, OfferStatus } from "./initial_charge_texts";

/** Where the offer shows: the full page or the sheet of a voice room. */
export type ChargeForm = "page" | "sheet";

/** The shape of a reward grid: columns and each cell's width over its height. */
export interface RewardGrid {
  readonly columns: number;
  readonly ratio: number;
}

/** Exactly four rewards sit in two wide columns; any other count in three tall ones. */
export function rewardGridOf(count: number): RewardGrid {
  return count === 4 ? { columns: 2, ratio: 1.1 } : { columns: 3, ratio: 0.6916666666666667 };
}

/** The claim dialog's grid: always three tall columns. */
export const TAKE_GRID: RewardGrid = { columns: 3, ratio: 0.6916666666666667 };

/** A tier's price in yuan; "" until the offer arrived or when the server lacks that tier. */
export function tierMoney(offer: ScListEntity | undefined, index: number): string {
  return offer?.config?.[index]?.money ?? "";
}

/** A tier's rewards; none until the offer arrived or when the server lacks that tier. */
export function tierAwards(offer: ScListEntity | undefined, index: number): readonly Award[] {
  return offer?.config?.[index]?.award ?? [];
}

/** The card's title: "惊喜" (page) or "thrumlet" (sheet), the price and "元礼包". */
export function cardTitle(form: ChargeForm, money: string): string {
  return (form === "page" ? InitialChargeTexts.pageTitleLead : InitialChargeTexts.sheetTitleLead) + money + InitialChargeTexts.titleTail;
}

/** The buy button's text, such as 立即购买（98元）. */
export function buyLabel(money: string): string {
  return InitialChargeTexts.buyLead + money + InitialChargeTexts.buyTail;
}

/** What the bottom of the offer shows for a status: the buy button, a status text, or nothing. */
export function offerAction(status: string | undefined): { readonly kind: "buy" } | { readonly kind: "status"; readonly text: string } | undefined {
  if (status === OfferStatus.notBought) return { kind: "buy" };
  if (status === OfferStatus.bought) return { kind: "status", text: InitialChargeTexts.bought };
  if (status === OfferStatus.claimed) return { kind: "status", text: InitialChargeTexts.claimed };
  return undefined;
}
