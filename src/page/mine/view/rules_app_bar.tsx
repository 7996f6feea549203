import { guarded } from "../../../platform/crash/crash_reporter";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { NavigationService } from "../../../routes/navigation_service";
import { webPageLocation } from "../mine_web_page";
import { NobleInfoIcon } from "../noble/noble_pictures";
import styles from "./rules_app_bar.module.css";

interface RulesAppBarProps {
  readonly title: string;
  /** The bar's colour as ARGB. */
  readonly backgroundColor: number;
  /** The rules page's bar title, also the info button's name. */
  readonly rulesTitle: string;
  /** The rules page's path on the web-page host. */
  readonly rulesPath: string;
  readonly iconColor: string;
  /** What a failed tap is reported as. */
  readonly action: string;
}

/** The status bar's room and an app bar whose info button opens the page's rules as a web page. */
export function RulesAppBar({ title, backgroundColor, rulesTitle, rulesPath, iconColor, action }: RulesAppBarProps) {
  return (
    <>
      <div className={styles.statusBar} />
      <CustomAppBar
        title={title}
        backgroundColor={backgroundColor}
        actions={
          <button type="button" className={styles.info} aria-label={rulesTitle} onClick={guarded(action, () => NavigationService.push(webPageLocation(rulesTitle, rulesPath), action))}>
            <NobleInfoIcon color={iconColor} />
          </button>
        }
      />
    </>
  );
}
