import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { AuthPageState } from "./logic/auth_page_state";
import { AuthPage } from "./view/auth_page";
import styles from "./mine_real_name_page.module.css";

/** Creates the form's controller with the entry. */
export function attachMineRealNamePage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new AuthPageState());
}

/** The real-name page of "/realName": the bar and the form below it. */
export function MineRealNamePage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="实名认证" />
      <div className={styles.body}>
        <AuthPage />
      </div>
    </div>
  );
}
