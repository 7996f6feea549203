import { onProcessReset } from "../../base/process_state";
import { buildSetting } from "../../config/build_settings";
import { requestRepository } from "../../dao/request_repository";
import { completeLogin } from "./login_completion";
import { guarded, reportError } from "../../platform/crash/crash_reporter";
import { AUTH_OK, PRE_LOGIN_OK, oneClickLoginSlot, type OneClickLogin, type OneClickLoginResult } from "../../platform/one_click_login/one_click_login";
import { NavigationService } from "../../routes/navigation_service";
import { ToastUtils } from "../../utils/toast_utils";
import { RouteLocations } from "../../routes/route_locations";

/** A call this soon (inclusive) after the last accepted one is not repeated. */
export const LOGIN_REPEAT_MS = 500;
/** How long after the other-number tap the authorisation page closes, the phone login page already under it. */
export const AUTH_PAGE_CLOSE_DELAY_MS = 300;
/** The service's time-out for the set-up, the pre-login and the login. */
const SDK_TIMEOUT_MS = 10_000;
const PHONE_LOGIN = "/loginPhone";

let lastClickTime: number | undefined;
let closeTimer: ReturnType<typeof setTimeout> | undefined;

function sdk(): OneClickLogin {
  return oneClickLoginSlot.get();
}

/** A set-up event for the developer log: its code and message (a set-up carries no secret). */
function describeSetUp(event: OneClickLoginResult): string {
  return `{code: ${event.code}, message: ${event.message ?? ""}}`;
}

/** Enabled, set up and pre-logged-in with 7000; any failure of the service counts as unavailable. */
async function operatorLoginAvailable(): Promise<boolean> {
  try {
    return (await JVerifyUtils.checkVerifyEnable()) && (await JVerifyUtils.isInitSuccess()) && (await JVerifyUtils.preLogin()) === String(PRE_LOGIN_OK);
  } catch (e) {
    reportError(e, "one-click login check");
    return false;
  }
}

/** "其他手机号码登录": one phone login page on top, and the authorisation page gone shortly after. */
async function otherNumber(): Promise<void> {
  await NavigationService.pagePush(RouteLocations.loginPhone({ type: "" }));
  if (NavigationService.navigatorIsExistRouterPath()) NavigationService.removeRoute(PHONE_LOGIN, { isReverse: false });
  if (closeTimer !== undefined) clearTimeout(closeTimer);
  closeTimer = setTimeout(
    guarded("one-click login close", () => {
      closeTimer = undefined;
      sdk().dismissAuthPage();
    }),
    AUTH_PAGE_CLOSE_DELAY_MS,
  );
}

/** Trades the operator token for the app's token, then asks whether the account is new; failures leave the page open. */
function exchangeToken(loginToken: string): void {
  requestRepository().getLoginDao.jVerifyLogin(loginToken, { onSuccess: () => void completeLogin({ leaving: () => sdk().dismissAuthPage() }) });
}

/** The app's one entry to login: the operator's one-click login where it is available, else the phone login page. */
export const JVerifyUtils = {
  /** Sets the service up once (the root controller's start): its result goes to the developer log. */
  async initPlatformState(): Promise<void> {
    const login = sdk();
    login.onSetUp((event) => console.info(`receive sdk setup call back event :${describeSetUp(event)}`));
    login.setDebugMode(true);
    login.setUp({ appKey: buildSetting("VITE_JVERIFY_APP_KEY"), channel: buildSetting("VITE_APP_CHANNEL"), timeoutMs: SDK_TIMEOUT_MS, controlWifiSwitch: true });
  },

  /** The debounce: false within 0.5 s (inclusive) of the last accepted call; otherwise accepts this one. */
  checkClick(): boolean {
    const now = Date.now();
    if (lastClickTime !== undefined && now - lastClickTime <= LOGIN_REPEAT_MS) return false;
    lastClickTime = now;
    return true;
  },

  /** The service's verdict on whether the one-click login can be used now. */
  async checkVerifyEnable(): Promise<boolean> {
    return (await sdk().checkVerifyEnable()).result === true;
  },

  /** Whether the service's set-up succeeded. */
  async isInitSuccess(): Promise<boolean> {
    return (await sdk().isInitSuccess()).result === true;
  },

  /** The pre-login's code in decimal ("7000" when the login can be offered). */
  async preLogin(): Promise<string> {
    return String((await sdk().preLogin(SDK_TIMEOUT_MS)).code);
  },

  /** Offers the operator login, or pushes "/loginPhone" with an empty "type"; a repeat within 0.5 s only closes the loading toasts. */
  async loginByJVerify(): Promise<void> {
    if (!JVerifyUtils.checkClick()) {
      ToastUtils.closeLoading();
      return;
    }
    if (await operatorLoginAvailable()) await JVerifyUtils.loginAuth();
    else await NavigationService.pagePush(RouteLocations.loginPhone({ type: "" }));
  },

  /** Opens the authorisation page with the app's look and views; a result of 6000 exchanges its token. */
  async loginAuth(): Promise<void> {
    ToastUtils.closeLoading();
    // The page's look loads when the login is first offered.
    const { AuthViewId, authPageConfig, authPageViews } = await import("./jverify_auth_page");
    const login = sdk();
    const config = authPageConfig();
    const views = authPageViews();
    login.onViewTap(AuthViewId.close, () => login.dismissAuthPage());
    login.onViewTap(AuthViewId.otherNumber, () => void otherNumber().catch((e: unknown) => reportError(e, "one-click login other number")));
    login.setAuthPage(config, views);
    login.onceAuthResult((result) => {
      if (result.code === AUTH_OK) exchangeToken(result.message ?? "");
    });
    login.openAuthPage({ autoDismiss: false, timeoutMs: SDK_TIMEOUT_MS });
  },
};

onProcessReset("one-click login", () => {
  lastClickTime = undefined;
  if (closeTimer !== undefined) clearTimeout(closeTimer);
  closeTimer = undefined;
});
