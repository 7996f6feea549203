import { useReducer } from "react";
import { useUpdate } from "../../base/hooks";
import type { Logic } from "../../base/logic";
import type { Rx } from "../../base/rx";
import { guarded, reportError } from "../../platform/crash/crash_reporter";
import { SpUtils } from "../../utils/sp_utils";
import { SPACER, tabCells } from "./bottom_bar_rules";
import type { CustomAppBarItem } from "./custom_app_bar_item";
import styles from "./custom_bottom_app_bar.module.css";
import { tabIcon } from "./tab_icons";
import { UnreadBadge } from "./unread_badge";

/** What the bar needs of the root controller: its selected tab, and its updates. */
export type TabSelection = Logic & { currentIndex: number };

/** The parameters of the bottom tab bar. */
export interface CustomBottomAppBarProps {
  /** The tabs in order. */
  readonly items: readonly CustomAppBarItem[];
  /** Called with the tapped tab's index on every tap, before the bar moves its highlight. */
  readonly onTap: (index: number) => void;
  /** Called with a tab's index when a finger (or the mouse) presses it, before its tap: its page may start loading. */
  readonly onPress?: (index: number) => void;
  /** The root controller, which holds the selection: read at every build, written on a logged-in user's tap. */
  readonly root: TabSelection;
  /** The unread total of the app-wide unread-count controller, shown on the tabs that ask for the badge. */
  readonly unreadTotal: Rx<number>;
}

interface TabCellProps {
  readonly index: number;
  readonly item: CustomAppBarItem;
  readonly selected: boolean;
  readonly unreadTotal: Rx<number>;
  readonly onTap: (index: number) => void;
  readonly onPress?: (index: number) => void;
}

/** One tab: its icon over its title, the badge at the top right when the item asks for it. */
function TabCell({ index, item, selected, unreadTotal, onTap, onPress }: TabCellProps) {
  return (
    <div className={styles.slot}>
      <button type="button" role="tab" aria-selected={selected} className={styles.cell} onPointerDown={guarded("tab press", () => onPress?.(index))} onClick={() => onTap(index)}>
        <span className={styles.content}>
          {tabIcon(selected ? item.selectedIcon : item.icon)}
          <span className={styles.title} style={{ color: selected ? "#333333" : "#B7C4D0" }}>
            {item.title}
          </span>
          {item.showBadge && <UnreadBadge unreadTotal={unreadTotal} />}
        </span>
      </button>
    </div>
  );
}

/**
 * The bottom tab bar of the root page: one cell per tab with a gap in the middle for the centre-docked button. A tap
 * calls `onTap`; then, for a logged-in user only, the root controller's selected tab becomes the tapped one.
 */
export function CustomBottomAppBar({ items, onTap, onPress, root, unreadTotal }: CustomBottomAppBarProps) {
  useUpdate(root);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const updateIndex = (index: number) => {
    try {
      onTap(index);
    } catch (e) {
      reportError(e, "tab bar onTap");
    }
    if (!SpUtils.instance.isLogin()) return;
    root.currentIndex = index;
    rebuild();
  };
  return (
    <nav className={styles.bar} data-testid="bottom-tab-bar">
      <div className={styles.shape} />
      <div className={styles.row} role="tablist">
        {tabCells(items.length).map((cell) =>
          cell === SPACER ? (
            <div key={SPACER} className={styles.spacer} data-testid="tab-spacer" />
          ) : (
            <TabCell key={cell} index={cell} item={items[cell]} selected={cell === root.currentIndex} unreadTotal={unreadTotal} onTap={updateIndex} onPress={onPress} />
          ),
        )}
      </div>
    </nav>
  );
}
