/*
 * Draws the phone binding page around the LoginBindLogic of its route entry. The two rows work on
 * that controller's phone and code, and the button calls bind, which checks both before anything
 * is sent.
 */
import { useEntryLogic } from "../../routes/entry_context";
import { CodeRow, LoginButton, LoginScaffold, PhoneRow } from "./login_fields";
import { LoginBindLogic } from "./login_bind_logic";
import styles from "./login.module.css";

export { attachLoginBindView } from "./login_bind_logic";

/** "/loginBind": binds a phone number to a login through another account provider. */
export function LoginBindView() {
  const logic = useEntryLogic(LoginBindLogic);
  return (
    <LoginScaffold testId="login-bind">
      <h1 className={styles.heading}>根据政策要求，请绑定手机号</h1>
      <PhoneRow controller={logic.phone} />
      <CodeRow controller={logic.code} countdown={logic.countdown} />
      <LoginButton label="绑定" onTap={() => logic.bind()} />
    </LoginScaffold>
  );
}
