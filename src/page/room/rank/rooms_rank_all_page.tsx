/*
 * Draws the rankings page as stacked header pictures, a tab bar and one board for each tab. The
 * entry's attach step puts one controller into the entry's scope, and the page and its boards all
 * look up that same instance. A tap on the bar and an index reported by the tab view go through
 * one handler, which moves the tab controller first and then writes the logic's tab index. The
 * former drives the bar and the boards, the latter the header picture.
 */
import { useState } from "react";
import { useRx } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { BackChevronIcon } from "../../../widget/app_bar/app_bar_icons";
import { KeepAliveTabView } from "../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import { TabController } from "../../../widget/tabs/tab_controller";
import { RoomsRankAllLogic } from "./logic/rooms_rank_all_logic";
import { RANK_TABS, headerIndex } from "./logic/rooms_rank_rules";
import { RankCharmView, RankHonorView } from "./view/rank_period_view";
import { RankRelationView } from "./view/rank_relation_view";
import styles from "./rooms_rank_all.module.css";

const LABELS = RANK_TABS.map((t) => t.title);
/**
 * Matched by position with RANK_TABS and with BOARDS below: index 1 is the charm title, the charm
 * picture and the charm board. Reordering one list alone would show a board under another's title.
 */
const HEADER_CLASSES = [styles.honorBg, styles.charmBg, styles.relationBg];
const BOARDS = [RankHonorView, RankCharmView, RankRelationView];

/** Creates the page's controller with its entry; it closes with the entry, so every opening starts afresh. */
export function attachRoomsRankAll(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new RoomsRankAllLogic());
}

/** The rankings page "/roomRankAll": the honour, charm and relationship boards under one header picture. */
export function RoomsRankAll() {
  const logic = useEntryLogic(RoomsRankAllLogic);
  const close = useCloseEntry();
  // The initialiser runs only for the first render, so the selected tab survives redraws; building
  // the controller in the body would replace it on every render.
  const [tabs] = useState(() => new TabController(RANK_TABS.length));
  const index = useRx(tabs.index);
  const shown = headerIndex(useRx(logic.rankTabIndex));
  const select = (next: number) => {
    // The bar and the tab view both report here, so a report of the tab already selected ends
    // without another move.
    if (next === tabs.index.value) return;
    tabs.animateTo(next);
    // Reads the index back from the controller, so this must follow the move: read earlier, it
    // would still give the old tab and leave the old header picture.
    logic.rankTabIndex.value = tabs.index.value;
  };
  // All header layers stay in the page and only the class on the one at `shown` changes; the test
  // id moves with it, so a single header can be found at a time.
  return (
    <div className={styles.page} data-testid="rooms-rank-all">
      {HEADER_CLASSES.map((bg, i) => (
        <div key={i} className={`${styles.header} ${bg} ${i === shown ? styles.headerShown : ""}`} data-testid={i === shown ? "rank-header" : undefined} data-header={RANK_TABS[i].header} />
      ))}
      <div className={styles.sheet} />
      <div className={styles.frame}>
        <div className={styles.topBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={guarded("rankings back", close)}>
            <BackChevronIcon />
          </button>
          <ScrollTabBar labels={LABELS} index={index} onTap={select} indicator={null} labelClassName={styles.tab} selectedClassName={styles.tabSelected} />
        </div>
        <KeepAliveTabView
          count={BOARDS.length}
          index={index}
          onIndex={select}
          swipeable={false}
          page={(i) => {
            // The boards take no props, as each finds the controller through the entry and loads
            // its own data.
            const Board = BOARDS[i];
            return <Board />;
          }}
        />
      </div>
    </div>
  );
}
