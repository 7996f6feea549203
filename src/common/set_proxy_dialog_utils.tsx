import type { ReactElement, ReactNode } from "react";
import { EnvUtils } from "../env/env_utils";
import { EnvType } from "../env/env_type";
import { guarded, reportError } from "../platform/crash/crash_reporter";
import { appProcessSlot } from "../platform/process/app_process";
import { BaseDialog } from "../widget/base_dialog";
import { DialogUtils } from "./dialog_utils";
import { countProxyTap, noProxyTaps, opensProxyDialog, type ProxyTapState } from "../utils/set_proxy_tap_rule";
import { SpUtils } from "../utils/sp_utils";
import styles from "./set_proxy_dialog.module.css";

/** The delay between saving the proxy and ending the app, in ms. */
export const PROXY_EXIT_DELAY_MS = 500;

/** The environment field's texts and the types they name. */
const environments: Readonly<Record<string, EnvType>> = { "1": EnvType.pro, "2": EnvType.dev, "3": EnvType.pre };

/**
 * The hidden developer dialog that stores an HTTP proxy, logs out and ends the app, so that the
 * next start connects through the proxy. Ten quick taps on a wrapped target open it.
 */
export class SetProxyDialogUtils {
  private static readonly _setProxyDialogUtils = SetProxyDialogUtils._internal();

  private taps: ProxyTapState = noProxyTaps;
  private proxyText = "";
  private environmentText = "";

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
    this.environmentText = (await EnvUtils.getEnvType()) === EnvType.dev ? "2" : "1";
    this.proxyText = SpUtils.instance.getProxy();
    DialogUtils.show(
      <BaseDialog
        title="设置代理"
        contentWidget={
          <ProxyFields
            proxy={this.proxyText}
            environment={this.environmentText}
            onProxy={(t) => (this.proxyText = t)}
            onEnvironment={(t) => (this.environmentText = t)}
          />
        }
        cancelText="取消"
        confirmText="确定"
        popOnConfirm={false}
        onConfirm={() => this.confirm()}
      />,
    );
  }

  private confirm(): void {
    const type = Object.hasOwn(environments, this.environmentText) ? environments[this.environmentText] : undefined;
    if (type !== undefined) EnvUtils.setEnvType(type).catch((e: unknown) => reportError(e, "proxy dialog environment"));
    SpUtils.instance.saveProxy(this.proxyText);
    try {
      SpUtils.instance.logOut({ goLogin: false });
    } catch (e) {
      reportError(e, "proxy dialog logout");
    }
    setTimeout(guarded("proxy dialog exit", () => appProcessSlot.get().exit(0)), PROXY_EXIT_DELAY_MS);
  }
}

interface ProxyFieldsProps {
  readonly proxy: string;
  readonly environment: string;
  readonly onProxy: (text: string) => void;
  readonly onEnvironment: (text: string) => void;
}

/** The proxy and environment fields of the dialog. */
function ProxyFields({ proxy, environment, onProxy, onEnvironment }: ProxyFieldsProps) {
  return (
    <div className={styles.fields}>
      <label className={styles.label}>
        代理
        <input
          className={styles.input}
          data-testid="proxy-field"
          defaultValue={proxy}
          maxLength={40}
          placeholder="127.0.0.1:8888"
          autoFocus
          onChange={(e) => onProxy(e.target.value)}
        />
      </label>
      <label className={styles.label}>
        环境
        <input
          className={styles.input}
          data-testid="environment-field"
          defaultValue={environment}
          maxLength={40}
          placeholder="1.正式,2 测试，3 预发布"
          onChange={(e) => onEnvironment(e.target.value)}
        />
      </label>
    </div>
  );
}
