import dayjs from "dayjs";
import { parseDecimal } from "../../utils/decimal_text";
import type { MineSpendAllEntity, RetList } from "../mine_spend_all_entity";

/** One local calendar day of statement rows; equal only to itself, its rows grow as later pages arrive. */
export class MineCoinDetailsEntity {
  /** `date`: the time of the row that opened the group; `rows`: that day's rows in arrival order. */
  constructor(
    readonly date: Date,
    readonly rows: RetList[],
  ) {
    Object.freeze(this);
  }
}

/** The local time of a row (`createdAt`, else `at`, in Unix seconds), or absent when it is 0 or unreadable. */
export function rowDate(row: RetList): Date | undefined {
  const seconds = parseDecimal(row.createdAt ?? row.at ?? "0");
  if (seconds === 0) return undefined;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const dayKey = (d: Date): string => dayjs(d).format("YYYY-MM-DD");

/**
 * Sorts one statement page's rows into day groups. A load-more passes the groups it holds, which are
 * extended in place and returned; a first load or a refresh passes none and gets a new list.
 */
export function groupStatementPage(page: MineSpendAllEntity, held: MineCoinDetailsEntity[] = []): MineCoinDetailsEntity[] {
  for (const row of page.retList ?? []) {
    const date = rowDate(row);
    if (date === undefined) continue;
    const key = dayKey(date);
    const group = held.find((g) => dayKey(g.date) === key);
    if (group !== undefined) group.rows.push(row);
    else held.push(new MineCoinDetailsEntity(date, [row]));
  }
  return held;
}
