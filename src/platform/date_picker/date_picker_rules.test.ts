/*
 * Checks the pure date arithmetic behind the wheels: which values each wheel offers for a choice,
 * and how an invalid choice is brought back into range. Months count from 1 here, unlike in Date.
 */
import { describe, expect, it } from "vitest";
import { clampYmd, dateOf, daysInMonth, turnWheel, wheelValues, type Ymd } from "./date_picker_rules";

/**
 * Both bounds fall on 1 March, so the first and last years are partial and each limit shows on the
 * month wheel.
 */
const MIN: Ymd = { year: 1954, month: 3, day: 1 };
const MAX: Ymd = { year: 2006, month: 3, day: 1 };

describe("date picker wheels", () => {
  it("offers the years, months and days inside the bounds", () => {
    const years = wheelValues("year", MAX, MIN, MAX);
    expect([
      [years[0], years.at(-1), years.length],
      wheelValues("month", MAX, MIN, MAX),
      wheelValues("day", MAX, MIN, MAX),
      wheelValues("month", MIN, MIN, MAX),
      wheelValues("day", MIN, MIN, MAX).length,
      wheelValues("day", { year: 2004, month: 2, day: 1 }, MIN, MAX).length,
      wheelValues("month", { year: 1990, month: 6, day: 1 }, MIN, MAX).length,
    ]).toEqual([[1954, 2006, 53], [1, 2, 3], [1], [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 31, 29, 12]);
  });

  // A date outside the bounds becomes the whole bound, not a field-by-field mix: 2 May 2006 gives
  // 1 March 2006.
  it.each<[string, Ymd, Ymd]>([
    ["a day the month lacks is cut", { year: 1990, month: 2, day: 31 }, { year: 1990, month: 2, day: 28 }],
    ["a leap day stays", { year: 1992, month: 2, day: 29 }, { year: 1992, month: 2, day: 29 }],
    ["after the latest", { year: 2006, month: 5, day: 2 }, MAX],
    ["before the earliest", { year: 1954, month: 1, day: 9 }, MIN],
  ])("%s", (_, ymd, want) => {
    expect(clampYmd(ymd, MIN, MAX)).toEqual(want);
  });

  it("turning the year from a 31st to the latest year keeps the choice valid; dates are local midnights", () => {
    // The turn first gives 31 December 2006, which is past the latest date and so becomes 1 March
    // 2006.
    const at = turnWheel({ year: 1990, month: 12, day: 31 }, "year", 2006, MIN, MAX);
    const date = dateOf({ year: 1990, month: 5, day: 6 });
    expect([at, daysInMonth(2100, 2), [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]]).toEqual([MAX, 28, [1990, 4, 6, 0]]);
  });
});
