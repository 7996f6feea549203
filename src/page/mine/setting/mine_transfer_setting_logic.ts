import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { SmsPurpose } from "../../login/login_constants";
import { PhoneCodeCheckLogic } from "../../login/phone_code_check_logic";

/** The transfer settings' phone check: the transfer code, then the new-password page with the code and the phone only. */
export class MineTransferSettingLogic extends PhoneCodeCheckLogic {
  protected readonly smsPurpose = SmsPurpose.transfer;

  protected newPwdQuery(phone: string, code: string): Record<string, string> {
    return { code, mobile: phone };
  }
}

/** Creates the phone check's controller with its entry; it closes with it. */
export function attachMineTransferSetting(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineTransferSettingLogic(entry.key));
}
