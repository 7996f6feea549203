import type { ReactNode } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { argbToCss } from "../../utils/color_utils";
import { BackChevronIcon, CloseCrossIcon } from "./app_bar_icons";
import styles from "./custom_app_bar.module.css";

/** The bar's height when a page uses it as its app bar (logical pixels, not scaled). */
export const APP_BAR_HEIGHT = 56;

/** The parameters of the page app bar. */
export interface CustomAppBarProps {
  /** The centred title; may be "". */
  readonly title: string;
  /** The one trailing view; an empty box stands in its place when absent. */
  readonly actions?: ReactNode;
  /** Run by the back button instead of closing the page. */
  readonly onBack?: () => void;
  /** Shows the back button; true when not given. */
  readonly showBack?: boolean;
  /** Shows a close button after the back button; it always closes the page. */
  readonly showClose?: boolean;
  /** The bar's ARGB colour; the theme's app-bar colour when absent. */
  readonly backgroundColor?: number;
}

const closePage = () => NavigationService.pagePop();

/** The top bar of a secondary page: back (and close) buttons, a centred title and one trailing view. */
export function CustomAppBar({ title, actions, onBack, showBack = true, showClose = false, backgroundColor }: CustomAppBarProps) {
  return (
    <header
      className={styles.bar}
      style={backgroundColor === undefined ? undefined : { background: argbToCss(backgroundColor) }}
      data-testid="custom-app-bar"
    >
      <div className={styles.leading} data-testid="app-bar-leading">
        {showBack && (
          <button type="button" className={styles.button} aria-label="返回" onClick={guarded("app bar back", onBack ?? closePage)}>
            <BackChevronIcon />
          </button>
        )}
        {showClose && (
          <button type="button" className={styles.button} aria-label="关闭" onClick={guarded("app bar close", closePage)}>
            <CloseCrossIcon />
          </button>
        )}
      </div>
      {/* An empty title is no heading. */}
      <div className={styles.title} role={title === "" ? undefined : "heading"} aria-level={title === "" ? undefined : 1}>
        {title}
      </div>
      <div className={styles.actions} data-testid="app-bar-actions">
        {actions ?? <span data-testid="app-bar-no-action" />}
      </div>
    </header>
  );
}
