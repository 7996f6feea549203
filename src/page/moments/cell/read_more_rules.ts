/**
 * The most characters of a text that still fit with the link after them, for `fits(k)` true up to some k and false
 * beyond it (0 when not even none fits). Binary search: about log2(length) trials.
 */
export function longestFittingPrefix(length: number, fits: (k: number) => boolean): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
