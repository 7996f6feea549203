/*
 * Shows the status texts the controller holds and sends every row's tap to the same openSetting.
 * When the user comes back from the system settings, the controller checks again and replaces the
 * whole statuses object, which redraws the rows.
 */
import { useRx } from "../../../base/hooks";
import { useEntryLogic } from "../../../routes/entry_context";
import { ClickItem } from "../../../widget/settings/click_item";
import { MinePermissionLogic, type PermissionTexts } from "./mine_permission_logic";
import { RowGap, SettingScaffold } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";

export { attachMinePermissionView } from "./mine_permission_logic";

/**
 * Each pair is a row's title and the field its status is read from; keyof makes a misspelt field a
 * compile error.
 */
const ROWS: readonly (readonly [string, keyof PermissionTexts])[] = [
  [T.camera, "camera"],
  [T.photos, "photos"],
  [T.microphone, "microphone"],
  [T.storage, "storage"],
];

/** "/minePermisiion": the four permissions' statuses; every row opens the app's page in the system settings. */
export function MinePermissionView() {
  const logic = useEntryLogic(MinePermissionLogic);
  const statuses = useRx(logic.statuses);
  return (
    <SettingScaffold title={T.permissionTitle} testId="mine-permission">
      <RowGap />
      {ROWS.map(([title, kind]) => (
        <ClickItem key={kind} title={title} value={statuses[kind]} onTap={() => logic.openSetting()} />
      ))}
    </SettingScaffold>
  );
}
