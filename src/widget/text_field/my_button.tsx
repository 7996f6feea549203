import { guarded } from "../../platform/crash/crash_reporter";
import styles from "./my_text_field.module.css";

/** The parameters of the small text button. */
export interface MyButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A small text button in the app's cyan, the same colour enabled or disabled; the text field's get-code button. */
export function MyButton({ label, onPressed, testId }: MyButtonProps) {
  return (
    <button type="button" className={styles.myButton} disabled={onPressed === undefined} onClick={onPressed && guarded("MyButton", onPressed)} data-testid={testId}>
      {label}
    </button>
  );
}
