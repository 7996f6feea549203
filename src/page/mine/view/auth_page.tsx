import { useRef } from "react";
import { useUpdate } from "../../../base/hooks";
import { NextButton } from "../../../platform/face_verify/next_button";
import { useEntryLogic } from "../../../routes/entry_context";
import { AuthPageState } from "../logic/auth_page_state";
import styles from "./auth_page.module.css";

/** The ID number's length. */
const ID_LENGTH = 18;

/** The white clock in the verified view's circle. */
function ClockIcon() {
  return (
    <svg className={styles.clock} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The user is verified: a green badge and the two lines. */
function VerifiedView() {
  return (
    <div className={styles.verified} data-testid="real-name-verified">
      <div className={styles.badge}>
        <ClockIcon />
      </div>
      <div className={styles.verifiedTitle}>认证成功</div>
      <div className={styles.verifiedNote}>恭喜您，实名认证成功</div>
    </div>
  );
}

/** Field attributes that keep what the user types out of the browser's form memory and spelling services. */
const PRIVATE_FIELD = { type: "text", autoComplete: "off", autoCorrect: "off", autoCapitalize: "off", spellCheck: false } as const;

/** The real-name form and its verification; nothing while the status is asked, the verified view once verified. */
export function AuthPage() {
  const logic = useEntryLogic(AuthPageState);
  useUpdate(logic);
  const nameField = useRef<HTMLInputElement>(null);
  const idField = useRef<HTMLInputElement>(null);

  if (logic.loading) return null;
  if (logic.verified) return <VerifiedView />;

  const start = () => {
    nameField.current?.blur();
    idField.current?.blur();
    logic.verify();
  };

  return (
    <div className={styles.form}>
      <label className={styles.row}>
        <span className={styles.label}>姓名</span>
        <input {...PRIVATE_FIELD} ref={nameField} className={styles.field} placeholder="请输入姓名" value={logic.name} onChange={(e) => logic.setName(e.target.value)} />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>身份证号</span>
        <input
          {...PRIVATE_FIELD}
          ref={idField}
          className={styles.field}
          placeholder="请输入身份证号"
          maxLength={ID_LENGTH}
          value={logic.idNo}
          onChange={(e) => logic.setIdNo(e.target.value)}
        />
      </label>
      <div className={styles.gap} />
      <NextButton enabled={logic.canStart} onTap={start} />
    </div>
  );
}
