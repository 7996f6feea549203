import { Rx } from "../../base/rx";
import { completeLogin } from "./login_completion";
import { resultOf } from "../../dao/dao_convention";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { NavigationService } from "../../routes/navigation_service";
import { ToastUtils } from "../../utils/toast_utils";
import { LoginConsentLogic } from "./login_consent_logic";
import { FLAG_USE_SMS_LOGIN, LoginTexts, PHONE_LENGTH, SmsPurpose } from "./login_constants";
import { RouteLocations } from "../../routes/route_locations";

/** The location of the reset page for a purpose code. */
export function forgetPwdLocation(type: string): string {
  return RouteLocations.loginForgetPwd({ type });
}

/** The location of the phone page of an SMS-code login. */
export const PHONE_LOGIN_LOCATION = RouteLocations.loginPhone({ type: "" });

/** The password login: number, password and agreement; every attempt asks a fresh nonce, then logs in with it. */
export class LoginPwdLogic extends LoginConsentLogic {
  /** The phone field's text. */
  readonly phone = new Rx("");
  /** The password field's text; in memory only. */
  readonly password = new Rx("");

  /** "登录": checks the number and the password, then logs in, after the consent when the row is not ticked. */
  login(unfocus: () => void): void {
    const phone = this.phone.value;
    const password = this.password.value;
    if (phone.length < PHONE_LENGTH) return ToastUtils.show(LoginTexts.wrongPhone);
    if (password === "") return ToastUtils.show(LoginTexts.noPassword);
    this.withConsent(unfocus, () => this.logIn(phone, password));
  }

  /** "忘记密码？". */
  forgetPwd(): void {
    NavigationService.push(forgetPwdLocation(SmsPurpose.resetPwd), "login password page");
  }

  /** Nonce, then the login with it; flag "2001" sends the user to the SMS-code login. */
  private logIn(phone: string, password: string): void {
    const login = this.request.getLoginDao;
    void this.withLoading(async () => {
      const nonce = await resultOf<string>((onSuccess) => login.preLogin(phone, { onSuccess }));
      if (nonce === undefined) return;
      const loggedIn = await login.loginByPwd(phone, password, nonce, {
        onError: this.guard((flag) => {
          if (flag === FLAG_USE_SMS_LOGIN) NavigationService.push(PHONE_LOGIN_LOCATION, "login password page");
        }),
      });
      if (loggedIn.ok) await completeLogin();
    });
  }
}

/** Creates the password page's controller. */
export function attachLoginPwdView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginPwdLogic());
}
