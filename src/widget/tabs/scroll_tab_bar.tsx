import { useLayoutEffect, useRef, type ReactNode } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { scrollToShow } from "./tab_rules";
import styles from "./tabs.module.css";

/** The parameters of a scrollable tab bar. */
export interface ScrollTabBarProps {
  readonly labels: readonly string[];
  /** The selected tab. */
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** Drawn inside the selected tab (a positioned box), such as a `CustomTabIndicator`. */
  readonly indicator: ReactNode;
  /** The look of every label; `selectedClassName` is added to the selected one. */
  readonly labelClassName?: string;
  readonly selectedClassName?: string;
}

/** A row of tabs aligned left that scrolls sideways when it is wider than the screen, keeping the selected tab in view. */
export function ScrollTabBar({ labels, index, onTap, indicator, labelClassName = "", selectedClassName = "" }: ScrollTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    // Only the bar scrolls (never an ancestor, as scrollIntoView would during a page's slide-in).
    const row = bar.current;
    const tab = selected.current;
    if (row === null || tab === null) return;
    row.scrollLeft = scrollToShow(row.scrollLeft, row.clientWidth, tab.offsetLeft, tab.offsetWidth);
  }, [index]);
  return (
    <div ref={bar} className={styles.bar} role="tablist">
      {labels.map((label, i) => (
        <button
          // Two tabs may read alike (labels come from the server).
          key={i}
          ref={i === index ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${labelClassName} ${i === index ? selectedClassName : ""}`}
          onClick={guarded("tab bar tap", () => onTap(i))}
        >
          {label}
          {i === index && indicator}
        </button>
      ))}
    </div>
  );
}
