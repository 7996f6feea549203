/*
 * Draws the password login page from the LoginPwdLogic of its stack entry and keeps no state of
 * its own. The rows write into the logic's phone and password, and the button's login() reads them
 * back when tapped.
 */
import { useUpdate } from "../../base/hooks";
import { useEntryLogic } from "../../routes/entry_context";
import { dropFocus } from "../../widget/text_field/drop_focus";
import { LoginTexts } from "./login_constants";
import { LoginButton, LoginScaffold, PasswordRow, PhoneRow } from "./login_fields";
import { LoginPwdLogic } from "./login_pwd_logic";
import { ProtocolWidget } from "./protocol_widget";
import styles from "./login.module.css";

export { attachLoginPwdView } from "./login_pwd_logic";

/** "/loginPwd": phone number and password, the agreement, and the way to the password reset. */
export function LoginPwdView() {
  const logic = useEntryLogic(LoginPwdLogic);
  // The tick box gets logic.agreed as a plain value read during render, so a new tick shows only
  // once this component renders again.
  useUpdate(logic);
  return (
    <LoginScaffold testId="login-pwd">
      <div className={styles.headingRow}>
        <h1 className={styles.heading}>手机密码登录</h1>
        <button type="button" className={styles.textLink} onClick={() => logic.forgetPwd()}>
          忘记密码？
        </button>
      </div>
      <PhoneRow controller={logic.phone} />
      <PasswordRow controller={logic.password} hint={LoginTexts.passwordHint} />
      <ProtocolWidget agreed={logic.agreed} onChanged={(agreed) => logic.setAgreed(agreed)} />
      <LoginButton label="登录" onTap={() => logic.login(dropFocus)} />
    </LoginScaffold>
  );
}
