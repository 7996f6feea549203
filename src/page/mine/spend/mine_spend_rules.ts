// The pure rules of the statements: months, statement types, the last page, and what a row shows.
import dayjs from "dayjs";
import { pageEnd, type PageEnd } from "../../../controller/paging";
import type { MineSpendAllEntity, RetList } from "../../../model/mine_spend_all_entity";
import { SPEND_TABS, STATEMENT_LAST_PAGE, SpendTexts, type SpendKind } from "./mine_spend_texts";

/** How many months a tab offers: this one and the two before. */
const MONTH_COUNT = 3;

/** The months a tab offers as "yyyy-MM": the month of `today`, the month before and the one before that. */
export function statementMonths(today: Date): string[] {
  const first = dayjs(today).startOf("month");
  return Array.from({ length: MONTH_COUNT }, (_, i) => first.subtract(i, "month").format("YYYY-MM"));
}

/** The statement type a kind asks for: "1" coins, "2" diamonds, "3" recharges and withdrawals. */
export function statementType(kind: SpendKind): string {
  return kind === "coin" ? "1" : kind === "diamond" ? "2" : "3";
}

/**
 * Where page `page` leaves the list: it ends only at the fixed last page. The replies tell nothing of further pages,
 * so a short list never asks for one by itself; the user's pull-up still does.
 */
export function statementPageEnd(page: number): PageEnd {
  return { ...pageEnd(page, STATEMENT_LAST_PAGE), more: false };
}

/** The tab a route's index opens: 0 to 2, the nearest end for anything outside. */
export function spendTabIndex(index: number): number {
  return Math.min(SPEND_TABS.length - 1, Math.max(0, index));
}

/** A month's totals as the server counts them: entries, paid out, received. */
export interface SpendTotals {
  readonly count: string;
  readonly paidOut: string;
  readonly received: string;
}

/** The totals before the first reply. */
export const NO_TOTALS: SpendTotals = { count: "0", paidOut: "0", received: "0" };

/** The totals of a reply; "0" for each one it lacks. */
export function totalsOf(page: MineSpendAllEntity): SpendTotals {
  return { count: page.retCount ?? "0", paidOut: page.expenditureCount ?? "0", received: page.incomeCount ?? "0" };
}

/** The totals line, such as 12笔｜支付300｜收入50. */
export function totalsLine({ count, paidOut, received }: SpendTotals): string {
  return `${count}${SpendTexts.countTail}${paidOut}${SpendTexts.incomeLead}${received}`;
}

/** A row's amount: "combinationMoney" on the recharge tab, else "outcome"; "" when absent. */
export function rowAmount(kind: SpendKind, row: RetList): string {
  return (kind === "charge" ? row.combinationMoney : row.outcome) ?? "";
}

/** A row's balance line ("剩余：" and the balance after it); none on the recharge tab. */
export function rowBalanceLine(kind: SpendKind, row: RetList): string | undefined {
  if (kind === "charge") return undefined;
  return SpendTexts.balanceLead + ((kind === "coin" ? row.coinBalance : row.diamondBalance) ?? "");
}

/** A day group's header: "MM月dd日". */
export const dayLabel = (date: Date): string => dayjs(date).format("MM月DD日");

/** A row's local time: "HH时mm分". */
export const timeLabel = (date: Date): string => dayjs(date).format("HH时mm分");
