import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";
import { PRE_LOGIN_OK, oneClickLoginSlot, type OneClickLogin } from "../platform/one_click_login/one_click_login";
import { NavigationService } from "../routes/navigation_service";
import { ToastUtils } from "../utils/toast_utils";

/** A call sooner than this after the last accepted one is not repeated. */
export const LOGIN_REPEAT_MS = 500;

let lastAccepted: number | undefined;

/** Enabled, initialised and pre-login answered 7000; any failure of the service counts as unavailable. */
async function operatorLoginAvailable(login: OneClickLogin): Promise<boolean> {
  try {
    return (await login.checkVerifyEnable()) && (await login.isInitSuccess()) && (await login.preLogin()).code === PRE_LOGIN_OK;
  } catch (e) {
    reportError(e, "one-click login check");
    return false;
  }
}

/** The one-click login: the operator's authorisation page where it is available, else the phone login page. */
export const JVerifyUtils = {
  /** Offers the operator login, or pushes "/loginPhone" with an empty "type"; a repeat within 0.5 s only closes the loading toasts. */
  async loginByJVerify(): Promise<void> {
    const now = Date.now();
    if (lastAccepted !== undefined && now - lastAccepted < LOGIN_REPEAT_MS) {
      ToastUtils.closeLoading();
      return;
    }
    lastAccepted = now;
    const login = oneClickLoginSlot.get();
    if (await operatorLoginAvailable(login)) await JVerifyUtils.loginAuth(login);
    else await NavigationService.pagePush("/loginPhone?type=");
  },

  /** Opens the operator's authorisation page; the login area hands its operator token to the server. */
  async loginAuth(login: OneClickLogin = oneClickLoginSlot.get()): Promise<void> {
    await login.loginAuth();
  },
};

onProcessReset("one-click login repeat", () => (lastAccepted = undefined));
