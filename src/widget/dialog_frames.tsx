import type { ReactNode } from "react";
import styles from "./dialog_frames.module.css";

/** Keeps a dialog inside the screen's safe area; taps beside the child still reach the barrier. */
export function SafeAreaFrame({ children }: { children: ReactNode }) {
  return <div className={styles.safeArea}>{children}</div>;
}

/** The white sheet panel with rounded top corners around a scrolling child. */
export function SheetPanel({ children }: { children: ReactNode }) {
  return (
    <div className={styles.panel} data-testid="sheet-panel">
      {children}
    </div>
  );
}
