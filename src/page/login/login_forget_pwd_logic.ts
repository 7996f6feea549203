import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { SmsPurpose } from "./login_constants";
import { PhoneCodeCheckLogic } from "./phone_code_check_logic";
import { queryOf, type TypeQuery } from "../../routes/route_locations";

/** The reset page: the reset code, whatever the page's purpose, then the new-password page with that purpose. */
export class LoginForgetPwdLogic extends PhoneCodeCheckLogic {
  protected readonly smsPurpose = SmsPurpose.resetPwd;

  constructor(
    entryKey: string,
    /** The purpose code: "2" forgotten password, "5" a password set from the safety settings. */
    readonly type: string,
  ) {
    super(entryKey);
  }

  protected newPwdQuery(phone: string, code: string): Record<string, string> {
    return { code, type: this.type, mobile: phone };
  }
}

/** Creates the reset page's controller with the entry's "type". */
export function attachLoginForgetPwdView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginForgetPwdLogic(entry.key, queryOf<TypeQuery>(entry).type ?? ""));
}
