/*
 * Asks for confirmation before a relationship is dissolved and leaves the dissolving itself to the
 * caller. Both buttons close the dialog's entry, but only the confirming one goes on to
 * `onConfirm`. The question's text is built from the nickname, the kind of relationship and the
 * price, all passed in as ready strings.
 */
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import { dissolveTextOf } from "../../../mine/logic/contract_rules";
import { RelationTexts } from "../../../mine/logic/relation_texts";
import styles from "./dialog_contract.module.css";

/** The question before a relationship is dissolved: "再想想" closes; "想好了" closes, then runs `onConfirm`. */
export function DialogContractRemove({ nickname, kindName, price, onConfirm }: { readonly nickname: string; readonly kindName: string; readonly price: string; readonly onConfirm: () => void }) {
  const close = useCloseEntry();
  return (
    <div className={styles.page}>
      <div className={styles.box} role="dialog" aria-label={RelationTexts.dissolveTitle}>
        <div className={styles.title}>{RelationTexts.dissolveTitle}</div>
        <div className={styles.text} data-testid="contract-remove-text">
          {dissolveTextOf(nickname, kindName, price)}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.again}`} onClick={close}>
            {RelationTexts.thinkAgain}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.decided}`}
            onClick={guarded("contract remove", () => {
              // Closing is called first, so an error thrown by `onConfirm` cannot keep the
              // question from being closed.
              close();
              onConfirm();
            })}
          >
            {RelationTexts.decided}
          </button>
        </div>
      </div>
    </div>
  );
}
