/*
 * Draws the diamond exchange page and turns its taps into exchanges. `attachMineDiamondView` must
 * have put the controller and the page state into the entry's scope, since the view looks both up
 * there. The tiers and the anchor flag come from the controller, the balances from the signed-in
 * profile, and the selected tier and typed amount from the page state. The page's button and the
 * custom-amount dialog both end in `logic.diamondExchange`, one with the tier's number, the other
 * with the typed text.
 */
import { useRx, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { BalanceFrame } from "../coin/balance_frame";
import { DiamondBackground, IconDiamond } from "./diamond_pictures";
import { MineDiamondLogic } from "./mine_diamond_logic";
import { MineDiamondPageState } from "./mine_diamond_page_state";
import { diamondBalance, tierAmountOf } from "./mine_diamond_rules";
import { DIAMOND_STATEMENTS_LOCATION, MineDiamondTexts, withdrawLocation } from "./mine_diamond_texts";
import { MineExChangedCustomView } from "./mine_ex_changed_custom_view";
import styles from "./mine_diamond_view.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** Creates the diamond page's controller and state with its entry; both close with it. */
export function attachMineDiamondView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineDiamondLogic());
  scope.put(new MineDiamondPageState());
}

/** The custom-amount dialog: "兑换" refuses an empty field, else closes and exchanges the text as typed. */
function CustomAmountDialog({ logic, page }: { readonly logic: MineDiamondLogic; readonly page: MineDiamondPageState }) {
  const close = useCloseEntry();
  const confirm = () => {
    const text = page.customText.value;
    // The field's filter has already cut the text to at most five digits, so emptiness is the one
    // case refused here; "0" and "00012" go through as typed.
    if (text === "") {
      ToastUtils.show(MineDiamondTexts.customEmpty);
      // Returning before `close` keeps the dialog open for another try, which also needs
      // `popOnConfirm` to be false below.
      return;
    }
    // `customText` is not reset on closing, so the next opening of the dialog starts with the same
    // amount.
    close();
    logic.diamondExchange(text);
  };
  return (
    <BaseDialog
      title={MineDiamondTexts.customTitle}
      contentWidget={<MineExChangedCustomView text={page.customText} />}
      cancelText={MineDiamondTexts.customCancel}
      confirmText={MineDiamondTexts.customConfirm}
      popOnConfirm={false}
      onConfirm={confirm}
    />
  );
}

/** The exchange tiers, two to a row, and the custom-amount cell last. */
function TierGrid({ logic, page }: { readonly logic: MineDiamondLogic; readonly page: MineDiamondPageState }) {
  // `logic.list` is read directly and not through `useRx`, so this subscription is what redraws
  // the grid when the controller updates.
  useUpdate(logic);
  // The index is 0 before any tier has arrived, so the first tier shows as selected as soon as the
  // list comes.
  const selected = useRx(page.selectIndex);
  // The key joins position and id, so tiers with a missing or repeated id still get distinct keys:
  // a first tier with id "1" has "0:1".
  return (
    <div className={styles.grid}>
      {logic.list.map((tier, index) => (
        <button
          type="button"
          key={`${index}:${tier.id ?? ""}`}
          className={`${styles.cell} ${index === selected ? styles.selectedCell : ""}`}
          aria-pressed={index === selected}
          onClick={guarded("diamond tier", () => (page.selectIndex.value = index))}
        >
          <span className={styles.cellDiamonds}>
            <IconDiamond size="calc(var(--ru) * 20)" />
            {tier.number ?? ""}
          </span>
          {/* The name reads the two lines apart, as they show. */}{" "}
          <span className={styles.cellCoins}>
            {tier.money ?? "0"}
            {MineDiamondTexts.coinsTail}
          </span>
        </button>
      ))}
      <button
        type="button"
        className={styles.cell}
        onClick={guarded("custom diamonds", () => DialogUtils.show(<CustomAmountDialog logic={logic} page={page} />))}
      >
        <span className={styles.customCell}>{MineDiamondTexts.customCell}</span>
      </button>
    </div>
  );
}

/** The diamond exchange page of "/mineDiamond": the balances, the tiers, the custom amount and, for anchors, the withdrawal. */
export function MineDiamondView() {
  const logic = useEntryLogic(MineDiamondLogic);
  const page = useEntryLogic(MineDiamondPageState);
  // The profile can be absent; the balance then counts as 0 and the coin line shows "0".
  const profile = useRx(signedInProfile());
  // The flag starts false, so the withdrawal button appears only once the server has named the
  // user an anchor.
  const anchor = useRx(logic.isAnchor);
  const exchange = () => {
    // List and selection are read at the tap, not at render, so the amount fits what is selected
    // then. While the list is empty the amount is undefined and the tap sends nothing; a tier
    // without a number still sends "0".
    const amount = tierAmountOf(logic.list, page.selectIndex.value);
    if (amount !== undefined) logic.diamondExchange(amount);
  };
  return (
    <BalanceFrame
      title={MineDiamondTexts.title}
      ground={DiamondBackground}
      statements={MineDiamondTexts.statements}
      onStatements={guarded("diamond statements", () => NavigationService.push(DIAMOND_STATEMENTS_LOCATION, "open the diamond statements"))}
      balance={diamondBalance(profile?.diamond)}
      fractionDigits={2}
      balanceLabel={MineDiamondTexts.balanceLabel}
      underBalance={
        anchor && (
          <button type="button" className={styles.withdraw} data-picture="common/common_withdraw" onClick={guarded("withdraw", () => NavigationService.push(withdrawLocation(), "open the withdrawal"))}>
            {MineDiamondTexts.withdraw}
          </button>
        )
      }
    >
      <div className={styles.headingRow}>
        <span className={styles.heading}>{MineDiamondTexts.tiersHeading}</span>
        <span className={styles.coinBalance}>
          {MineDiamondTexts.coinBalanceLead}
          {profile?.coin ?? "0"}
        </span>
      </div>
      <TierGrid logic={logic} page={page} />
      <button type="button" className={styles.confirm} onClick={guarded("diamond exchange", exchange)}>
        {MineDiamondTexts.confirm}
      </button>
    </BalanceFrame>
  );
}
