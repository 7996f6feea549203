import { useRx } from "../../../base/hooks";
import type { Rx } from "../../../base/rx";
import { IconCoin } from "../../../widget/icon_coin";
import styles from "./custom_amount_view.module.css";

/** The parameters of a custom-amount dialog's content. */
export interface CustomAmountViewProps {
  /** The typed text, kept by the page across openings of the dialog. */
  readonly text: Rx<string>;
  /** The coins shown for a text. */
  readonly preview: (text: string) => number;
  /** What the field keeps of a typed text. */
  readonly filter: (typed: string) => string;
  readonly hint: string;
  /** The field's accessible name (the dialog's title). */
  readonly label: string;
  readonly maxLength: number;
}

/** A custom amount's content: the coin preview over a focused field for digits on a phone keypad. */
export function CustomAmountView({ text, preview, filter, hint, label, maxLength }: CustomAmountViewProps) {
  const value = useRx(text);
  return (
    <div className={styles.custom}>
      <div className={styles.preview}>
        <IconCoin size="calc(var(--ru) * 24)" />
        <span className={styles.previewCoins} data-testid="coin-preview">
          {preview(value)}
        </span>
      </div>
      <input
        className={styles.field}
        value={value}
        placeholder={hint}
        aria-label={label}
        inputMode="tel"
        maxLength={maxLength}
        autoFocus
        onChange={(e) => (text.value = filter(e.currentTarget.value))}
      />
    </div>
  );
}
