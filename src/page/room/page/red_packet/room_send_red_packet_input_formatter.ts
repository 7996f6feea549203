import { collapsed, type TextEditingValue } from "../../../../widget/emotion/text_editing_controller";

/** Whether a text holds a whole number above `max`, compared exactly at any length (text that is none counts as 0). */
function exceeds(text: string, max: number): boolean {
  const value = /^\s*[+-]?\d+\s*$/.test(text) ? BigInt(text.trim()) : 0n;
  return value > BigInt(max);
}

/** An input filter that caps a typed number at a maximum: a larger number becomes the maximum, the caret at its end. */
export class RoomSendRedPacketInputFormatter {
  constructor(readonly max: number) {}

  /** The value to apply in place of `newValue`; a value with its selection at the start passes unchanged. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection?.start === 0) return newValue;
    const text = exceeds(newValue.text, this.max) ? String(this.max) : newValue.text;
    return { text, selection: collapsed(text.length) };
  }
}

/** The filters of a numeric input up to `max`, in order: digits only, no leading zeros, then the cap. */
export function numericInputValue(oldValue: TextEditingValue, newValue: TextEditingValue, max: number): TextEditingValue {
  const caret = newValue.selection?.start ?? newValue.text.length;
  const digits = newValue.text.replace(/[^0-9]/g, "");
  const digitsBefore = newValue.text.slice(0, caret).replace(/[^0-9]/g, "").length;
  const zeros = /^0+/.exec(digits)?.[0].length ?? 0;
  const text = digits.slice(zeros);
  const at = Math.max(0, digitsBefore - zeros);
  return new RoomSendRedPacketInputFormatter(max).formatEditUpdate(oldValue, { text, selection: collapsed(at) });
}
