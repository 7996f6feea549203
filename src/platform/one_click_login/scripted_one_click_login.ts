import { Rx } from "../../base/rx";
import { reportError } from "../crash/crash_reporter";
import type { AuthPageConfig, AuthPageView } from "./auth_page_config";
import {
  AUTH_CANCELLED,
  AUTH_OK,
  PRE_LOGIN_OK,
  SETUP_OK,
  type OneClickLogin,
  type OneClickLoginResult,
  type OneClickLoginSetUp,
  type OneClickLoginVerdict,
} from "./one_click_login";
import { shownAuthPage, type AuthPageState, type OpenAuthPage } from "./shown_auth_page";

/** How the stand-in's operator answers: the verdict, the set-up, the pre-login, the number and the login result. */
export interface OneClickLoginScript {
  /** The verdict of `checkVerifyEnable`. */
  readonly enabled: boolean;
  /** The code the set-up reports; 8000 (with a well-formed app key) is a success. */
  readonly setUpCode: number;
  readonly preLogin: OneClickLoginResult;
  /** The masked number the page shows. */
  readonly number: string;
  /** What a tap on the login button yields (code 6000 with the operator token as message). */
  readonly auth: OneClickLoginResult;
}

/** An operator that offers the login and hands out a token. */
export const AVAILABLE_SCRIPT: OneClickLoginScript = {
  enabled: true,
  setUpCode: SETUP_OK,
  preLogin: { code: PRE_LOGIN_OK, message: "" },
  number: "138****0000",
  auth: { code: AUTH_OK, message: "operator-token", operator: "CM" },
};

/** The hint the service shows when the login button is tapped before the agreement is ticked. */
export const AGREEMENT_HINT = "请先阅读并勾选同意协议";
const HINT_MS = 2000;
const APP_KEY = /^[0-9a-f]{24}$/;

/**
 * A one-click login service that answers from a script and holds its authorisation page as a state that a view can
 * draw and tests can tap: the login button, the agreement box, the clauses, the app's own views and the back key.
 */
export class ScriptedOneClickLogin implements OneClickLogin, OpenAuthPage {
  /** The authorisation page while it is open. */
  readonly page = new Rx<AuthPageState | undefined>(undefined);
  private readonly setUpListeners = new Set<(event: OneClickLoginResult) => void>();
  private readonly viewTaps = new Map<string, () => void>();
  private resultListeners: ((result: OneClickLoginResult) => void)[] = [];
  private look: { readonly config: AuthPageConfig; readonly views: readonly AuthPageView[] } | undefined;
  /** Whether the last set-up succeeded. */
  protected initialised = false;
  private autoDismiss = true;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the service's debug logging is on. */
  debug = false;
  /** What the app set the service up with, once it did. */
  setUpWith: OneClickLoginSetUp | undefined;

  constructor(public script: OneClickLoginScript) {}

  /** Called with the name of every operation the app calls. */
  protected record(_operation: string): void {}

  onSetUp(listener: (event: OneClickLoginResult) => void): () => void {
    this.setUpListeners.add(listener);
    return () => this.setUpListeners.delete(listener);
  }

  setDebugMode(on: boolean): void {
    this.record("setDebugMode");
    this.debug = on;
  }

  setUp(config: OneClickLoginSetUp): void {
    this.record("setUp");
    this.setUpWith = config;
    const keyOk = APP_KEY.test(config.appKey);
    this.initialised = keyOk && this.script.setUpCode === SETUP_OK;
    const event: OneClickLoginResult = this.initialised
      ? { code: SETUP_OK, message: "init success" }
      : { code: keyOk ? this.script.setUpCode : 4001, message: keyOk ? "init failed" : "invalid app key" };
    void Promise.resolve().then(() => {
      for (const l of [...this.setUpListeners]) this.call(() => l(event), "one-click login set-up listener");
    });
  }

