import { guarded } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { agreementLocation } from "../splash/splash_privacy_dialog";
import { TickBoxIcon } from "./login_icons";
import styles from "./login.module.css";

/** Opens the web page of the user agreement or the privacy policy. */
export function openAgreement(page: "userRule" | "privacyPolicy"): void {
  const title = page === "userRule" ? "用户协议" : "隐私政策";
  NavigationService.push(agreementLocation(title, page), "login agreement");
}

/** A link of the agreement texts. */
export function AgreementLink({ page, label }: { readonly page: "userRule" | "privacyPolicy"; readonly label: string }) {
  return (
    <button type="button" className={styles.agreementLink} onClick={guarded("login agreement", () => openAgreement(page))}>
      {label}
    </button>
  );
}

/** The parameters of the agreement row. */
export interface ProtocolWidgetProps {
  /** The agreed value the owning page holds. */
  readonly agreed: boolean;
  /** Told the new value after every tap on the tick box. */
  readonly onChanged: (agreed: boolean) => void;
}

/** The agreement row: the tick box, the grey text and the links to the user agreement and the privacy policy. */
export function ProtocolWidget({ agreed, onChanged }: ProtocolWidgetProps) {
  return (
    <div className={styles.protocol} data-testid="protocol-widget">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        className={styles.tickBox}
        onClick={guarded("agreement tick", () => onChanged(!agreed))}
      >
        <TickBoxIcon checked={agreed} />
      </button>
      <span className={styles.grey}> 我已阅读并同意</span>
      <AgreementLink page="userRule" label="《用户协议》" />
      <span className={styles.grey}>和</span>
      <AgreementLink page="privacyPolicy" label="《用户隐私政策》" />
    </div>
  );
}
