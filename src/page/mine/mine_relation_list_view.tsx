/*
 * Turns the route's query into a starting tab and then keeps a tab bar and a row of pages in step.
 * The attach function puts the starting index in the entry's scope, and the component takes it
 * from there when it renders. After that one piece of local state drives both the bar and the
 * pages, so a tap and a swipe end in the same setter.
 */
import { useState } from "react";
import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { KeepAliveTabView } from "../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../widget/tabs/scroll_tab_bar";
import { RELATION_TABS, relationTabIndex } from "./logic/relation_rules";
import { RelationTexts } from "./logic/relation_texts";
import { RelationListView } from "./view/relation_list_view";
import styles from "./view/relation_list.module.css";
import { queryOf, type TabIndexQuery } from "../../routes/route_locations";

const WHITE = 0xffffffff;
/**
 * Built once, in the order of `RELATION_TABS`: a label's position is also the index that picks the
 * page's `type` below, so both must come from the same array.
 */
const LABELS = RELATION_TABS.map((t) => t.label);

/** The tab "/mineRelationList" opens on. */
export class MineRelationListPageState {
  constructor(readonly initialIndex: number) {}
}

/** Reads the route's "index" (0 to 3; 0 when it is not a whole number, the last tab beyond it). */
export function attachMineRelationListView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineRelationListPageState(relationTabIndex(queryOf<TabIndexQuery>(entry).index)));
}

/** "/mineRelationList": the signed-in user's follows, friends, fans and visitors as swiped tabs. */
export function MineRelationListView() {
  const { initialIndex } = useEntryLogic(MineRelationListPageState);
  // The route's index only seeds this state. React reads the argument on the first render alone,
  // so the user's later choice isn't overwritten when the component renders again.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className={styles.page} data-testid="mine-relation-list">
      <CustomAppBar title={RelationTexts.relationTitle} backgroundColor={WHITE} />
      <div className={styles.tabs}>
        <div className={styles.tabBar}>
          <ScrollTabBar labels={LABELS} index={index} onTap={setIndex} indicator={null} labelClassName={styles.tabLabel} selectedClassName={styles.tabSelected} />
        </div>
      </div>
      <div className={styles.pages}>
        <KeepAliveTabView count={LABELS.length} index={index} onIndex={setIndex} page={(i) => <RelationListView type={RELATION_TABS[i].type} />} />
      </div>
    </div>
  );
}
