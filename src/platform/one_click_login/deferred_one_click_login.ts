import { LazyModule } from "../../base/lazy_module";
import { reportError } from "../crash/crash_reporter";
import type { AuthPageConfig, AuthPageView } from "./auth_page_config";
import type { OneClickLogin, OneClickLoginResult, OneClickLoginSetUp, OneClickLoginVerdict } from "./one_click_login";

/**
 * A one-click login whose implementation loads at the first call, so that it stays out of the first screen. Calls
 * made before it is there wait for it, in their order; then every call goes straight through. When it cannot load,
 * the questions fail (the login counts as unavailable) and the other calls are reported; the next call loads again.
 */
export class DeferredOneClickLogin<T extends OneClickLogin = OneClickLogin> implements OneClickLogin {
  /** The implementation: `current` once it has loaded, `load` at the first call. */
  readonly module: LazyModule<T>;

  constructor(load: () => Promise<T>) {
    this.module = new LazyModule(load);
  }

  private run(call: (login: T) => void): void {
    const loaded = this.module.current;
    if (loaded !== undefined) call(loaded);
    else this.module.load().then(call).catch((e: unknown) => reportError(e, "one-click login"));
  }

  private ask<R>(call: (login: T) => Promise<R>): Promise<R> {
    const loaded = this.module.current;
    return loaded !== undefined ? call(loaded) : this.module.load().then(call);
  }

  onSetUp(listener: (event: OneClickLoginResult) => void): () => void {
    let remove: (() => void) | undefined;
    let removed = false;
    this.run((login) => {
      if (!removed) remove = login.onSetUp(listener);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  setDebugMode(on: boolean): void {
    this.run((login) => login.setDebugMode(on));
  }

  setUp(config: OneClickLoginSetUp): void {
    this.run((login) => login.setUp(config));
  }

  checkVerifyEnable(): Promise<OneClickLoginVerdict> {
    return this.ask((login) => login.checkVerifyEnable());
  }

  isInitSuccess(): Promise<OneClickLoginVerdict> {
    return this.ask((login) => login.isInitSuccess());
  }

  preLogin(timeoutMs: number): Promise<OneClickLoginResult> {
    return this.ask((login) => login.preLogin(timeoutMs));
  }

  setAuthPage(config: AuthPageConfig, views: readonly AuthPageView[]): void {
    this.run((login) => login.setAuthPage(config, views));
  }

  onViewTap(id: string, listener: () => void): void {
    this.run((login) => login.onViewTap(id, listener));
  }

  onceAuthResult(listener: (result: OneClickLoginResult) => void): void {
    this.run((login) => login.onceAuthResult(listener));
  }

  openAuthPage(options: { readonly autoDismiss: boolean; readonly timeoutMs: number }): void {
    this.run((login) => login.openAuthPage(options));
  }

  dismissAuthPage(): void {
    this.run((login) => login.dismissAuthPage());
  }
}
