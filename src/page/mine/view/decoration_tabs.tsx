/*
 * Holds the selected tab index and shares it between the tab bar and the swiped pages. A tap on a
 * label and a swipe both end in the same setter, so the bar and the pages stay in step.
 */
import { useState, type ReactNode } from "react";
import { CustomTabIndicator, CustomTabIndicatorStyle } from "../../../widget/paint/custom_tab_indicator";
import { KeepAliveTabView } from "../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import styles from "./mine_decoration.module.css";

const CYAN = 0xff2be3fe;

/** The decoration pages' tabs: a left-aligned bar (bold dark selected label, cyan bar under it) over swiped, kept-alive pages. */
export function DecorationTabs({ labels, initialIndex, page }: { readonly labels: readonly string[]; readonly initialIndex: number; readonly page: (index: number) => ReactNode }) {
  // The initial index only seeds the state; passing a different one to a mounted component does
  // not move the selection.
  const [index, setIndex] = useState(initialIndex);
  return (
    <>
      <ScrollTabBar
        labels={labels}
        index={index}
        onTap={setIndex}
        labelClassName={styles.tabLabel}
        selectedClassName={styles.tabSelected}
        indicator={<CustomTabIndicator radius={99} color={CYAN} height={4} width={16} style={CustomTabIndicatorStyle.rect} />}
      />
      <KeepAliveTabView count={labels.length} index={index} onIndex={setIndex} page={page} />
    </>
  );
}
