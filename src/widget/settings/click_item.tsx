import { Gaps } from "../../res/gaps";
import { guarded } from "../../platform/crash/crash_reporter";
import { pressProps } from "../a11y/press_props";
import { ArrowRightIcon } from "./arrow_right_icon";
import styles from "./settings_rows.module.css";

/** The parameters of a settings row. */
export interface ClickItemProps {
  readonly title: string;
  /** The value on the right (a phone number, a nickname); "" when there is none. */
  readonly value: string;
  /** Runs on a tap anywhere on the row; without it the row does not react and its arrow is not shown. */
  readonly onTap?: () => void;
  /** Draws the divider under the row; true unless given. */
  readonly showDivider?: boolean;
}

/** The tappable settings row: title, value cut to one line, arrow, and a divider under it. */
export function ClickItem({ title, value, onTap, showDivider = true }: ClickItemProps) {
  const tap = onTap === undefined ? undefined : guarded(`ClickItem ${title}`, onTap);
  return (
    <div className={tap === undefined ? styles.item : `${styles.item} ${styles.tappable}`} data-testid="click-item" {...(tap === undefined ? {} : pressProps(tap))}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.space} />
        {Gaps.hGap16}
        <span className={styles.value} data-testid="click-item-value">
          {value}
        </span>
        {Gaps.hGap8}
        <ArrowRightIcon hidden={tap === undefined} />
      </div>
      {showDivider && <div className={styles.divider} data-testid="click-item-divider" />}
    </div>
  );
}
