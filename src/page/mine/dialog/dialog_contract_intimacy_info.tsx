/*
 * Shows a text handed in by the caller in a titled box with a close mark; it requests nothing
 * itself and keeps no state.
 */
import { useCloseEntry } from "../../../routes/entry_context";
import { RelationTexts } from "../logic/relation_texts";
import styles from "../../common/contract/dialog/dialog_contract.module.css";

/** How intimacy grows: the server's explanation in a box with a close mark. */
export function DialogContractIntimacyInfo({ text }: { readonly text: string }) {
  const close = useCloseEntry();
  // Only the mark carries the close handler, so a tap on the box or on the page around it closes
  // nothing here.
  return (
    <div className={styles.page}>
      <div className={styles.box} role="dialog" aria-label={RelationTexts.intimacyUp}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: "100%", height: "100%" }}>
            <path d="M7 7l10 10M17 7L7 17" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.title}>{RelationTexts.intimacyUp}</div>
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
