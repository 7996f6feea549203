/*
 * Shows a fixed page without a controller: the address is read from the build settings on each
 * render and put behind its prefix text.
 */
import { buildSetting } from "../../../config/build_settings";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { MineSettingTexts as T } from "./mine_setting_texts";
import styles from "./mine_setting_pages.module.css";

/** The customer-service e-mail address (build setting "VITE_CUSTOMER_SERVICE_EMAIL"). */
const email = (): string => buildSetting("VITE_CUSTOMER_SERVICE_EMAIL");

/** "/mineCustomService": the app's launcher icon (its favicon) and the customer-service e-mail address. */
export function MineCustomerService() {
  // The icon's path is the base URL followed directly by the file name, so a base of "/app/" gives
  // "/app/favicon.svg".
  return (
    <div className={styles.page} data-testid="mine-customer-service">
      <CustomAppBar title={T.customerTitle} backgroundColor={0xffffffff} />
      <div className={styles.customer}>
        <img className={styles.launcher} src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" data-picture="common/icon_launcher" />
        <div className={styles.contactUs}>{T.contactUs}</div>
        <div className={styles.email}>{`${T.emailPrefix}${email()}`}</div>
      </div>
    </div>
  );
}
