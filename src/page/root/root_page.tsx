import { useEffect } from "react";
import { useLogic, useUpdate } from "../../base/hooks";
import { lazyView } from "../../base/lazy_view";
import { guarded } from "../../platform/crash/crash_reporter";
import { CustomBottomAppBar } from "../../widget/app_bar/custom_bottom_app_bar";
import { PageBoundary } from "../../widget/error_state";
import { DoubleTapBackExitApp } from "../../widget/double_tap_back_exit_app";
import { PageView } from "../../widget/page_view";
import { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
import { ROOT_BACK_EXIT_MS, ROOT_TABS } from "./root_constants";
import { RootLogic } from "./root_logic";
import { RootNavLogo } from "./root_nav_logo";
import styles from "./root_page.module.css";

/** The four tab pages in tab order, each from its own area: each loads when its tab is first pressed or shown. */
const TABS = [
  lazyView(() => import("../tab/rooms/tab_rooms_view").then((m) => m.TabRoomsView)),
  lazyView(() => import("../tab/moments/tab_moments_view").then((m) => m.TabMomentsView)),
  lazyView(() => import("../message/message_list_page").then((m) => () => <m.MessageListPage inDialog={false} />)),
  lazyView(() => import("../tab/mine/tab_mine_view").then((m) => m.TabMineView)),
];
/** Each tab fails on its own: a tab whose code could not load shows its error state, the bar and the other tabs go on. */
const PAGE_LIST = TABS.map(({ View }) => () => (
  <PageBoundary>
    <View />
  </PageBoundary>
));

/** A pressed tab's page starts loading; a failed load is left to its showing, which loads again. */
function pressTab(index: number): void {
  TABS[index]?.preload().catch(() => {});
}

/** The frame at "/": four tab pages under the bottom tab bar with its centre button; the back key never closes it. */
export function RootPage() {
  const logic = useLogic(RootLogic);
  const unread = useLogic(MessageUnreadCountManager);
  useUpdate(logic);
  useEffect(() => {
    const frame = requestAnimationFrame(guarded("root prompts", () => logic.openDialogMethod()));
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return (
    <DoubleTapBackExitApp
      interval={ROOT_BACK_EXIT_MS}
      child={
        <div className={styles.page} data-testid="root-page">
          <PageView controller={logic.pageController} pages={PAGE_LIST} />
          <div className={styles.bottom}>
            <CustomBottomAppBar items={ROOT_TABS} onTap={(index) => logic.selectedTab(index)} onPress={pressTab} root={logic} unreadTotal={unread.unreadTotal} />
          </div>
          <div className={styles.logo} data-testid="root-nav-logo">
            <RootNavLogo />
          </div>
        </div>
      }
    />
  );
}
