import { useUpdate } from "../../base/hooks";
import { guarded } from "../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../routes/entry_context";
import { MomentsWatchLogic } from "./logic/moments_watch_logic";
import { MomentsReleaseTexts } from "./moments_release_texts";
import type { WatchEntity } from "./moments_watch_rules";
import { AnimatedSwitch } from "../../widget/switch/animated_switch";
import styles from "./moments_watch_view.module.css";

export { attachMomentsWatchView } from "./logic/moments_watch_logic";

/** One option: its title and subtitle, and the switch that alone reacts to taps. */
function WatchRow({ option, onSwitch }: { readonly option: WatchEntity; readonly onSwitch: (on: boolean) => void }) {
  return (
    <div className={styles.row} data-testid="watch-option">
      <div className={styles.texts}>
        <div className={styles.title}>{option.title}</div>
        {option.subtitle !== "" && <div className={styles.subtitle}>{option.subtitle}</div>}
      </div>
      <AnimatedSwitch value={option.selected} onToggle={onSwitch} label={option.title} />
    </div>
  );
}

/** The visibility picker of "/momentsWatch": who may see the new moment. */
export function MomentsWatchView() {
  const logic = useEntryLogic(MomentsWatchLogic);
  useUpdate(logic);
  return (
    <div className={styles.page} data-testid="moments-watch">
      <header className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={guarded("watch cancel", () => logic.closePage())}>
          {MomentsReleaseTexts.cancel}
        </button>
        <div className={styles.heading} role="heading" aria-level={1}>
          {MomentsReleaseTexts.whoCanSee}
        </div>
        <span className={styles.barEnd} />
      </header>
      <div className={styles.options}>
        {logic.state.options.map((option, i) => (
          <WatchRow key={option.value} option={option} onSwitch={(on) => logic.switchOption(i, on)} />
        ))}
      </div>
      <button type="button" className={styles.done} onClick={guarded("watch done", () => logic.done())}>
        {MomentsReleaseTexts.done}
      </button>
    </div>
  );
}
