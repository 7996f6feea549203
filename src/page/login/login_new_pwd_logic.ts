import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { currentNavigator, type EntryScope, type StackEntry } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { LoginTexts, NEW_PASSWORD_MIN_LENGTH, SmsPurpose } from "./login_constants";

/** What the new-password page was opened with: the code the server accepted, the purpose ("" none) and the phone number. */
export interface NewPwdArgs {
  readonly code: string;
  readonly type: string;
  readonly mobile: string;
}

/** The new-password page: the password sent enciphered with a fresh nonce, the number and the code. */
export class LoginNewPwdLogic extends BaseGetController {
  /** The password field's text; in memory only. */
  readonly password = new Rx("");

  constructor(
    /** The entry's key, so that the page closes only itself. */
    private readonly entryKey: string,
    readonly args: NewPwdArgs,
  ) {
    super();
  }

  /** Whether the page sets a password from the safety settings ("输入密码", "设置") rather than resetting one. */
  get setsPassword(): boolean {
    return this.args.type === SmsPurpose.setPwd;
  }

  /** The main button: at least 8 characters, then nonce and password; success closes the page with "设置成功". */
  submit(): void {
    const password = this.password.value;
    if (password.length < NEW_PASSWORD_MIN_LENGTH) return ToastUtils.show(LoginTexts.shortPassword);
    const { code, type, mobile } = this.args;
    const login = this.request.getLoginDao;
    login.preLogin(mobile, {
      // The password is set once asked for, also when the page was left before the nonce came.
      onSuccess: this.keep((nonce) =>
        login.loginSetPwd(mobile, password, code, type, nonce, {
          onSuccess: this.guard(() => {
            currentNavigator()?.removeByKey(this.entryKey);
            ToastUtils.show(LoginTexts.passwordSet);
          }),
        }),
      ),
    });
  }
}

/** Creates the new-password page's controller from the entry's "code", "type" and "mobile" (a missing one counts as ""). */
export function attachLoginNewPwdView(entry: StackEntry, scope: EntryScope): void {
  const { code = "", type = "", mobile = "" } = entry.query;
  scope.put(new LoginNewPwdLogic(entry.key, { code, type, mobile }));
}
