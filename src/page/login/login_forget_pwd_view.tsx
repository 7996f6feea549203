/*
 * Draws the reset page from the controller that `attachLoginForgetPwdView` puts in the entry's
 * scope; typing goes straight into the controller's fields, and the button hands over to `next()`.
 */
import { useEntryLogic } from "../../routes/entry_context";
import { SmsPurpose } from "./login_constants";
import { CodeRow, LoginButton, LoginScaffold, PhoneRow } from "./login_fields";
import { LoginForgetPwdLogic } from "./login_forget_pwd_logic";
import styles from "./login.module.css";

export { attachLoginForgetPwdView } from "./login_forget_pwd_logic";

/** "/loginForgetPwd": the phone number and its SMS code, before a new password. */
export function LoginForgetPwdView() {
  const logic = useEntryLogic(LoginForgetPwdLogic);
  // The controller's `type` is readonly, so the heading needs no redraw subscription; a missing
  // type arrives as "" and gets "设置密码", like "5".
  return (
    <LoginScaffold testId="login-forget-pwd">
      <h1 className={styles.heading}>{logic.type === SmsPurpose.resetPwd ? "忘记密码" : "设置密码"}</h1>
      <PhoneRow controller={logic.phone} />
      <CodeRow controller={logic.code} countdown={logic.countdown} />
      <LoginButton label="下一步" onTap={() => logic.next()} />
    </LoginScaffold>
  );
}
