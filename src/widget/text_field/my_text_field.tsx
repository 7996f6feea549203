import { useState } from "react";
import { useRx } from "../../base/hooks";
import type { Rx } from "../../base/rx";
import { getCodeText, type GetCodeCountdown } from "./get_code_countdown";
import { MyButton } from "./my_button";
import { ClearIcon, EyeIcon } from "./text_field_icons";
import { admittedText, type KeyboardKind } from "./text_field_rules";
import styles from "./my_text_field.module.css";

/** The parameters of the app's text input. */
export interface MyTextFieldProps {
  /** The field's text, owned by the caller. */
  readonly controller: Rx<string>;
  /** The most characters the field takes; no counter is shown. */
  readonly maxLength: number;
  readonly keyboard: KeyboardKind;
  readonly hint: string;
  /** Hides the text and shows the visibility toggle. */
  readonly password?: boolean;
  /** Shows the get-code button, which runs this countdown. */
  readonly getCode?: GetCodeCountdown;
  /** Shows a clear button while the field holds text. */
  readonly clear?: boolean;
  /** Space kept free right of the text, under the buttons (a CSS length). */
  readonly textRightInset?: string;
  /** More than 1: the text wraps over up to this many lines (a text area). */
  readonly maxLines?: number;
}

const INPUT_MODE: Record<KeyboardKind, "text" | "numeric" | "tel"> = { text: "text", number: "numeric", phone: "tel" };

function GetCodeButton({ countdown }: { readonly countdown: GetCodeCountdown }) {
  const state = useRx(countdown.state);
  return <MyButton label={getCodeText(state)} onPressed={state.available ? () => void countdown.tap() : undefined} testId="getVerificationCode" />;
}

/**
 * One line of text input: digits only for the number and phone keyboards, a maximum length, and at its right end
 * the optional clear button, the password visibility toggle and the get-code button, in this order.
 */
export function MyTextField({ controller, maxLength, keyboard, hint, password = false, getCode, clear = false, textRightInset, maxLines = 1 }: MyTextFieldProps) {
  const text = useRx(controller);
  const [visible, setVisible] = useState(false);
  if (maxLines > 1) {
    return (
      <div className={styles.field}>
        <textarea
          className={`${styles.input} ${styles.area}`}
          rows={maxLines}
          maxLength={maxLength}
          placeholder={hint}
          spellCheck={false}
          value={text}
          onChange={(e) => (controller.value = admittedText(e.target.value, keyboard, maxLength))}
        />
      </div>
    );
  }
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        style={textRightInset === undefined ? undefined : { paddingRight: textRightInset }}
        type={password && !visible ? "password" : "text"}
        inputMode={INPUT_MODE[keyboard]}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        placeholder={hint}
        value={text}
        onChange={(e) => (controller.value = admittedText(e.target.value, keyboard, maxLength))}
      />
      <div className={styles.buttons}>
        {clear && text !== "" && (
          <button type="button" className={styles.iconButton} aria-label="清空" aria-description="清空输入框" onClick={() => (controller.value = "")}>
            <ClearIcon />
          </button>
        )}
        {password && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.gap}`}
            aria-label="密码可见开关"
            aria-description="密码是否可见"
            aria-pressed={visible}
            onClick={() => setVisible((v) => !v)}
          >
            <EyeIcon open={visible} />
          </button>
        )}
        {getCode !== undefined && (
          <span className={styles.gap}>
            <GetCodeButton countdown={getCode} />
          </span>
        )}
      </div>
    </div>
  );
}
