/*
 * Draws the settings page as groups of tappable rows with a logout button fixed under them. A row
 * either pushes another page or calls the page's controller, which holds the version and the cache
 * size and does the work behind the logout, cache and version rows. The view keeps no state of its
 * own: it subscribes to those two values and redraws when the controller writes them. The
 * controller has to be registered with the route entry before this view renders, which is the job
 * of the re-exported attach function.
 */
import { useRx } from "../../../base/hooks";
import { Constant } from "../../../config/constant";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { ClickItem } from "../../../widget/settings/click_item";
import { MineSettingLogic } from "./mine_setting_logic";
import { RowGap, SettingScaffold, open, openWeb } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";
import styles from "./mine_setting_pages.module.css";

export { attachMineSettingView } from "./mine_setting_logic";

/** "/mineSetting": the account's settings, the cache, the agreements, youth mode, the version, and the logout button. */
export function MineSettingView() {
  // Rows built with `open` and `openWeb` receive a handler made during render; the push itself
  // happens only when that handler runs on a tap.
  const logic = useEntryLogic(MineSettingLogic);
  const version = useRx(logic.appVersion);
  // Passed straight to the clear-cache row, so that row shows a new size only once the controller
  // has written one here.
  const cacheSize = useRx(logic.cacheSize);
  return (
    <SettingScaffold
      title={T.settingTitle}
      testId="mine-setting"
      footer={
        <div className={styles.logoutArea}>
          <button type="button" className={styles.logout} onClick={guarded("logout", () => logic.logout())}>
            {T.logout}
          </button>
        </div>
      }
    >
      <RowGap />
      <ClickItem title={T.privacy} value="" onTap={open("/minePrivacySetting")} />
      <ClickItem title={T.permission} value="" onTap={open("/minePermisiion")} />
      <RowGap />
      <ClickItem title={T.safety} value="" onTap={open("/mineAccountSafety")} />
      <ClickItem title={T.clearCache} value={cacheSize} onTap={() => logic.clearCurrentApplicationCache()} />
      <ClickItem title={T.userAgreement} value="" onTap={openWeb(T.userAgreement, "/agree/userRule")} />
      <ClickItem title={T.convention} value="" onTap={openWeb(T.conventionTitle, "/agree/noticeTip")} />
      <ClickItem title={T.privacyPolicy} value="" onTap={openWeb(T.privacyPolicy, "/agree/privacyPolicy")} />
      <RowGap />
      <ClickItem title={T.youngMode} value="" onTap={open("/loginYoungModeSetting")} />
      <ClickItem title={T.checkVersion} value={`V${version} - ${Constant.APP_CHANNEL}`} onTap={() => logic.checkVersion()} />
    </SettingScaffold>
  );
}
