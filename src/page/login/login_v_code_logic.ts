import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { completeLogin } from "./login_completion";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { GetCodeCountdown } from "../../widget/text_field/get_code_countdown";
import { CODE_LENGTH, LoginTexts, SmsPurpose } from "./login_constants";
import { queryOf, type LoginVCodeQuery } from "../../routes/route_locations";

/** The code page of the SMS-code login: the code requested on a tap, then the login and its completion. */
export class LoginVCodeLogic extends BaseGetController {
  /** The code field's text. */
  readonly code = new Rx("");
  /** The get-code button: it sends the login code without waiting for the reply. */
  readonly countdown = new GetCodeCountdown(() => {
    this.request.getCommonDao.sentCode(this.phone, SmsPurpose.login);
    return true;
  });

  /** `phone` is the query "phone": the 11 digits typed on the phone page. */
  constructor(readonly phone: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.countdown.dispose());
  }

  /** "登录": a 6-digit code logs in, and the login's completion runs, under the loading overlay. */
  login(): void {
    const code = this.code.value;
    if (code.length < CODE_LENGTH) return ToastUtils.show(LoginTexts.wrongCode);
    void this.withLoading(async () => {
      if ((await this.request.getLoginDao.loginByCode(this.phone, code)).ok) await completeLogin();
    });
  }
}

/** Creates the code page's controller with the entry's "phone". */
export function attachLoginVCodeView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginVCodeLogic(queryOf<LoginVCodeQuery>(entry).phone ?? ""));
}
