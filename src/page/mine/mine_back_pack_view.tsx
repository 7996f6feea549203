import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { BACK_PACK_TABS } from "./logic/decoration_rules";
import { MineBackPackLogic } from "./logic/mine_back_pack_logic";
import { BackPackGridVIew } from "./view/back_pack_grid_view";
import { CoinBalanceChip } from "./view/coin_balance_chip";
import { DecorationTabs } from "./view/decoration_tabs";
import styles from "./view/mine_decoration.module.css";

const WHITE = 0xffffffff;
const LABELS = BACK_PACK_TABS.map((t) => t.label);

/** Creates the backpack's controller with its entry. */
export function attachMineBackPackView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineBackPackLogic());
}

/** The backpack "/mineBackPack": a tab per owned kind, opening on the first, with the coin balance in the bar. */
export function MineBackPackView() {
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="我的背包"
        backgroundColor={WHITE}
        actions={
          <span className={styles.barChip}>
            <CoinBalanceChip bold />
          </span>
        }
      />
      <DecorationTabs labels={LABELS} initialIndex={0} page={(i) => <BackPackGridVIew type={BACK_PACK_TABS[i].type} />} />
    </div>
  );
}
