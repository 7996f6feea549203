import { Slot } from "../../base/slot";

/** The pre-login answer that means the operator login can be offered. */
export const PRE_LOGIN_OK = 7000;

/** An answer of the one-click login service: a code and its message (the operator token for a login). */
export interface OneClickLoginResult {
  readonly code: number;
  readonly message: string;
}

/** The mobile operator's one-click login, as the app uses it. */
export interface OneClickLogin {
  /** Whether the device and network allow the operator login at all. */
  checkVerifyEnable(): Promise<boolean>;
  /** Whether the service was set up successfully. */
  isInitSuccess(): Promise<boolean>;
  /** Asks the operator for the masked number; code 7000 means the login can be offered. */
  preLogin(): Promise<OneClickLoginResult>;
  /** Opens the operator's authorisation page; answers its result (code 6000 with the operator token as message). */
  loginAuth(): Promise<OneClickLoginResult>;
}

/** The wired one-click login service. */
export const oneClickLoginSlot = new Slot<OneClickLogin>("one-click login");
