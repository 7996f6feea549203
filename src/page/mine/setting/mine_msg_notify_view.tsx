import { useRx } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { ClickSwitchItem } from "../../../widget/settings/click_switch_item";
import { MineMsgNotifyLogic } from "./mine_msg_notify_logic";
import { SettingScaffold } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";
import styles from "./mine_setting_pages.module.css";

export { attachMineMsgNotifyView } from "./mine_msg_notify_logic";

const TITLES = [T.pushNotify, T.privateMsg, T.like, T.comment] as const;

const nothing = () => {};

/** "/mineMsgNotify": four switches that live as long as the page. */
export function MineMsgNotifyView() {
  const logic = useEntryLogic(MineMsgNotifyLogic);
  const switches = useRx(logic.switches);
  return (
    <SettingScaffold title={T.msgNotifyTitle} testId="mine-msg-notify">
      <div className={styles.notifyRows}>
        {TITLES.map((title, i) => (
          <ClickSwitchItem
            key={title}
            title={title}
            onTap={nothing}
            trailingSwitch={
              <input
                type="checkbox"
                role="switch"
                aria-label={title}
                className={styles.switch}
                checked={switches[i]}
                onChange={guarded(title, () => logic.set(i, !switches[i]))}
              />
            }
          />
        ))}
      </div>
    </SettingScaffold>
  );
}
