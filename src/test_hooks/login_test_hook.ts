import { requestRepository } from "../dao/request_repository";
import { DioUtils } from "../http/dio_utils";
import { rootLogic } from "../page/root/root_logic";
import { BrowserOneClickLogin } from "../platform/one_click_login/browser_one_click_login";
import { oneClickLoginSlot } from "../platform/one_click_login/one_click_login";
import type { OneClickLoginScript } from "../platform/one_click_login/scripted_one_click_login";
import { secureStorage } from "../platform/secure_storage/secure_storage";
import { SpKeys, SpUtils } from "../utils/sp_utils";

/** The login state and the signed-in profile. */
export interface LoginTestHook {
  /** Setup: stores a login token, then asks for the profile as a login flow does; resolves once every reply is handled. */
  signIn(token: string): Promise<void>;
  /** Setup: runs the root controller's `initialData`; resolves once every reply is handled. */
  initialData(): Promise<void>;
  /** Probe: whether a login token is held. */
  isLogin(): boolean;
  /** Probe: the uid of the profile the root controller holds. */
  heldUid(): string | undefined;
  /** Probe: how many times the one-click login was started. */
  oneClickLoginChecks(): number;
  /** Setup: how the one-click login's operator answers from now on (verdict, set-up, pre-login, number, login result). */
  scriptOneClickLogin(script: Partial<OneClickLoginScript>): void;
}

/** The login part of the test hook. */
export function loginTestHook(): LoginTestHook {
  return {
    signIn: async (token) => {
      await secureStorage().write(SpKeys.token, token);
      requestRepository().getCommonDao.getUserInfo({});
      await DioUtils.instance.settled();
    },
    initialData: async () => {
      rootLogic().initialData();
      await DioUtils.instance.settled();
    },
    isLogin: () => SpUtils.instance.isLogin(),
    heldUid: () => rootLogic().userInfo.value?.uid,
    oneClickLoginChecks: () => {
      const login = oneClickLoginSlot.get();
      return login instanceof BrowserOneClickLogin ? login.checks : 0;
    },
    scriptOneClickLogin: (script) => {
      const login = oneClickLoginSlot.get();
      if (login instanceof BrowserOneClickLogin) login.script = { ...login.script, ...script };
    },
  };
}
