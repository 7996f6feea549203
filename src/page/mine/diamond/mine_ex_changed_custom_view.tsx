import type { Rx } from "../../../base/rx";
import { parseDecimal } from "../../../utils/decimal_text";
import { CustomAmountView } from "../view/custom_amount_view";
import { DIAMOND_DIGITS, diamondAmountInput } from "./mine_diamond_rules";
import { MineDiamondTexts } from "./mine_diamond_texts";

/** The custom-amount dialog's content: the typed number beside the coin picture, over a field of up to five digits. */
export function MineExChangedCustomView({ text }: { readonly text: Rx<string> }) {
  return (
    <CustomAmountView
      text={text}
      preview={parseDecimal}
      filter={diamondAmountInput}
      hint={MineDiamondTexts.customHint}
      label={MineDiamondTexts.customTitle}
      maxLength={DIAMOND_DIGITS}
    />
  );
}
