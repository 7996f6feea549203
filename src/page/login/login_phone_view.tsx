/*
 * Draws the first step of the SMS-code login over `LoginPhoneLogic`. The main button checks the
 * number's length first, so a 10-digit one gets a toast and never reaches the consent step; the
 * password link navigates directly, without either check.
 */
import { useUpdate } from "../../base/hooks";
import { useEntryLogic } from "../../routes/entry_context";
import { dropFocus } from "../../widget/text_field/drop_focus";
import { LoginButton, LoginScaffold, PhoneRow } from "./login_fields";
import { LoginPhoneLogic } from "./login_phone_logic";
import { ProtocolWidget } from "./protocol_widget";
import styles from "./login.module.css";

export { attachLoginPhoneView } from "./login_phone_logic";

/** "/loginPhone": the phone number of an SMS-code login, the agreement, and the password login's link. */
export function LoginPhoneView() {
  const logic = useEntryLogic(LoginPhoneLogic);
  // `agreed` is read as a plain value below, so the tick box follows `setAgreed` only through the
  // controller's updates.
  useUpdate(logic);
  return (
    <LoginScaffold testId="login-phone">
      <h1 className={styles.heading}>登录更精彩</h1>
      <ProtocolWidget agreed={logic.agreed} onChanged={(agreed) => logic.setAgreed(agreed)} />
      <PhoneRow controller={logic.phone} />
      <div className={styles.note}>未注册的手机号通过验证后将自动注册</div>
      <LoginButton label="验证码登录" onTap={() => logic.codeLogin(dropFocus)} />
      <div className={styles.centred}>
        <button type="button" className={styles.textLink} onClick={() => logic.pwdLogin()}>
          密码登录
        </button>
      </div>
    </LoginScaffold>
  );
}
