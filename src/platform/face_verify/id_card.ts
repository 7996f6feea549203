/** Area code, birth year, month ("00" passes), day ("00" passes), sequence number and the check character. */
const PATTERN = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
/** The weights of the first 17 digits. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character of each remainder 0 to 10. */
const CHECK = "10X98765432";

/** Whether a text is a well-formed 18-character resident identity card number, its check character included. */
export function isCardId(text: string): boolean {
  if (text.length !== 18 || !PATTERN.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
  return text[17].toUpperCase() === CHECK[sum % 11];
}
