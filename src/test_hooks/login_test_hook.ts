import { BrowserOneClickLogin } from "../platform/one_click_login/browser_one_click_login";
import { DeferredOneClickLogin } from "../platform/one_click_login/deferred_one_click_login";
import { oneClickLoginSlot, type OneClickLogin } from "../platform/one_click_login/one_click_login";
import type { OneClickLoginScript } from "../platform/one_click_login/scripted_one_click_login";
import { SpUtils } from "../utils/sp_utils";
import { signedInProfile } from "../service/signed_in_profile";

/** The login state and the signed-in profile. */
export interface LoginTestHook {
  /** Probe: whether a login token is held. */
  isLogin(): boolean;
  /** Probe: the uid of the signed-in profile held. */
  heldUid(): string | undefined;
  /** Probe: how many times the one-click login was started. */
  oneClickLoginChecks(): number;
  /** Setup: how the one-click login's operator answers from now on (verdict, set-up, pre-login, number, login result). */
  scriptOneClickLogin(script: Partial<OneClickLoginScript>): void;
}

/** The wired one-click login: the browser's, which loads at the first use. */
function deferredLogin(): DeferredOneClickLogin | undefined {
  const login = oneClickLoginSlot.get();
  return login instanceof DeferredOneClickLogin ? login : undefined;
}

/** The login part of the test hook. */
export function loginTestHook(): LoginTestHook {
  return {
    isLogin: () => SpUtils.instance.isLogin(),
    heldUid: () => signedInProfile().value?.uid,
    oneClickLoginChecks: () => {
      const login = deferredLogin()?.module.current;
      return login instanceof BrowserOneClickLogin ? login.checks : 0;
    },
    scriptOneClickLogin: (script) => {
      const apply = (login: OneClickLogin) => {
        if (login instanceof BrowserOneClickLogin) login.script = { ...login.script, ...script };
      };
      // Before it has loaded, set ahead of the calls waiting for it.
      const deferred = deferredLogin();
      if (deferred?.module.current !== undefined) apply(deferred.module.current);
      else void deferred?.module.load().then(apply);
    },
  };
}
