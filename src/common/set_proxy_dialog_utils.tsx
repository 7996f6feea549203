import type { ReactElement, ReactNode } from "react";
import { EnvUtils } from "../env/env_utils";
import { EnvType } from "../env/env_type";
import { guarded, reportError } from "../platform/crash/crash_reporter";
import { withStartUp } from "../base/first_screen";
import { countProxyTap, noProxyTaps, opensProxyDialog, type ProxyTapState } from "./set_proxy_tap_rule";
import { SpSettings } from "../utils/sp_settings";
import styles from "./set_proxy_dialog.module.css";

/**
 * The hidden developer dialog that stores an HTTP proxy, logs out and ends the app, so that the
 * next start connects through the proxy. Ten quick taps on a wrapped target open it.
 */
export class SetProxyDialogUtils {
  private static readonly _setProxyDialogUtils = SetProxyDialogUtils._internal();

  private taps: ProxyTapState = noProxyTaps;

  private constructor() {}

  private static _internal(): SetProxyDialogUtils {
    return new SetProxyDialogUtils();
  }

  /** Wraps a view in a tap target that opens the proxy dialog after ten quick taps. */
  static addSetProxyTap(view: ReactNode): ReactElement {
    const self = SetProxyDialogUtils._setProxyDialogUtils;
    return (
      <div className={styles.tap} data-testid="set-proxy-tap" onClick={guarded("proxy tap", () => self.tap(Date.now()))}>
        {view}
      </div>
    );
  }

  /** Opens the dialog. */
  static _setProxy(): Promise<void> {
    return SetProxyDialogUtils._setProxyDialogUtils.open();
  }

  private tap(now: number): void {
    this.taps = countProxyTap(this.taps, now);
    if (opensProxyDialog(this.taps)) this.open().catch((e: unknown) => reportError(e, "proxy dialog"));
  }

  private async open(): Promise<void> {
    const environment = (await EnvUtils.getEnvType()) === EnvType.dev ? "2" : "1";
    // Its confirmation logs out, which deletes the token from the secure storage.
    const { showSetProxyDialog } = await withStartUp(import("./set_proxy_dialog"));
    showSetProxyDialog(SpSettings.getProxy(), environment);
  }
}
