/*
 * Draws the offer's body for both the page and the sheet from one `InitialChargeLogic`. The logic
 * holds the selected tab and the offer, and the view subscribes to both; a press on a tab or
 * button goes back to the logic, and a changed value redraws the parts that read it. Title, awards
 * and action are worked out anew on each render by the functions of `initial_charge_rules`, so no
 * derived value is stored here.
 */
import { useRx } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { ChargeButtonFace, TierTicket } from "./charge_pictures";
import { InitialChargeLogic } from "./initial_charge_logic";
import { buyLabel, cardTitle, offerAction, rewardGridOf, tierAwards, tierMoney, type ChargeForm } from "./initial_charge_rules";
import { InitialChargeTexts } from "./initial_charge_texts";
import { RewardGrid } from "./reward_grid";
import styles from "./initial_charge.module.css";

/** The tier tabs: the selected one as its picture, the others as lilac pills. */
function TierStrip({ logic }: { readonly logic: InitialChargeLogic }) {
  // Only unselected tabs are buttons; the selected one is a plain span, so pressing it does
  // nothing. `select(i)` changes the value that the card below reads too, which keeps tab and card
  // in step.
  const selected = useRx(logic.selected);
  return (
    <div className={styles.strip} role="tablist">
      {logic.items.map((item, i) =>
        i === selected ? (
          <span key={item.label} className={styles.stripSelected} role="tab" aria-selected aria-label={item.label}>
            <TierTicket image={item.image} label={item.label} />
          </span>
        ) : (
          <button key={item.label} type="button" role="tab" aria-selected={false} className={styles.stripPill} onClick={guarded("first recharge tier", () => logic.select(i))}>
            {item.label}
          </button>
        ),
      )}
    </div>
  );
}

/** What both forms of the offer show under their header: rules tab, tiers, the selected tier's card and the action. */
export function InitialChargeOfferView({ form }: { readonly form: ChargeForm }) {
  // The controller is looked up, not created here: the sheet, for one, puts it into its entry's
  // scope when it opens, and this view relies on that.
  const logic = useEntryLogic(InitialChargeLogic);
  const offer = useRx(logic.offer);
  const selected = useRx(logic.selected);
  // `offer` is undefined until the server answers, so the first render passes undefined through
  // these helpers.
  const money = tierMoney(offer, selected);
  const awards = tierAwards(offer, selected);
  // Decides the bottom of the view: a "status" action is a plain picture with text, a "buy" action
  // a real button, and without an action neither is drawn.
  const action = offerAction(offer?.status);
  // Matters in the sheet alone, where exactly four awards add the scrollbar class; the page form
  // ignores it.
  const fourWide = awards.length === 4;
  return (
    <div className={`${styles.offer} ${form === "sheet" ? styles.offerSheet : ""}`}>
      <button type="button" className={styles.ruleTab} onClick={guarded("first recharge rule", () => logic.openRule())}>
        {InitialChargeTexts.rule}
      </button>
      <TierStrip logic={logic} />
      <section className={styles.card}>
        <div className={styles.cardTitle}>{cardTitle(form, money)}</div>
        <RewardGrid
          awards={awards}
          shape={rewardGridOf(awards.length)}
          frame={93}
          picture={75}
          className={form === "sheet" ? `${styles.sheetRewards} ${fourWide ? styles.scrollbarShown : ""}` : undefined}
        />
      </section>
      {action?.kind === "status" && (
        <div className={styles.action} data-testid="charge-status">
          <ChargeButtonFace picture="sc_btn_bg">{action.text}</ChargeButtonFace>
        </div>
      )}
      {action?.kind === "buy" && (
        <button type="button" className={`${styles.action} ${styles.faceButton}`} onClick={guarded("first recharge buy", () => logic.buy())}>
          <ChargeButtonFace picture="sc_button_s">{buyLabel(money)}</ChargeButtonFace>
        </button>
      )}
    </div>
  );
}