  checkVerifyEnable(): Promise<OneClickLoginVerdict> {
    this.record("checkVerifyEnable");
    return Promise.resolve({ result: this.script.enabled });
  }

  isInitSuccess(): Promise<OneClickLoginVerdict> {
    this.record("isInitSuccess");
    return Promise.resolve({ result: this.initialised });
  }

  preLogin(_timeoutMs: number): Promise<OneClickLoginResult> {
    this.record("preLogin");
    return Promise.resolve(this.script.preLogin);
  }

  setAuthPage(config: AuthPageConfig, views: readonly AuthPageView[]): void {
    this.record("setAuthPage");
    this.look = { config, views };
  }

  onViewTap(id: string, listener: () => void): void {
    this.viewTaps.set(id, listener);
  }

  onceAuthResult(listener: (result: OneClickLoginResult) => void): void {
    this.resultListeners.push(listener);
  }

  openAuthPage({ autoDismiss }: { readonly autoDismiss: boolean; readonly timeoutMs: number }): void {
    this.record("openAuthPage");
    if (this.look === undefined) {
      this.deliver({ code: 6001, message: "no authorisation page set" });
      return;
    }
    this.autoDismiss = autoDismiss;
    const { config, views } = this.look;
    this.page.value = { config, views, number: this.script.number, checked: config.checkbox.checked };
    shownAuthPage.value = this;
  }

  dismissAuthPage(): void {
    this.record("dismissAuthPage");
    this.close();
  }

  /** The user taps the login button: the scripted result, or the hint while the agreement is not ticked. */
  tapLogin(): void {
    const page = this.page.value;
    if (page === undefined) return;
    if (!page.checked) {
      if (page.config.checkbox.hintToast) this.showHint(page);
      return;
    }
    this.deliver(this.script.auth);
    if (this.autoDismiss) this.close();
  }

  /** The user ticks or unticks the agreement box. */
  toggleAgreement(): void {
    const page = this.page.value;
    if (page !== undefined) this.page.value = { ...page, checked: !page.checked };
  }

  /** The user taps one of the app's own views. */
  tapView(id: string): void {
    const view = this.page.value?.views.find((v) => v.id === id);
    const listener = this.viewTaps.get(id);
    if (view?.clickable === true && listener !== undefined) this.call(listener, `one-click login view ${id}`);
  }

  /** The user opens the page of a clause, or closes it (undefined). */
  showClause(index: number | undefined): void {
    const page = this.page.value;
    if (page !== undefined) this.page.value = { ...page, clause: index };
  }

  /** The system back key: closes an open clause page, else the authorisation page; answers whether a page was open. */
  back(): boolean {
    const page = this.page.value;
    if (page === undefined) return false;
    if (page.clause !== undefined) this.showClause(undefined);
    else this.close();
    return true;
  }

  /** Closes the page; a result listener still waiting hears that the user cancelled. */
  private close(): void {
    if (this.page.value === undefined) return;
    this.clearHint();
    this.page.value = undefined;
    if (shownAuthPage.value === this) shownAuthPage.value = undefined;
    this.deliver({ code: AUTH_CANCELLED, message: "cancelled" });
  }

  private showHint(page: AuthPageState): void {
    this.clearHint();
    this.page.value = { ...page, hint: AGREEMENT_HINT };
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      const shown = this.page.value;
      if (shown !== undefined) this.page.value = { ...shown, hint: undefined };
    }, HINT_MS);
  }

  private clearHint(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    this.hintTimer = undefined;
  }

  /** Hands a result to the listeners waiting for one; each hears only this one. */
  private deliver(result: OneClickLoginResult): void {
    const listeners = this.resultListeners;
    this.resultListeners = [];
    for (const l of listeners) this.call(() => l(result), "one-click login result listener");
  }

  private call(fn: () => void, context: string): void {
    try {
      fn();
    } catch (e) {
      reportError(e, context);
    }
  }
}
