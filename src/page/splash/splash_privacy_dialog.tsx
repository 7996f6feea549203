import { Env } from "../../env/env";
import { guarded } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { SetProxyDialogUtils } from "../../common/set_proxy_dialog_utils";
import { useDoubleBackToEnd } from "../../widget/double_back_to_end";
import styles from "./splash_privacy_dialog.module.css";
import { webViewPageLocation } from "../../utils/web_page_location";

/** A second back press within this time ends the app. */
export const PRIVACY_EXIT_WINDOW_MS = 2000;

/** The heading the dialog always shows. */
export const PRIVACY_HEADING = "隐私保护提示";

/** The lines of the notice after the second link, each ended by a line break. */
const NOTICE_LINES = [
  "，如您同意，请点击“同意”并接受我们的服务，感谢您的信任！",
  "我们非常重视隐私和个人信息保护。在您使用的过程中，我们可能会对您部分个人信息进行收集、使用和共享。",
  "1、我们可能会申请系统设备权限收集设备信息、日志信息、用户信息推送和安全风控，并申请存储权限用户下载及缓存相关文件。",
  "2、我们可能会申请位置权限、用于帮助你在发布的信息中展示位置。",
  "3、上述权限以及摄像头、麦克风、相册、存储空间、GPS定位权限均不会默认或强制开启收集信息。",
  "4、未经您同意，我们不会出售或出租您的任何信息。",
  "5、您可以访问、更正、删除个人信息，我们也提供账号注销、客服邮箱等联系方式。",
];

/** The location of the web page showing one of the agreements. */
export function agreementLocation(title: string, page: "userRule" | "privacyPolicy" | "chargeRule"): string {
  const url = `${Env.current.h5Url}/agree/${page}`;
  return webViewPageLocation({ title, url });
}

function openAgreement(title: string, page: "userRule" | "privacyPolicy"): void {
  NavigationService.push(agreementLocation(title, page), "privacy agreement");
}

/** The parameters of the consent dialog. */
export interface SplashPrivacyDialogProps {
  /** Given by the caller; the dialog shows its own fixed heading. */
  readonly title: string;
  readonly onAgree: () => void;
  readonly onRefuse: () => void;
}

/** The first run's privacy consent: it only reports the answer; its caller closes it. */
export function SplashPrivacyDialog({ onAgree, onRefuse }: SplashPrivacyDialogProps) {
  useDoubleBackToEnd(PRIVACY_EXIT_WINDOW_MS);
  return (
    <div className={styles.page} data-testid="splash-privacy-dialog">
      <div className={styles.card} role="dialog" aria-label={PRIVACY_HEADING}>
        {SetProxyDialogUtils.addSetProxyTap(<div className={styles.heading}>{PRIVACY_HEADING}</div>)}
        <div className={styles.notice} data-testid="privacy-notice">
          <p className={styles.text}>
            感谢您使用此APP，欢迎您点击查看
            <span className={styles.link} role="link" tabIndex={0} onClick={() => openAgreement("用户协议", "userRule")}>
              《用户协议》
            </span>
            <span className={styles.and}>和</span>
            <span className={styles.link} role="link" tabIndex={0} onClick={() => openAgreement("隐私政策", "privacyPolicy")}>
              《隐私政策》
            </span>
            {NOTICE_LINES.map((line) => (
              <span key={line}>
                {line}
                <br />
              </span>
            ))}
          </p>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={guarded("privacy refuse", onRefuse)}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={guarded("privacy agree", onAgree)}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
