import { Rx } from "../../base/rx";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { NavigationService } from "../../routes/navigation_service";
import { ToastUtils } from "../../utils/toast_utils";
import { LoginConsentLogic } from "./login_consent_logic";
import { LoginRoutes, LoginTexts, PHONE_LENGTH } from "./login_constants";
import { showLoginProtocolDialog } from "./login_protocol_dialog";
import { RouteLocations, queryOf, type TypeQuery } from "../../routes/route_locations";

/** The location of the code page for a number. */
export function vCodeLocation(phone: string): string {
  return RouteLocations.loginVCode({ phone });
}

/** The phone page of the SMS-code login: the number, the agreement and the way on to the code page or the password login. */
export class LoginPhoneLogic extends LoginConsentLogic {
  /** The phone field's text. */
  readonly phone = new Rx("");

  /** `type` is the query "type": "" for every page the app opens; "wechat" the entry of a login the app does not offer. */
  constructor(readonly type: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // An overlay left by an earlier step (the one-click login) never covers the page.
    ToastUtils.closeLoading();
    if (this.type !== "") {
      // The login through that account is not part of the app: agreeing only closes the dialog.
      this.later(0, () => {
        showLoginProtocolDialog(() => {});
        ToastUtils.show(LoginTexts.wechatConsent);
      });
    }
  }

  /** "验证码登录": an 11-digit number goes on to the code page, after the consent when the row is not ticked. */
  codeLogin(unfocus: () => void): void {
    const phone = this.phone.value;
    if (phone.length < PHONE_LENGTH) return ToastUtils.show(LoginTexts.wrongPhone);
    this.withConsent(unfocus, () => NavigationService.push(vCodeLocation(phone), "login phone page"));
  }

  /** "密码登录". */
  pwdLogin(): void {
    NavigationService.push(LoginRoutes.pwd, "login phone page");
  }
}

/** Creates the phone page's controller with the entry's "type". */
export function attachLoginPhoneView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginPhoneLogic(queryOf<TypeQuery>(entry).type ?? ""));
}
