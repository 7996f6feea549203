import { DialogUtils } from "../../common/dialog_utils";
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import { AgreementLink } from "./protocol_widget";
import styles from "./login.module.css";

/** The route name of the consent dialog. */
export const LOGIN_PROTOCOL_DIALOG_NAME = "kLoginProtocolDialogName";
/** The consent dialog's title. */
export const LOGIN_PROTOCOL_TITLE = "用户协议及隐私保护";

/** The consent dialog of the login pages: "不同意" only closes it; "同意并登录" closes it, then runs `onAgree`. */
export function LoginProtocolDialog({ onAgree }: { readonly onAgree: () => void }) {
  const close = useCloseEntry();
  const agree = () => {
    close();
    onAgree();
  };
  return (
    <div className={styles.consentLayer} data-testid="login-protocol-dialog">
      <div className={styles.consentCard} role="dialog" aria-label={LOGIN_PROTOCOL_TITLE}>
        <div className={styles.consentTitle}>{LOGIN_PROTOCOL_TITLE}</div>
        <div className={styles.consentText}>嗨，欢迎来到 Orvanta</div>
        <div className={styles.consentText}>1.为了更好的提供服务，我们会遵循隐私政策收集和使用信息，但不会因同意了本隐私政策而强制式隐私信息收集；</div>
        <div className={styles.consentText}>2.未经您的授权同意，我们不会将您的个人信息共享给第三方或者用于您未授权的其他用途；</div>
        <div className={styles.consentText}>
          点击阅读
          <AgreementLink page="userRule" label="《用户协议》" />和<AgreementLink page="privacyPolicy" label="《隐私协议》" />
        </div>
        <div className={styles.consentButtons}>
          <button type="button" className={styles.consentRefuse} onClick={guarded("login consent refuse", close)}>
            不同意
          </button>
          <button type="button" className={styles.consentAgree} onClick={guarded("login consent agree", agree)}>
            同意并登录
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the consent dialog over the whole screen, its own dark layer taking every tap; the back key closes it. */
export function showLoginProtocolDialog(onAgree: () => void): void {
  DialogUtils.show(<LoginProtocolDialog onAgree={onAgree} />, {
    routeSettings: { name: LOGIN_PROTOCOL_DIALOG_NAME },
    useSafeArea: false,
    barrierDismissible: false,
    barrierColor: 0x00000000,
  });
}
