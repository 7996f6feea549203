import type { ChangeEvent } from "react";
import { useRx } from "../base/hooks";
import type { Rx } from "../base/rx";
import { guarded } from "../platform/crash/crash_reporter";
import styles from "./pin_code_field.module.css";

/** The parameters of the PIN entry field. */
export interface PinCodeFieldProps {
  /** The field's text, held by the page's controller. */
  readonly controller: Rx<string>;
  /** How many digits the field holds. */
  readonly length: number;
  /** The side of one square cell, as a CSS length. */
  readonly cellSize: string;
  /** Called with the digits when typing fills the last cell. */
  readonly onCompleted: (pin: string) => void;
  readonly label: string;
  /** Shows each digit as "●" (a password). */
  readonly obscure?: boolean;
}

/** What a cell of an obscured field shows for a digit. */
export const OBSCURED_DIGIT = "●";

/** The digits of a typed text, at most `length` of them: anything but 0 to 9 is dropped. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, length);
}

/**
 * A PIN entry field: one square cell per digit, each digit shown as typed (or hidden), the numeric keyboard open
 * (and kept open) from the moment it appears; pasted digits fill the cells too. Filling the last cell calls
 * `onCompleted`.
 */
export function PinCodeField({ controller, length, cellSize, onCompleted, label, obscure = false }: PinCodeFieldProps) {
  const text = useRx(controller);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = pinDigits(e.target.value, length);
    const changed = next !== controller.value;
    controller.value = next;
    if (changed && next.length === length) guarded("PIN completed", onCompleted)(next);
  };
  return (
    <div className={styles.field} data-testid="pin-code-field">
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          className={i === Math.min(text.length, length - 1) ? `${styles.cell} ${styles.active}` : styles.cell}
          style={{ width: cellSize, height: cellSize, fontSize: `calc(${cellSize} / 2.4)` }}
          data-testid="pin-cell"
        >
          {text[i] === undefined ? "" : obscure ? OBSCURED_DIGIT : text[i]}
        </div>
      ))}
      <input
        className={styles.input}
        aria-label={label}
        value={text}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="off"
        autoFocus
      />
    </div>
  );
}
