/*
 * Draws the new-password form over `LoginNewPwdLogic`, which holds the typed text and does the
 * length check and the sending in `submit()`.
 */
import { useEntryLogic } from "../../routes/entry_context";
import { LoginTexts } from "./login_constants";
import { LoginButton, LoginScaffold, PasswordRow } from "./login_fields";
import { LoginNewPwdLogic } from "./login_new_pwd_logic";
import styles from "./login.module.css";

export { attachLoginNewPwdView } from "./login_new_pwd_logic";

/** "/loginNewPwd": the new password. */
export function LoginNewPwdView() {
  const logic = useEntryLogic(LoginNewPwdLogic);
  // `setsPassword` comes from readonly `args`, so heading and button label stay in step: "5" gives
  // "输入密码" with "设置", while "" falls to "设置密码" with "重置密码".
  return (
    <LoginScaffold testId="login-new-pwd">
      <h1 className={styles.heading}>{logic.setsPassword ? "输入密码" : "设置密码"}</h1>
      <PasswordRow controller={logic.password} hint={LoginTexts.newPasswordHint} />
      <LoginButton label={logic.setsPassword ? "设置" : "重置密码"} onTap={() => logic.submit()} />
    </LoginScaffold>
  );
}
