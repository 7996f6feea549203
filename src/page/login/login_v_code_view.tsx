/*
 * Draws the code page from its entry's LoginVCodeLogic. The number shown is the one the logic was
 * built with, and the code row fills the same code field that login() reads when the button is
 * tapped.
 */
import { useEntryLogic } from "../../routes/entry_context";
import { CodeRow, LoginButton, LoginScaffold } from "./login_fields";
import { LoginVCodeLogic } from "./login_v_code_logic";
import styles from "./login.module.css";

export { attachLoginVCodeView } from "./login_v_code_logic";

/** "/loginVCode": the SMS code for the number typed before, and the login. */
export function LoginVCodeView() {
  const logic = useEntryLogic(LoginVCodeLogic);
  return (
    <LoginScaffold testId="login-v-code">
      <h1 className={styles.heading}>请输入验证码</h1>
      <div className={styles.line}>验证码已通过短信发送至 +86 {logic.phone}</div>
      <CodeRow controller={logic.code} countdown={logic.countdown} />
      <LoginButton label="登录" onTap={() => logic.login()} />
    </LoginScaffold>
  );
}
