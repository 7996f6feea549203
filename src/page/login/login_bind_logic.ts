import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { afterNewUserCheck, checkNewUser } from "./login_completion";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { GetCodeCountdown } from "../../widget/text_field/get_code_countdown";
import { CODE_LENGTH, LoginTexts, PHONE_LENGTH, SmsPurpose } from "./login_constants";

/** The phone binding of a login that holds only a temporary token: number and code, then the app's login token. */
export class LoginBindLogic extends BaseGetController {
  /** The phone field's text. */
  readonly phone = new Rx("");
  /** The code field's text. */
  readonly code = new Rx("");
  /** The get-code button: the binding code for the number as it stands, without waiting for the reply. */
  readonly countdown = new GetCodeCountdown(() => {
    this.request.getCommonDao.sentCode(this.phone.value, SmsPurpose.bind);
    return true;
  });

  /** `tempToken` is the query "tempToken" ("" when absent), kept in memory only. */
  constructor(private readonly tempToken: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    ToastUtils.closeLoading();
    this.own(() => this.countdown.dispose());
  }

  /**
   * "绑定": an 11-digit number and a 6-digit code bind under the loading overlay, which closes as soon as the
   * new-user check answers; the rest of the login's completion follows.
   */
  bind(): void {
    const phone = this.phone.value;
    const code = this.code.value;
    if (phone.length < PHONE_LENGTH) return ToastUtils.show(LoginTexts.wrongPhone);
    if (code.length < CODE_LENGTH) return ToastUtils.show(LoginTexts.wrongCode);
    void this.bindAndComplete(phone, code);
  }

  private async bindAndComplete(phone: string, code: string): Promise<void> {
    const data = await this.withLoading(async () => ((await this.request.getLoginDao.loginBind(phone, code, this.tempToken)).ok ? checkNewUser() : undefined));
    if (data !== undefined) await afterNewUserCheck(data);
  }
}

/** Creates the binding page's controller with the entry's "tempToken". */
export function attachLoginBindView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginBindLogic(entry.query.tempToken ?? ""));
}
