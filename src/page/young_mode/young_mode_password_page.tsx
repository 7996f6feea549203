/*
 * Draws the PIN page of youth mode from a logic object and keeps no state of its own. The logic's
 * `type` picks the heading, its `pin` controls the input field, and a completed PIN is handed back
 * to the logic, which decides what follows.
 */
import { useEntryLogic } from "../../routes/entry_context";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { PinCodeField } from "../../widget/pin_code_field";
import { PASSWORD_HEADINGS, PIN_LENGTH, YoungModeTexts } from "./young_mode_constants";
import { YoungModePasswordLogic } from "./young_mode_password_logic";
import styles from "./young_mode_page.module.css";

export { attachYoungModePasswordPage } from "./young_mode_password_logic";

/** The PIN page of one step: choose, confirm, or enter the PIN to switch the mode off. */
export function YoungModePasswordPage() {
  const logic = useEntryLogic(YoungModePasswordLogic);
  // The heading also labels the PIN field. For "cancel" the hint below is left out, as it speaks
  // of setting a PIN to switch the mode on.
  const heading = PASSWORD_HEADINGS[logic.type];
  return (
    <div className={styles.page} data-testid="young-mode-password">
      <CustomAppBar title={YoungModeTexts.title} showBack={true} />
      <div className={styles.body}>
        <div className={styles.heading}>{heading}</div>
        <div className={styles.pin}>
          <PinCodeField controller={logic.pin} length={PIN_LENGTH} cellSize="calc(var(--u) * 72)" label={heading} onCompleted={(pin) => logic.completed(pin)} />
        </div>
        {logic.type !== "cancel" && (
          <div className={styles.hint}>
            <div>开启青少年模式，需要先设置密码</div>
            <div>开启该功能后无法进行直播等行为</div>
          </div>
        )}
      </div>
    </div>
  );
}
