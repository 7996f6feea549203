import { useRef, useState } from "react";
import { useRx, useUpdate } from "../../../base/hooks";
import { useEntryScope } from "../../../routes/entry_context";
import { u } from "../../../utils/screen_util";
import { CustomShimmer } from "../../../widget/paint/custom_shimmer";
import { CustomTabIndicator, CustomTabIndicatorStyle } from "../../../widget/paint/custom_tab_indicator";
import { KeepAliveTabView } from "../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import type { TabController } from "../../../widget/tabs/tab_controller";
import { TabRoomsContentLogic, type RoomListSlot } from "./tab_rooms_content_logic";
import { useNestedScroll } from "./tab_rooms_nested_scroll";
import { TabRoomsRecommendStrip } from "./tab_rooms_recommend_strip";
import { TabRoomsSingleContent } from "./tab_rooms_single_content";
import { TabRoomsUpdateId } from "./tab_rooms_texts";
import styles from "./tab_rooms.module.css";

/** The selected label's arc, cyan to blue. */
const ARC_GRADIENT = { colors: [0xff70fae9, 0xff2be3fe] } as const;

interface LabelProps {
  readonly controller: TabController;
  readonly lists: readonly RoomListSlot[];
}

/** The label tabs, the selected one larger and marked by the arc. */
function LabelTabBar({ controller, lists }: LabelProps) {
  const index = useRx(controller.index);
  return (
    <ScrollTabBar
      labels={lists.map((l) => l.title)}
      index={index}
      onTap={(i) => controller.animateTo(i)}
      labelClassName={styles.label}
      selectedClassName={styles.labelSelected}
      indicator={<CustomTabIndicator radius={0} color={0} gradient={ARC_GRADIENT} height={u(4)} width={u(16)} style={CustomTabIndicatorStyle.arc} />}
    />
  );
}

/** One room list per label tab, each built the first time it shows and kept afterwards. */
function LabelLists({ controller, lists }: LabelProps) {
  const index = useRx(controller.index);
  return (
    <KeepAliveTabView
      count={lists.length}
      index={index}
      onIndex={(i) => controller.animateTo(i)}
      page={(i) => <TabRoomsSingleContent key={lists[i].tag} tag={lists[i].tag} />}
    />
  );
}

/**
 * The rooms tab's content: the banner slot, the recommended strip and the label row over the room lists. Before
 * the labels arrive, a shimmer bar stands for the label row and one placeholder list for the lists. Scrolling a
 * list first moves the header up, until only the last 40 units of the label row stay in view.
 */
export function TabRoomsContentPage() {
  const scope = useEntryScope();
  const [logic] = useState(() => scope.put(new TabRoomsContentLogic()));
  useUpdate(logic, TabRoomsUpdateId.content);
  const outer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useNestedScroll(outer, body);
  const controller = logic.labelTabController;
  return (
    <div ref={outer} className={styles.content} data-testid="tab-rooms-content">
      <div className={styles.bannerSlot} />
      <TabRoomsRecommendStrip logic={logic} />
      <div className={styles.labelRow} data-testid="tab-rooms-labels">
        {controller === undefined ? (
          <CustomShimmer>
            <div className={styles.labelShimmer} data-testid="tab-rooms-labels-shimmer" />
          </CustomShimmer>
        ) : (
          <LabelTabBar controller={controller} lists={logic.lists} />
        )}
      </div>
      <div ref={body} className={styles.lists}>
        {controller === undefined ? (
          <TabRoomsSingleContent key={logic.placeholderTag} tag={logic.placeholderTag} />
        ) : (
          <LabelLists controller={controller} lists={logic.lists} />
        )}
      </div>
    </div>
  );
}
