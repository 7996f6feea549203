import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { reportError } from "../../platform/crash/crash_reporter";
import type { EntryScope } from "../../routes/entry_scope";
import { currentNavigator, type StackEntry } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { GetCodeCountdown } from "../../widget/text_field/get_code_countdown";
import { CODE_LENGTH, LoginRoutes, LoginTexts, PHONE_LENGTH, SmsPurpose } from "./login_constants";

/**
 * The reset page: proves the phone with an SMS code checked by the server, then gives its place in the stack to
 * the new-password page. The code travels there among the entry's in-memory query values, never in its location.
 */
export class LoginForgetPwdLogic extends BaseGetController {
  /** The phone field's text. */
  readonly phone = new Rx("");
  /** The code field's text. */
  readonly code = new Rx("");
  /** The get-code button: an 11-digit number gets the reset code, whatever the page's purpose; else nothing counts down. */
  readonly countdown = new GetCodeCountdown(() => {
    const phone = this.phone.value;
    if (phone.length < PHONE_LENGTH) {
      ToastUtils.show(LoginTexts.wrongPhone);
      return false;
    }
    this.request.getCommonDao.sentCode(phone, SmsPurpose.resetPwd);
    return true;
  });

  constructor(
    /** The entry's key, so that the page replaces only itself. */
    private readonly entryKey: string,
    /** The purpose code: "2" forgotten password, "5" a password set from the safety settings. */
    readonly type: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.countdown.dispose());
  }

  /** "下一步": the code checked, then the new-password page in this page's place. */
  next(): void {
    const phone = this.phone.value;
    const code = this.code.value;
    if (phone.length < PHONE_LENGTH) return ToastUtils.show(LoginTexts.wrongPhone);
    if (code.length < CODE_LENGTH) return ToastUtils.show(LoginTexts.wrongCode);
    this.request.getLoginDao.loginCheckSmsCode(phone, SmsPurpose.resetPwd, code, {
      onSuccess: this.guard(() => {
        currentNavigator()
          ?.replace(this.entryKey, LoginRoutes.newPwd, { query: { code, type: this.type, mobile: phone } })
          .catch((e: unknown) => reportError(e, "open the new password page"));
      }),
    });
  }
}

/** Creates the reset page's controller with the entry's "type". */
export function attachLoginForgetPwdView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginForgetPwdLogic(entry.key, entry.query.type ?? ""));
}
