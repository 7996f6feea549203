import type { ChangeEvent } from "react";
import { useRx } from "../../../../base/hooks";
import type { Rx } from "../../../../base/rx";
import { numericInputValue } from "./room_send_red_packet_input_formatter";

/** The parameters of a numeric input of a red packet sheet. */
export interface RedPacketNumberInputProps {
  /** The typed text. */
  readonly controller: Rx<string>;
  /** The largest number the input takes. */
  readonly max: number;
  readonly hint: string;
  readonly testId: string;
  readonly className: string;
  readonly onBlur?: () => void;
}

/** A numeric input up to `max`: digits only, no leading zeros, the cap; typing redraws only the input itself. */
export function RedPacketNumberInput({ controller, max, hint, testId, className, onBlur }: RedPacketNumberInputProps) {
  const text = useRx(controller);
  const changed = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const caret = input.selectionStart ?? input.value.length;
    const next = numericInputValue({ text }, { text: input.value, selection: { start: caret, end: caret } }, max);
    input.value = next.text;
    const at = next.selection?.start ?? next.text.length;
    input.setSelectionRange(at, at);
    controller.value = next.text;
  };
  return (
    <input
      className={className}
      data-testid={testId}
      value={text}
      placeholder={hint}
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="off"
      onChange={changed}
      onBlur={onBlur}
    />
  );
}
