/** The integer a decimal text holds ("05" is 5, "-3" is -3); 0 when the text is absent or is not a whole number. */
export function parseDecimal(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
