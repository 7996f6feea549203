/*
 * Draws the coin recharge page and leads both purchase paths to the same payment sheet. The
 * controller and the page state are put into the entry's scope first, and the view then looks them
 * up by class. The package path opens the sheet with amount 0, while the custom path goes through
 * a dialog that checks the typed amount and passes it on; both are stopped until the agreement is
 * ticked. Package selection redraws the grid through the controller's updates, while the tick and
 * the balance follow observable values.
 */
import { useRx, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { agreementLocation } from "../../splash/splash_privacy_dialog";
import { IconCoin } from "../../../widget/icon_coin";
import { VisuallyHidden } from "../../../widget/a11y/visually_hidden";
import { BalanceFrame } from "./balance_frame";
import { AgreementCheck, CoinBackground } from "./coin_pictures";
import { MineChargeCustomView } from "./mine_charge_custom_view";
import { MineCoinLogic } from "./mine_coin_logic";
import { MineCoinPageState } from "./mine_coin_page_state";
import { coinBalance, customAmountOf } from "./mine_coin_rules";
import { COIN_STATEMENTS_LOCATION, MineCoinTexts } from "./mine_coin_texts";
import { showMinePayWayDialog } from "./mine_pay_way_dialog";
import styles from "./mine_coin_view.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** Creates the coin page's controller and state with its entry; both close with it. */
export function attachMineCoinView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineCoinLogic());
  // The typed amount lives here and not in the dialog, so it survives the dialog closing and is
  // dropped with the page.
  scope.put(new MineCoinPageState());
}

/** Runs `next` once the agreement is ticked; else asks for the tick. */
function whenAgreed(page: MineCoinPageState, next: () => void): void {
  // The tick is read at the moment of the press, so callers need no subscription of their own for
  // the check to be current.
  if (page.agreed.value) next();
  else ToastUtils.show(MineCoinTexts.tickAgreement);
}

/** The custom-amount dialog: "充值" checks the amount and, when it is accepted, closes and opens the payment ways. */
function CustomAmountDialog({ logic, page }: { readonly logic: MineCoinLogic; readonly page: MineCoinPageState }) {
  const close = useCloseEntry();
  // Reads the text at the press, so this component need not redraw while the user types. A refusal
  // returns early and leaves the dialog open with its text.
  const confirm = () => {
    const read = customAmountOf(page.customText.value);
    // The result has no tag field; which property is present tells the two shapes apart and lets
    // TypeScript narrow to amount below.
    if ("refusal" in read) {
      ToastUtils.show(read.refusal);
      return;
    }
    // The dialog goes first, so the sheet opens over the page and not over a finished dialog.
    close();
    // An accepted amount lies between 1 and 9000, so it cannot be mistaken for the 0 that means
    // "order the selected package".
    showMinePayWayDialog(logic, read.amount);
  };
  // popOnConfirm is off because closing depends on the check: confirm closes the dialog itself,
  // and only for an accepted amount.
  return (
    <BaseDialog
      title={MineCoinTexts.customTitle}
      contentWidget={<MineChargeCustomView text={page.customText} />}
      cancelText={MineCoinTexts.customCancel}
      confirmText={MineCoinTexts.customConfirm}
      popOnConfirm={false}
      onConfirm={confirm}
    />
  );
}

/** The packages, three to a row, and the custom-amount cell last. */
function PackageGrid({ logic, page }: { readonly logic: MineCoinLogic; readonly page: MineCoinPageState }) {
  // selectIndex is a plain field, so a tap shows only because selectPackage calls update() and
  // this hook redraws the grid. Without it the order would use the new package while the old one
  // stayed highlighted.
  useUpdate(logic);
  // The check runs before the dialog opens, so an unticked agreement costs the user no typing.
  const openCustom = () => whenAgreed(page, () => DialogUtils.show(<CustomAmountDialog logic={logic} page={page} />));
  return (
    <div className={styles.grid}>
      {logic.list.map((item, index) => {
        // Selection goes by position, the same index that orderOf reads, so two packages with
        // equal ids are not both marked. The key joins position and id for a similar reason: it
        // stays unique when ids repeat or are absent.
        const selected = index === logic.selectIndex;
        return (
          <button
            type="button"
            key={`${index}:${item.id ?? ""}`}
            className={`${styles.cell} ${selected ? styles.selectedCell : ""}`}
            aria-pressed={selected}
            onClick={guarded("coin package", () => logic.selectPackage(index))}
          >
            <span className={styles.cellCoins}>
              <IconCoin size="calc(var(--ru) * 20)" />
              {item.number ?? ""}
              {/* Read as "60金币 ¥6": the coin picture says the unit on screen; the flex cell draws no space. */}
              <VisuallyHidden>金币</VisuallyHidden>
            </span>{" "}
            <span className={styles.cellMoney}>¥{item.money ?? "0"}</span>
          </button>
        );
      })}
      <button type="button" className={styles.cell} onClick={guarded("custom amount", openCustom)}>
        <span className={styles.customCell}>{MineCoinTexts.customCell}</span>
      </button>
    </div>
  );
}

/** The coin recharge page of "/mineCoin": the balance, the packages, the agreement and the way to pay. */
export function MineCoinView() {
  const logic = useEntryLogic(MineCoinLogic);
  const page = useEntryLogic(MineCoinPageState);
  const agreed = useRx(page.agreed);
  // Subscribing to the profile redraws the balance whenever a new profile value is set, for
  // instance after a payment. With no profile, or a coin text that is not all digits, the balance
  // shows 0.
  const profile = useRx(signedInProfile());
  // The 0 stands for "no custom amount": orderOf then takes the package at selectIndex, and
  // createOrder sends nothing if the list has none there.
  const confirm = () => whenAgreed(page, () => showMinePayWayDialog(logic, 0));
  // The balance needs no fraction digits because coinBalance accepts only whole numbers. The
  // checkbox takes its spoken label from the lead text, trimmed of the space that separates it
  // from the tick on screen; the agreement link is a separate button, so opening the text does not
  // toggle the tick.
  return (
    <BalanceFrame
      title={MineCoinTexts.title}
      ground={CoinBackground}
      statements={MineCoinTexts.statements}
      onStatements={guarded("coin statements", () => NavigationService.push(COIN_STATEMENTS_LOCATION, "open the coin statements"))}
      balance={coinBalance(profile?.coin)}
      fractionDigits={0}
      balanceLabel={MineCoinTexts.balanceLabel}
    >
      <div className={styles.heading}>{MineCoinTexts.packagesHeading}</div>
      <PackageGrid logic={logic} page={page} />
      <div className={styles.agreement}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label={MineCoinTexts.agreementLead.trim()}
          className={styles.tick}
          onClick={guarded("recharge agreement tick", () => page.toggleAgreement())}
        >
          <AgreementCheck checked={agreed} />
        </button>
        <span className={styles.agreementLead}>{MineCoinTexts.agreementLead}</span>
        <button type="button" className={styles.link} onClick={guarded("recharge agreement", () => NavigationService.push(agreementLocation(MineCoinTexts.agreementTitle, "chargeRule"), "open the recharge agreement"))}>
          {MineCoinTexts.agreementLink}
        </button>
      </div>
      <div className={styles.notice}>{MineCoinTexts.minorsNotice}</div>
      <button type="button" className={styles.confirm} onClick={guarded("recharge confirm", confirm)}>
        {MineCoinTexts.confirm}
      </button>
    </BalanceFrame>
  );
}
