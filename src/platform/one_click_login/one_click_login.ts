import { Slot } from "../../base/slot";
import type { AuthPageConfig, AuthPageView } from "./auth_page_config";

/** The set-up result code of a service that is ready. */
export const SETUP_OK = 8000;
/** The pre-login answer that means the operator login can be offered. */
export const PRE_LOGIN_OK = 7000;
/** The authorisation result that carries the operator token. */
export const AUTH_OK = 6000;
/** The authorisation result of a page that the user closed. */
export const AUTH_CANCELLED = 6002;

/** An answer of the service: a code and its message (for a successful authorisation, the operator token). */
export interface OneClickLoginResult {
  readonly code: number;
  readonly message?: string;
  /** The mobile operator that answered, when known. */
  readonly operator?: string;
}

/** A yes-or-no answer of the service. */
export interface OneClickLoginVerdict {
  readonly result: boolean;
}

/** What the service is set up with. */
export interface OneClickLoginSetUp {
  /** The app's key with the service: 24 lowercase hexadecimal characters. */
  readonly appKey: string;
  /** The distribution channel of the build. */
  readonly channel: string;
  readonly timeoutMs: number;
  /** Whether the service may switch mobile data on while Wi-Fi is on, as the operator check needs. */
  readonly controlWifiSwitch: boolean;
}

/** The mobile operator's one-click login, as the app uses it. */
export interface OneClickLogin {
  /** Listens to the results of the set-up; answers the remover. */
  onSetUp(listener: (event: OneClickLoginResult) => void): () => void;
  /** Switches the service's own debug logging. */
  setDebugMode(on: boolean): void;
  /** Sets the service up; its result arrives through `onSetUp`. */
  setUp(config: OneClickLoginSetUp): void;
  /** Whether the device and network allow the operator login now. */
  checkVerifyEnable(): Promise<OneClickLoginVerdict>;
  /** Whether the set-up succeeded. */
  isInitSuccess(): Promise<OneClickLoginVerdict>;
  /** Asks the operator for the number to offer; code 7000 means the login can be offered. */
  preLogin(timeoutMs: number): Promise<OneClickLoginResult>;
  /** The look of the authorisation page and the app's own views on it, for the next opening. */
  setAuthPage(config: AuthPageConfig, views: readonly AuthPageView[]): void;
  /** Listens to taps on the app's own view with that id; a later listener for the same id replaces the earlier one. */
  onViewTap(id: string, listener: () => void): void;
  /** Listens to the next authorisation result only. */
  onceAuthResult(listener: (result: OneClickLoginResult) => void): void;
  /** Opens the authorisation page; without `autoDismiss` it stays open after a result until the app closes it. */
  openAuthPage(options: { readonly autoDismiss: boolean; readonly timeoutMs: number }): void;
  /** Closes the authorisation page. */
  dismissAuthPage(): void;
}

/** The wired one-click login service. */
export const oneClickLoginSlot = new Slot<OneClickLogin>("one-click login");
