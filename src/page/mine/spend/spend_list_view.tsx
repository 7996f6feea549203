/*
 * Renders one statement tab from the controller looked up for its kind. The controller supplies
 * the month, the totals and the day groups, and the view keeps no state of its own. A month picked
 * in the menu goes back through selectMonth, while the paged list is handed the same controller to
 * drive. Texts and amounts come from the rules module, so the three kinds share this one layout.
 */
import { useLogic, useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { rowDate, type MineCoinDetailsEntity } from "../../../model/mine/mine_coin_details_entity";
import type { RetList } from "../../../model/mine_spend_all_entity";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { MineSpendDetailLogic } from "./mine_spend_detail_logic";
import { dayLabel, rowAmount, rowBalanceLine, timeLabel, totalsLine } from "./mine_spend_rules";
import type { SpendKind } from "./mine_spend_texts";
import { showSpendMonthMenu } from "./spend_month_menu";
import styles from "./mine_spend_detail.module.css";
import listPage from "../../../widget/list_page.module.css";

function DownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 10 6" aria-hidden="true">
      <path d="M1 1 L5 5 L9 1" fill="none" stroke="#333" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A row without a readable date keeps an empty time span. The balance differs by kind: a recharge
 * row has no balance element at all, while a coin or diamond row whose balance is missing still
 * shows the bare "剩余：" lead.
 */
function StatementRow({ kind, row }: { readonly kind: SpendKind; readonly row: RetList }) {
  const date = rowDate(row);
  const balance = rowBalanceLine(kind, row);
  return (
    <div className={styles.row} data-testid="statement-row">
      <div className={styles.rowTop}>
        <span className={styles.rowTitle}>{row.title ?? ""}</span>
        <span className={styles.rowAmount}>{rowAmount(kind, row)}</span>
      </div>
      <div className={styles.rowBottom}>
        <span className={styles.rowTime}>{date === undefined ? "" : timeLabel(date)}</span>
        {balance !== undefined && <span className={styles.rowBalance}>{balance}</span>}
      </div>
    </div>
  );
}

/** One day: its header stays at the top while the day's rows scroll under it. */
function DayGroup({ kind, group }: { readonly kind: SpendKind; readonly group: MineCoinDetailsEntity }) {
  // The index in the key keeps rows with missing or repeated ids apart: two rows without an id
  // become "0:" and "1:".
  return (
    <section className={styles.day}>
      <div className={styles.dayHeader}>
        <span className={styles.dayLabel}>{dayLabel(group.date)}</span>
      </div>
      {group.rows.map((row, i) => (
        <StatementRow key={`${i}:${row.id ?? ""}`} kind={kind} row={row} />
      ))}
    </section>
  );
}

/** One statement tab: the month row with its menu, the month's totals, and the days in the paged-list shell. */
export function SpendListView({ kind }: { readonly kind: SpendKind }) {
  // The kind is passed as the tag, so the coin, diamond and recharge tabs each work with their own
  // controller.
  const logic = useLogic(MineSpendDetailLogic, kind);
  useUpdate(logic);
  const groups = logic.groups;
  return (
    <div className={styles.tab}>
      <div className={styles.summary}>
        <button
          type="button"
          className={styles.month}
          aria-haspopup="menu"
          onClick={guarded("statement months", (e) => showSpendMonthMenu(e.currentTarget, logic.months, (m) => logic.selectMonth(m)))}
        >
          {logic.month}
          <DownArrow />
        </button>
        <div className={styles.totals} data-testid="statement-totals">
          {totalsLine(logic.totals)}
        </div>
      </div>
      <div className={listPage.list}>
        <RefreshWidget
          controller={logic}
          customFooter={false}
          child={{
            count: groups.length,
            item: (i) => <DayGroup kind={kind} group={groups[i]} />,
            // Keyed by the day's timestamp rather than its position, so this needs each group to
            // have a distinct date.
            itemKey: (i) => groups[i].date.getTime(),
          }}
        />
      </div>
    </div>
  );
}
