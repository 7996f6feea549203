import type { ReactNode } from "react";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { webPageLocation } from "../mine_web_page";
import styles from "./mine_setting_pages.module.css";
import { NavigationService } from "../../../routes/navigation_service";

const WHITE = 0xffffffff;

/** A settings page: the page bar with its title and back button over a scrolling body, and an optional footer. */
export function SettingScaffold({ title, testId, children, footer }: { readonly title: string; readonly testId: string; readonly children: ReactNode; readonly footer?: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <CustomAppBar title={title} backgroundColor={WHITE} />
      <div className={styles.body}>{children}</div>
      {footer}
    </div>
  );
}

/** The 10-unit gap before a group of rows. */
export function RowGap() {
  return <div className={styles.gap} />;
}

/** Pushes a page of the app. */
export function open(path: string): () => void {
  return () => NavigationService.push(path, "settings row");
}

/** Opens a web page of the web-page host under a bar title. */
export function openWeb(title: string, path: string): () => void {
  return () => NavigationService.push(webPageLocation(title, path), "settings row");
}
