/*
 * Shows the masked phone number from the controller and leads on to three account tasks. The phone
 * change and the cancellation go through openWeb with a title and a path, while the login password
 * uses a route within the app.
 */
import { useRx } from "../../../base/hooks";
import { useEntryLogic } from "../../../routes/entry_context";
import { ClickItem } from "../../../widget/settings/click_item";
import { MineSafetyLogic } from "./mine_safety_logic";
import { RowGap, SettingScaffold, open, openWeb } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";
import { RouteLocations } from "../../../routes/route_locations";

export { attachMineSafetyView } from "./mine_safety_logic";

/** "/mineAccountSafety": the phone number, the login password and the account cancellation. */
export function MineSafetyView() {
  // The value is "" until the request succeeds, so the row then shows the prefix alone.
  const phone = useRx(useEntryLogic(MineSafetyLogic).phone);
  return (
    <SettingScaffold title={T.safetyTitle} testId="mine-safety">
      <RowGap />
      <ClickItem title={T.changePhone} value={`${T.phonePrefix}${phone}`} onTap={openWeb(T.changePhoneTitle, "/account/resetPhone")} />
      <ClickItem title={T.loginPwd} value="" onTap={open(RouteLocations.loginForgetPwd({ type: "5" }))} />
      <ClickItem title={T.cancelAccount} value="" onTap={openWeb(T.cancelAccountTitle, "/account/delete")} />
    </SettingScaffold>
  );
}
