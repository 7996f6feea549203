/** A calendar date as the wheels show it; `month` counts from 1. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The wheels, in their order on the sheet. */
export type Wheel = "year" | "month" | "day";

/** The local calendar date of a time. */
export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local midnight of a calendar date. */
export function dateOf({ year, month, day }: Ymd): Date {
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  return date;
}

/** The number of days of a month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const order = ({ year, month, day }: Ymd) => year * 10_000 + month * 100 + day;

/** A wheel choice made valid: the day cut to the month's length, then the date kept between the bounds. */
export function clampYmd(ymd: Ymd, min: Ymd, max: Ymd): Ymd {
  const fitted = { ...ymd, day: Math.min(ymd.day, daysInMonth(ymd.year, ymd.month)) };
  if (order(fitted) < order(min)) return min;
  if (order(fitted) > order(max)) return max;
  return fitted;
}

/** The values a wheel offers for the current choice, within the bounds. */
export function wheelValues(wheel: Wheel, at: Ymd, min: Ymd, max: Ymd): number[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  if (wheel === "year") return range(min.year, max.year);
  if (wheel === "month") return range(at.year === min.year ? min.month : 1, at.year === max.year ? max.month : 12);
  const first = at.year === min.year && at.month === min.month ? min.day : 1;
  const last = at.year === max.year && at.month === max.month ? max.day : daysInMonth(at.year, at.month);
  return range(first, last);
}

/** The choice after a wheel turned to a value. */
export function turnWheel(at: Ymd, wheel: Wheel, value: number, min: Ymd, max: Ymd): Ymd {
  return clampYmd({ ...at, [wheel]: value }, min, max);
}
