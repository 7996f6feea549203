import type { KeyboardEvent } from "react";
import { useUpdate } from "../../base/hooks";
import { guarded } from "../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../routes/entry_context";
import { MomentsWatchLogic } from "./logic/moments_watch_logic";
import { MomentsReleaseTexts } from "./moments_release_texts";
import type { WatchEntity } from "./moments_watch_rules";
import { AnimatedSwitch } from "../../widget/switch/animated_switch";
import styles from "./moments_watch_view.module.css";

export { attachMomentsWatchView } from "./logic/moments_watch_logic";

/** The step of an arrow key through the options of the group. */
const ARROW_STEPS: ReadonlyMap<string, number> = new Map([
  ["ArrowDown", 1],
  ["ArrowRight", 1],
  ["ArrowUp", -1],
  ["ArrowLeft", -1],
]);

/** One option: its title and subtitle, and the switch (a radio of the group) that alone reacts to taps. */
function WatchRow({ option, tabStop, onSwitch }: { readonly option: WatchEntity; readonly tabStop: boolean; readonly onSwitch: (on: boolean) => void }) {
  return (
    <div className={styles.row} data-testid="watch-option">
      <div className={styles.texts}>
        <div className={styles.title}>{option.title}</div>
        {option.subtitle !== "" && <div className={styles.subtitle}>{option.subtitle}</div>}
      </div>
      <AnimatedSwitch value={option.selected} onToggle={onSwitch} label={option.title} role="radio" tabIndex={tabStop ? 0 : -1} />
    </div>
  );
}

/** The visibility picker of "/momentsWatch": who may see the new moment. */
export function MomentsWatchView() {
  const logic = useEntryLogic(MomentsWatchLogic);
  useUpdate(logic);
  const options = logic.state.options;
  const chosen = Math.max(0, options.findIndex((o) => o.selected));
  // The arrow keys choose the next or previous option, round the group, as a radio group's do.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const by = ARROW_STEPS.get(e.key);
    if (by === undefined) return;
    e.preventDefault();
    const next = (chosen + by + options.length) % options.length;
    logic.switchOption(next, true);
    e.currentTarget.querySelectorAll<HTMLElement>("[role=radio]")[next]?.focus();
  };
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
      <div className={styles.options} role="radiogroup" aria-label={MomentsReleaseTexts.whoCanSee} onKeyDown={onKeyDown}>
        {options.map((option, i) => (
          <WatchRow key={option.value} option={option} tabStop={i === chosen} onSwitch={(on) => logic.switchOption(i, on)} />
        ))}
      </div>
      <button type="button" className={styles.done} onClick={guarded("watch done", () => logic.done())}>
        {MomentsReleaseTexts.done}
      </button>
    </div>
  );
}
