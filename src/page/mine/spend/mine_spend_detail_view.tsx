/*
 * Builds the statements page: a tab bar over one list per kind, with a separate controller for
 * each tab. Attaching only prepares the controllers; one is created when its list first looks it
 * up, which keeps unopened tabs from sending requests. The selected index is the view's only
 * state, and the bar and the tab view both read and write it.
 */
import { useState } from "react";
import { Scope } from "../../../base/scope";
import { useEntry } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { parseDecimal } from "../../../utils/decimal_text";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { KeepAliveTabView } from "../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import { MineSpendDetailLogic } from "./mine_spend_detail_logic";
import { spendTabIndex } from "./mine_spend_rules";
import { SPEND_TABS, SpendTexts } from "./mine_spend_texts";
import { SpendListView } from "./spend_list_view";
import styles from "./mine_spend_detail.module.css";
import listPage from "../../../widget/list_page.module.css";
import { queryOf, type TabIndexQuery } from "../../../routes/route_locations";

const LABELS = SPEND_TABS.map((t) => t.title);
const WHITE = 0xffffffff;

/** Registers one statement controller per tab under its kind, made when its tab first shows; all close with the entry. */
export function attachMineSpendDetailView(_entry: StackEntry, scope: EntryScope): void {
  for (const { kind } of SPEND_TABS) {
    // The tabs use the same controller class, so each gets its own scope tagged with its kind.
    const tab = new Scope({ tag: kind });
    tab.lazyPut(MineSpendDetailLogic, () => new MineSpendDetailLogic(kind));
    // Ties the tab's scope to the entry, so leaving the page also closes the controllers made in
    // it.
    scope.own(() => tab.close());
  }
}

/** The statements page "/mineCoinDetail": coins, diamonds and recharges by month, opening on the tab of "index". */
export function MineSpendDetailView() {
  const entry = useEntry();
  // The initializer runs once, so the location picks only the opening tab; later changes come from
  // the bar or the tab view. The index is clamped, so 7 opens tab 2.
  const [index, setIndex] = useState(() => spendTabIndex(parseDecimal(queryOf<TabIndexQuery>(entry).index)));
  return (
    <div className={listPage.page}>
      <CustomAppBar title={SpendTexts.title} backgroundColor={WHITE} />
      <div className={styles.tabFrame}>
        <ScrollTabBar labels={LABELS} index={index} onTap={setIndex} indicator={null} labelClassName={styles.tabLabel} selectedClassName={styles.tabSelected} />
      </div>
      <KeepAliveTabView count={SPEND_TABS.length} index={index} onIndex={setIndex} page={(i) => <SpendListView kind={SPEND_TABS[i].kind} />} />
    </div>
  );
}
