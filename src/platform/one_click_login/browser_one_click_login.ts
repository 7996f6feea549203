import type { OneClickLogin, OneClickLoginResult } from "./one_click_login";

const UNAVAILABLE: OneClickLoginResult = { code: -1, message: "not available" };

/** A browser has no operator login: it reports "not available", so the phone login is used. */
export class BrowserOneClickLogin implements OneClickLogin {
  /** How many times the app asked whether the login is available (browser tests read it). */
  checks = 0;

  checkVerifyEnable(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(false);
  }

  isInitSuccess(): Promise<boolean> {
    return Promise.resolve(false);
  }

  preLogin(): Promise<OneClickLoginResult> {
    return Promise.resolve(UNAVAILABLE);
  }

  loginAuth(): Promise<OneClickLoginResult> {
    return Promise.resolve(UNAVAILABLE);
  }
}
