/*
 * Draws one row per entry of CONTRACT_SETTINGS and binds its switch to a controller held in the
 * navigation entry's scope. The page finds that controller by its class, so the attach function
 * must have put it into the scope before the page renders. A toggle passes the row's key and the
 * wanted value to the controller, and the page reads the state back through isOn when it next
 * renders.
 */
import { useUpdate } from "../../../base/hooks";
import { useEntryLogic } from "../../../routes/entry_context";
import { argbToCss } from "../../../utils/color_utils";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { AnimatedSwitch } from "../../../widget/switch/animated_switch";
import { CONTRACT_SETTINGS, CONTRACT_SWITCH_ON } from "../logic/contract_rules";
import { MineContractSettingLogic } from "../logic/mine_contract_setting_logic";
import { RelationTexts } from "../logic/relation_texts";
import styles from "../view/mine_contract.module.css";

/** Creates the settings' controller with its entry; it loads at once and closes with the page. */
export function attachMineContractSetting(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineContractSettingLogic());
}

/** "/mineContractSetting": the two relationship switches; a switch shows what the server stores. */
export function MineContractSetting() {
  const logic = useEntryLogic(MineContractSettingLogic);
  // isOn is an ordinary method call and subscribes to nothing, so this subscription to the whole
  // controller is what redraws the switches after a load or a change.
  useUpdate(logic);
  return (
    <div className={styles.settings} data-testid="mine-contract-setting">
      <CustomAppBar title={RelationTexts.settingTitle} />
      {CONTRACT_SETTINGS.map(({ key, title, explain }) => {
        const on = logic.isOn(key);
        return (
          <div key={key} className={styles.settingRow}>
            <div className={styles.settingText}>
              <span className={styles.settingTitle}>{title}</span>
              <span className={styles.settingExplain}>{explain}</span>
            </div>
            <AnimatedSwitch value={on} onToggle={(next) => logic.change(key, next)} label={title} activeColor={argbToCss(CONTRACT_SWITCH_ON)} />
          </div>
        );
      })}
    </div>
  );
}
