import type { ReactNode } from "react";
import type { Rx } from "../../base/rx";
import { guarded } from "../../platform/crash/crash_reporter";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import type { GetCodeCountdown } from "../../widget/text_field/get_code_countdown";
import { MyTextField } from "../../widget/text_field/my_text_field";
import { CODE_LENGTH, LoginTexts, PASSWORD_MAX_LENGTH, PHONE_LENGTH } from "./login_constants";
import styles from "./login.module.css";

/** A login page: the white app bar with the back button and the given title, then the page's content. */
export function LoginScaffold({ title = "", testId, children }: { readonly title?: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <CustomAppBar title={title} backgroundColor={0xffffffff} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The phone row: "+86", a thin divider and the 11-digit field. */
export function PhoneRow({ controller }: { readonly controller: Rx<string> }) {
  return (
    <div className={styles.row}>
      <span className={styles.prefix}>+86</span>
      <span className={styles.divider} />
      <MyTextField controller={controller} maxLength={PHONE_LENGTH} keyboard="number" hint={LoginTexts.phoneHint} />
    </div>
  );
}

/** The code row: the 6-digit field with its get-code button. */
export function CodeRow({ controller, countdown }: { readonly controller: Rx<string>; readonly countdown: GetCodeCountdown }) {
  return (
    <div className={styles.row}>
      <MyTextField controller={controller} maxLength={CODE_LENGTH} keyboard="number" hint={LoginTexts.codeHint} getCode={countdown} />
    </div>
  );
}

/** A password row: hidden text with its visibility toggle and clear button. */
export function PasswordRow({ controller, hint }: { readonly controller: Rx<string>; readonly hint: string }) {
  return (
    <div className={styles.row}>
      <MyTextField controller={controller} maxLength={PASSWORD_MAX_LENGTH} keyboard="text" hint={hint} password={true} clear={true} textRightInset="calc(var(--u) * 90)" />
    </div>
  );
}

/** The page's main button. */
export function LoginButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.mainButton} onClick={guarded(`login button ${label}`, onTap)}>
      {label}
    </button>
  );
}
