import { PRE_LOGIN_OK, type OneClickLogin, type OneClickLoginResult } from "./one_click_login";

/** A scripted one-click login for tests: available by default, records what the app asked. */
export class FakeOneClickLogin implements OneClickLogin {
  enabled = true;
  initialised = true;
  preLoginResult: OneClickLoginResult = { code: PRE_LOGIN_OK, message: "" };
  authResult: OneClickLoginResult = { code: 6000, message: "operator-token" };
  readonly calls: string[] = [];

  checkVerifyEnable(): Promise<boolean> {
    this.calls.push("checkVerifyEnable");
    return Promise.resolve(this.enabled);
  }

  isInitSuccess(): Promise<boolean> {
    this.calls.push("isInitSuccess");
    return Promise.resolve(this.initialised);
  }

  preLogin(): Promise<OneClickLoginResult> {
    this.calls.push("preLogin");
    return Promise.resolve(this.preLoginResult);
  }

  loginAuth(): Promise<OneClickLoginResult> {
    this.calls.push("loginAuth");
    return Promise.resolve(this.authResult);
  }
}
