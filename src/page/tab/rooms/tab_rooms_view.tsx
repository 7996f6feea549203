/*
 * Lays out the rooms tab: a header with a one-entry tab bar and a search button above the content
 * page. The logic is created once and put into the navigation entry's scope; its tab index flows
 * into the bar through `useRx`, and a tap goes back through `animateTo`. Mounting the tab also
 * starts `preloadRoom`.
 */
import { useEffect, useState } from "react";
import { useRx } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryScope } from "../../../routes/entry_context";
import { preloadRoom } from "../../room/page/room_preload";
import { CustomScaffoldBg } from "../../../widget/paint/custom_scaffold_bg";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import { TabRoomsContentPage } from "./tab_rooms_content_page";
import { SearchIcon } from "./tab_rooms_icons";
import { TabRoomsLogic } from "./tab_rooms_logic";
import { openRoomSearch } from "./tab_rooms_navigation";
import { TabRoomsTexts } from "./tab_rooms_texts";
import styles from "./tab_rooms.module.css";

/**
 * Kept at module level so the tab bar gets the same array on each render.
 */
const TITLES = [TabRoomsTexts.title];

/**
 * The rooms tab, the first tab of the root page: a header row with the page's one tab "房间" and the search
 * button, over the content page. Its controllers live with the root page's entry.
 */
export function TabRoomsView() {
  const scope = useEntryScope();
  // The lazy initializer keeps a re-render from creating and registering another controller.
  const [logic] = useState(() => scope.put(new TabRoomsLogic()));
  const index = useRx(logic.tabController.index);
  // The empty dependency list ties the preload to mounting, after the first render has been
  // committed, so index changes don't repeat it.
  useEffect(preloadRoom, []);
  return (
    <CustomScaffoldBg
      showAppBar={false}
      body={
        <div className={styles.page} data-testid="tab-rooms">
          <div className={styles.header}>
            <ScrollTabBar
              labels={TITLES}
              index={index}
              onTap={(i) => logic.tabController.animateTo(i)}
              indicator={null}
              labelClassName={styles.headerTab}
              selectedClassName={styles.headerTabSelected}
            />
            <button type="button" className={styles.search} aria-label={TabRoomsTexts.search} onClick={guarded("room search", openRoomSearch)}>
              <SearchIcon />
            </button>
          </div>
          <div className={styles.tabView} role="tabpanel">
            <TabRoomsContentPage />
          </div>
        </div>
      }
    />
  );
}
