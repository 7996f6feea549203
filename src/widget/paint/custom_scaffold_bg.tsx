import type { ReactNode } from "react";
import styles from "./paint.module.css";

/** A page over the app's background picture (375 design units wide, the page's height), with an empty transparent bar when asked. */
export function CustomScaffoldBg({ body, showAppBar }: { readonly body: ReactNode; readonly showAppBar: boolean }) {
  return (
    <div className={styles.scaffoldBg}>
      <div className={styles.appBgPicture} data-picture="common/app_bg" />
      <div className={styles.scaffold}>
        {showAppBar && <div className={styles.emptyAppBar} data-testid="scaffold-app-bar" />}
        <div className={styles.scaffoldBody}>{body}</div>
      </div>
    </div>
  );
}
