/*
 * Pairs a fixed list of titles with the controller's list of booleans by position. A toggle calls
 * set with the row's index, which puts a new array into the Rx, and the subscription redraws the
 * rows from it.
 */
import { useRx } from "../../../base/hooks";
import { useEntryLogic } from "../../../routes/entry_context";
import { ClickSwitchItem } from "../../../widget/settings/click_switch_item";
import { AnimatedSwitch } from "../../../widget/switch/animated_switch";
import { MineMsgNotifyLogic } from "./mine_msg_notify_logic";
import { SettingScaffold } from "./mine_setting_scaffold";
import { MineSettingTexts as T } from "./mine_setting_texts";
import styles from "./mine_setting_pages.module.css";

export { attachMineMsgNotifyView } from "./mine_msg_notify_logic";

/**
 * The order is the index into the controller's switches: T.like is 2, so turning it on from the
 * start gives [false, false, true, false]. A fifth title would need a fifth boolean there.
 */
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
              <AnimatedSwitch value={switches[i]} onToggle={(next) => logic.set(i, next)} label={title} />
            }
          />
        ))}
      </div>
    </SettingScaffold>
  );
}
