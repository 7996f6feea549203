/*
 * Shows the decoration shop with one tab per kind, a button to the backpack and the coin balance
 * at the bottom. The attach function turns the route's index into the opening tab and keeps it in
 * the controller, from which the page reads it.
 */
import { useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { NavigationService } from "../../routes/navigation_service";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { initialShopTab, SHOP_TABS } from "./logic/decoration_rules";
import { MineDecorationLogic } from "./logic/mine_decoration_logic";
import { CoinBalanceChip } from "./view/coin_balance_chip";
import { DecorationGridView } from "./view/decoration_grid_view";
import { DecorationTabs } from "./view/decoration_tabs";
import styles from "./view/mine_decoration.module.css";
import { queryOf, type TabIndexQuery } from "../../routes/route_locations";

const WHITE = 0xffffffff;
/**
 * Labels and grids both come from SHOP_TABS, so position i names the same kind in the tab bar and
 * in the page callback; a separately ordered list would put goods under the wrong label.
 */
const LABELS = SHOP_TABS.map((t) => t.label);

/** Creates the shop's controller with its entry, on the tab of the route's "index" (0 to 3). */
export function attachMineDecorationView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineDecorationLogic(initialShopTab(queryOf<TabIndexQuery>(entry).index)));
}

/** The decoration shop "/mineDecoration": a tab per kind on sale, the backpack button and the coin balance. */
export function MineDecorationView() {
  // The page does not subscribe to the controller; it only needs the opening tab from it.
  const logic = useEntryLogic(MineDecorationLogic);
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="装扮中心"
        backgroundColor={WHITE}
        actions={
          <button type="button" className={styles.barButton} onClick={() => void NavigationService.pagePush("/mineBackPack")}>
            我的背包
          </button>
        }
      />
      <DecorationTabs labels={LABELS} initialIndex={logic.initialTab} page={(i) => <DecorationGridView type={SHOP_TABS[i].type} />} />
      <footer className={styles.bottomBar}>
        <span>我的金币</span>
        <CoinBalanceChip />
      </footer>
    </div>
  );
}
