// Pure rules of the room red packets: times read from text, the expiry walk, the badge and the countdown texts.
import { parseDecimal } from "../../../../utils/decimal_text";

/** Two digits, with a leading zero below 10. */
function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Whole minutes and the remaining seconds of a positive number of seconds. */
function minutesAndSeconds(seconds: number): [number, number] {
  return [Math.floor(seconds / 60), seconds % 60];
}

/** A time field in whole seconds: absent or not an integer counts as 0. */
export function secondsOf(text: string | undefined): number {
  return parseDecimal(text);
}

/** The packets at the head of the list that have expired at `now`: the walk stops at the first unexpired one. */
export function expiredHead<T extends { readonly expireAt?: string }>(list: readonly T[], now: number): T[] {
  const expired: T[] = [];
  for (const packet of list) {
    if (now < secondsOf(packet.expireAt)) break;
    expired.push(packet);
  }
  return expired;
}

/** The list without the first element equal to each of `gone`. */
export function withoutEach<T>(list: readonly T[], gone: readonly T[]): T[] {
  const rest = [...list];
  for (const g of gone) {
    const i = rest.indexOf(g);
    if (i >= 0) rest.splice(i, 1);
  }
  return rest;
}

/** The count badge of the entry view: none below 2 packets, the count up to 99, "99+" from 100 on. */
export function badgeText(count: number): string | undefined {
  if (count < 2) return undefined;
  return count > 99 ? "99+" : String(count);
}

/** The entry view's countdown ("1:05"); none when the packet opens within the second. */
export function collectCountdown(seconds: number): string | undefined {
  if (seconds < 1) return undefined;
  const [m, s] = minutesAndSeconds(seconds);
  return `${m}:${twoDigits(s)}`;
}

/** The details dialog's countdown line ("2分05秒后开抢"); nothing left counts as 0 seconds. */
export function detailsCountdown(seconds: number): string {
  const [m, s] = minutesAndSeconds(Math.max(0, seconds));
  return `${m}分${twoDigits(s)}秒后开抢`;
}
