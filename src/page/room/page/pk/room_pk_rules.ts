// The score bar's pure rules: how the two sides share the bar, and the countdown's text.
import { parseDecimal } from "../../../../utils/decimal_text";
import { PkTexts } from "./room_pk_constants";

/** The widths of the two sides of the score bar. */
export interface PkScoreWidths {
  readonly left: number;
  readonly right: number;
}

/**
 * Splits a bar `inner` wide between the scores: equal halves for equal scores, otherwise `min` each and the rest in
 * proportion to the scores. A negative score counts as 0, so the two sides always fill the bar.
 */
export function pkScoreWidths(leftScore: number, rightScore: number, inner: number, min: number): PkScoreWidths {
  const a = Math.max(0, leftScore);
  const b = Math.max(0, rightScore);
  if (a === b) return { left: inner / 2, right: inner / 2 };
  const rest = inner - 2 * min;
  return { left: min + (rest * a) / (a + b), right: min + (rest * b) / (a + b) };
}

/** Two digits at least, with a leading "0". */
const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "倒计时 " and the seconds left as minutes (uncapped, two digits at least) and seconds; 0 when absent or unreadable. */
export function pkCountdownLabel(endTime: string | undefined): string {
  const left = Math.max(0, parseDecimal(endTime));
  return `${PkTexts.countdown}${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
}
