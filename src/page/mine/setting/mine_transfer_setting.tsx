/*
 * Lays out the phone check before a new password, with phone row, code row and button all bound to
 * one controller. The controller owns the two texts and the resend countdown, so validation,
 * requests and navigation happen there and the view only passes them on.
 */
import { useEntryLogic } from "../../../routes/entry_context";
import { CodeRow, LoginButton, LoginScaffold, PhoneRow } from "../../login/login_fields";
import { MineTransferSettingLogic } from "./mine_transfer_setting_logic";
import { MineTransferTexts } from "./mine_transfer_texts";

export { attachMineTransferSetting } from "./mine_transfer_setting_logic";

/** "/mineTransferSettings": the phone number and its SMS code, before a new password. */
export function MineTransferSetting() {
  const logic = useEntryLogic(MineTransferSettingLogic);
  return (
    <LoginScaffold title={MineTransferTexts.phoneTitle} testId="mine-transfer-setting">
      <PhoneRow controller={logic.phone} />
      <CodeRow controller={logic.code} countdown={logic.countdown} />
      <LoginButton label={MineTransferTexts.confirm} onTap={() => logic.next()} />
    </LoginScaffold>
  );
}
