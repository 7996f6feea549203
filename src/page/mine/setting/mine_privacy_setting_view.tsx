/*
 * Lists two rows that lead to other pages; it holds no state, and each row's tap handler is built
 * by open from a route path.
 */
import { ClickItem } from "../../../widget/settings/click_item";
import { RowGap, SettingScaffold, open } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";

/** "/minePrivacySetting": the blacklist and the relationship settings. */
export function MinePrivacySettingView() {
  return (
    <SettingScaffold title={T.privacyTitle} testId="mine-privacy-setting">
      <RowGap />
      <ClickItem title={T.blacklist} value="" onTap={open("/mineBlackList")} />
      <ClickItem title={T.relationSetting} value="" onTap={open("/mineContractSetting")} />
    </SettingScaffold>
  );
}
