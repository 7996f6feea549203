import type { ReactNode } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { Gaps } from "../../res/gaps";
import styles from "./settings_rows.module.css";

/** The parameters of a settings row with a switch. */
export interface ClickSwitchItemProps {
  readonly title: string;
  /** The caller's switch, with its own value and change handler. */
  readonly trailingSwitch: ReactNode;
  /** Runs on a tap on the row outside the switch. */
  readonly onTap: () => void;
}

/**
 * The settings row with a trailing switch; taps on the switch go to the switch only. The switch is the row's control
 * (the row's own tap is a pointer's extra), so the row is no button around it.
 */
export function ClickSwitchItem({ title, trailingSwitch, onTap }: ClickSwitchItemProps) {
  return (
    <div className={styles.switchRow} data-testid="click-switch-item" onClick={guarded(`ClickSwitchItem ${title}`, onTap)}>
      <span className={styles.switchTitle}>{title}</span>
      <span className={styles.space} />
      {Gaps.hGap16}
      <span className={styles.switchValue} />
      {Gaps.hGap8}
      <span onClick={(e) => e.stopPropagation()}>{trailingSwitch}</span>
    </div>
  );
}
