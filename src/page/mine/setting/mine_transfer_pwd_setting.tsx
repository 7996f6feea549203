/*
 * Shows one pass of the transfer password: a hidden PIN field over a single button. The field
 * writes its text to the controller's `pin` and reports a full entry through `completed`; the
 * button calls `next`, which works from that reported entry and not from the field's current text.
 */
import { useEntryLogic } from "../../../routes/entry_context";
import { LoginButton, LoginScaffold } from "../../login/login_fields";
import { PinCodeField } from "../../../widget/pin_code_field";
import { MineTransferPwdLogic } from "./mine_transfer_pwd_logic";
import { MineTransferTexts, TRANSFER_PIN_LENGTH } from "./mine_transfer_texts";
import styles from "./mine_transfer_pwd_setting.module.css";

export { attachMineTransferPwdSetting } from "./mine_transfer_pwd_logic";

/** "/mineTransferPwdSettings": four hidden digits, set on the first pass and repeated on the confirmation pass. */
export function MineTransferPwdSetting() {
  const logic = useEntryLogic(MineTransferPwdLogic);
  // The pass is fixed when the entry is made, so this needs no subscription. The title also serves
  // as the PIN field's label.
  const title = logic.confirming ? MineTransferTexts.confirmPwdTitle : MineTransferTexts.setPwdTitle;
  return (
    <LoginScaffold title={title} testId="mine-transfer-pwd-setting">
      <div className={styles.pin}>
        <PinCodeField
          controller={logic.pin}
          length={TRANSFER_PIN_LENGTH}
          cellSize="calc(var(--u) * 60)"
          label={title}
          obscure={true}
          onCompleted={(pin) => logic.completed(pin)}
        />
      </div>
      <LoginButton label={logic.confirming ? MineTransferTexts.confirm : MineTransferTexts.next} onTap={() => logic.next()} />
    </LoginScaffold>
  );
}
