/*
 * Draws a modal card from a privilege number alone: the rules supply the texts and picture name,
 * and the button closes the entry the dialog is shown in.
 */
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import { nobleIntroOf } from "./mine_noble_rules";
import { MineNobleTexts } from "./mine_noble_texts";
import { NobleIntroPicture } from "./noble_pictures";
import styles from "./mine_noble_intro_dialog.module.css";

/** The introduction of one nobility privilege (`number` 0 to 14): its picture, title and description, and "知道了". */
export function MineNobleIntroDialog({ number }: { readonly number: number }) {
  const close = useCloseEntry();
  // The lookup has an answer for every number. Outside 0 to 14, or for a fraction, all the texts
  // come back empty; the empty picture name then keeps the image out, while the box and its button
  // still render.
  const intro = nobleIntroOf(number);
  return (
    <div className={styles.page}>
      <div className={styles.box} role="dialog" aria-label={intro.title}>
        {intro.picture !== "" && <NobleIntroPicture picture={intro.picture} title={intro.title} />}
        <div className={styles.title} data-testid="noble-intro-title">
          {intro.title}
        </div>
        <div className={styles.description} data-testid="noble-intro-description">
          {intro.description}
        </div>
        <button type="button" className={styles.button} onClick={guarded("noble intro close", close)}>
          {MineNobleTexts.introClose}
        </button>
      </div>
    </div>
  );
}
