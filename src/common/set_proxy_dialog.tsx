import { EnvUtils } from "../env/env_utils";
import { EnvType } from "../env/env_type";
import { guarded, reportError } from "../platform/crash/crash_reporter";
import { appProcessSlot } from "../platform/process/app_process";
import { BaseDialog } from "../widget/base_dialog";
import { DialogUtils } from "./dialog_utils";
import { SpUtils } from "../utils/sp_utils";
import styles from "./set_proxy_dialog.module.css";

// The developer proxy dialog itself, loaded when it first opens.

/** The delay between saving the proxy and ending the app, in ms. */
export const PROXY_EXIT_DELAY_MS = 500;

/** The environment field's texts and the types they name. */
const environments: Readonly<Record<string, EnvType>> = { "1": EnvType.pro, "2": EnvType.dev, "3": EnvType.pre };

/** Shows the dialog with the stored proxy and the environment's text; confirming stores both, logs out and ends the app. */
export function showSetProxyDialog(proxy: string, environment: string): void {
  let proxyText = proxy;
  let environmentText = environment;
  DialogUtils.show(
    <BaseDialog
      title="设置代理"
      contentWidget={<ProxyFields proxy={proxy} environment={environment} onProxy={(t) => (proxyText = t)} onEnvironment={(t) => (environmentText = t)} />}
      cancelText="取消"
      confirmText="确定"
      popOnConfirm={false}
      onConfirm={() => confirm(proxyText, environmentText)}
    />,
  );
}

function confirm(proxyText: string, environmentText: string): void {
  const type = Object.hasOwn(environments, environmentText) ? environments[environmentText] : undefined;
  if (type !== undefined) EnvUtils.setEnvType(type).catch((e: unknown) => reportError(e, "proxy dialog environment"));
  SpUtils.instance.saveProxy(proxyText);
  try {
    SpUtils.instance.logOut({ goLogin: false });
  } catch (e) {
    reportError(e, "proxy dialog logout");
  }
  setTimeout(guarded("proxy dialog exit", () => appProcessSlot.get().exit(0)), PROXY_EXIT_DELAY_MS);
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
