import type { ReactNode } from "react";
import styles from "./a11y.module.css";

/** Text that a screen reader reads and the screen does not show (what a control opens, whose a message is). */
export function VisuallyHidden({ children }: { readonly children: ReactNode }) {
  return <span className={styles.visuallyHidden}>{children}</span>;
}
