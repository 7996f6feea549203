import type { Rx } from "../../../base/rx";
import { useRx } from "../../../base/hooks";
import { IconCoin } from "../../../widget/icon_coin";
import { coinPreview, customAmountInput } from "./mine_coin_rules";
import { MineCoinTexts } from "./mine_coin_texts";
import styles from "./mine_charge_custom_view.module.css";

/** The custom-amount dialog's content: the coins the amount buys, over a field that takes up to four digits. */
export function MineChargeCustomView({ text }: { readonly text: Rx<string> }) {
  const value = useRx(text);
  return (
    <div className={styles.custom}>
      <div className={styles.preview}>
        <IconCoin size="calc(var(--ru) * 24)" />
        <span className={styles.previewCoins} data-testid="coin-preview">
          {coinPreview(value)}
        </span>
      </div>
      <input
        className={styles.field}
        value={value}
        placeholder={MineCoinTexts.customHint}
        aria-label={MineCoinTexts.customTitle}
        inputMode="tel"
        maxLength={4}
        autoFocus
        onChange={(e) => (text.value = customAmountInput(e.currentTarget.value))}
      />
    </div>
  );
}
