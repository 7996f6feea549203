import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { reportError } from "../../platform/crash/crash_reporter";
import { currentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { GetCodeCountdown } from "../../widget/text_field/get_code_countdown";
import { CODE_LENGTH, LoginRoutes, LoginTexts, PHONE_LENGTH, SmsPurpose } from "./login_constants";

/**
 * A page that proves a phone with an SMS code checked by the server, then gives its place in the stack to the
 * new-password page. The code travels there among the entry's in-memory query values, never in its location.
 */
export abstract class PhoneCodeCheckLogic extends BaseGetController {
  /** The phone field's text. */
  readonly phone = new Rx("");
  /** The code field's text. */
  readonly code = new Rx("");
  /** The get-code button: an 11-digit number gets a code of the page's purpose; else nothing counts down. */
  readonly countdown = new GetCodeCountdown(() => {
    const phone = this.phone.value;
    if (phone.length < PHONE_LENGTH) {
      ToastUtils.show(LoginTexts.wrongPhone);
      return false;
    }
    this.request.getCommonDao.sentCode(phone, this.smsPurpose);
    return true;
  });

  /** The purpose code of the SMS the get-code button asks for. */
  protected abstract readonly smsPurpose: string;

  constructor(
    /** The entry's key, so that the page replaces only itself. */
    private readonly entryKey: string,
  ) {
    super();
  }

  /** The new-password page's query for a checked code. */
  protected abstract newPwdQuery(phone: string, code: string): Record<string, string>;

  override onInit(): void {
    super.onInit();
    this.own(() => this.countdown.dispose());
  }

  /** The main button: the inputs checked, the code checked by the server, then the new-password page in this page's place. */
  next(): void {
    const phone = this.phone.value;
    const code = this.code.value;
    if (phone.length < PHONE_LENGTH) return ToastUtils.show(LoginTexts.wrongPhone);
    if (code.length < CODE_LENGTH) return ToastUtils.show(LoginTexts.wrongCode);
    this.request.getLoginDao.loginCheckSmsCode(phone, SmsPurpose.resetPwd, code, {
      onSuccess: this.guard(() => {
        currentNavigator()
          ?.replace(this.entryKey, LoginRoutes.newPwd, { query: this.newPwdQuery(phone, code) })
          .catch((e: unknown) => reportError(e, "open the new password page"));
      }),
    });
  }
}
