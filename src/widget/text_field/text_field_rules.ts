/** The keyboard a field asks for; the number and phone keyboards also admit only the digits 0 to 9. */
export type KeyboardKind = "text" | "number" | "phone";

/** What a field keeps of a typed or pasted text: digits only for the number and phone keyboards, at most `maxLength` characters. */
export function admittedText(text: string, keyboard: KeyboardKind, maxLength: number): string {
  const filtered = keyboard === "text" ? text : text.replace(/[^0-9]/g, "");
  return [...filtered].slice(0, maxLength).join("");
}
