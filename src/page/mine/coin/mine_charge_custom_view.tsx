import type { Rx } from "../../../base/rx";
import { CustomAmountView } from "../view/custom_amount_view";
import { CUSTOM_DIGITS, coinPreview, customAmountInput } from "./mine_coin_rules";
import { MineCoinTexts } from "./mine_coin_texts";

/** The custom-amount dialog's content: the coins the amount buys, over a field that takes up to four digits. */
export function MineChargeCustomView({ text }: { readonly text: Rx<string> }) {
  return (
    <CustomAmountView text={text} preview={coinPreview} filter={customAmountInput} hint={MineCoinTexts.customHint} label={MineCoinTexts.customTitle} maxLength={CUSTOM_DIGITS} />
  );
}
