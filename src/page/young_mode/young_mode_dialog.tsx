/*
 * Shows the youth-mode prompt as a card with two ways out. Both close the prompt's entry, and the
 * link also goes on to the setting page; whether the prompt was shown before is not recorded here.
 */
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import { NavigationService } from "../../routes/navigation_service";
import { YoungModeTexts, YoungModeRoutes } from "./young_mode_constants";
import styles from "./young_mode_dialog.module.css";
import { YoungModePicture } from "./young_mode_picture";

/** The one-time youth-mode prompt: "进入青少年模式" opens the setting page, "知道了" only closes it. */
export function YoungModeDialog() {
  const close = useCloseEntry();
  const enter = () => {
    // Closing comes before the push, so the setting page does not open on top of a prompt that is
    // still waiting.
    close();
    NavigationService.push(YoungModeRoutes.setting, "open youth mode setting");
  };
  return (
    <div className={styles.card} role="dialog" aria-label={YoungModeTexts.title}>
      <YoungModePicture size="calc(var(--u) * 125)" />
      <div className={styles.title}>{YoungModeTexts.title}</div>
      <div className={styles.text}>{YoungModeTexts.prompt}</div>
      <button type="button" className={styles.link} onClick={guarded("youth prompt enter", enter)}>
        进入青少年模式
      </button>
      <button type="button" className={styles.button} onClick={close}>
        知道了
      </button>
    </div>
  );
}
