import type { DaoSuccess } from "../../../dao/dao_convention";
import { BaseGetPageController, LoadState } from "../../../controller/base_get_page_controller";
import { groupStatementPage, type MineCoinDetailsEntity } from "../../../model/mine/mine_coin_details_entity";
import type { MineSpendAllEntity } from "../../../model/mine_spend_all_entity";
import { Refresh } from "../../../controller/paging";
import { NO_TOTALS, statementPageEnd, statementMonths, statementType, totalsOf, type SpendTotals } from "./mine_spend_rules";
import type { SpendKind } from "./mine_spend_texts";

/**
 * One statement tab: the pages of the selected month grouped by local day, and the month's totals. Registered
 * under its kind; the months are fixed when it is made.
 */
export class MineSpendDetailLogic extends BaseGetPageController {
  /** The three months offered, newest first, as "yyyy-MM". */
  readonly months: readonly string[];
  /** The selected month's position in `months`. */
  monthIndex = 0;
  /** The selected month's totals; "0" each until the first reply. */
  totals: SpendTotals = NO_TOTALS;
  /** The day groups, in the order their days first arrived. */
  groups: MineCoinDetailsEntity[] = [];

  constructor(
    readonly kind: SpendKind,
    today: Date = new Date(),
  ) {
    super();
    this.months = statementMonths(today);
  }

  /** The selected month. */
  get month(): string {
    return this.months[this.monthIndex];
  }

  /** Asks for page `page` of the selected month; an answer to an older month or pull is dropped. */
  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<MineSpendAllEntity>) => this.request.getMineDao.fkDetail(this.month, statementType(this.kind), this.page, callbacks);
    this.pageRequest(refresh, send, (page) => {
      this.totals = totalsOf(page);
      this.groups = groupStatementPage(page, refresh === Refresh.down ? this.groups : undefined);
      this.showPage(refresh, statementPageEnd(this.page), this.groups);
    });
  }

  /** Shows one of the offered months (the selected one again reloads it): empties the tab, then loads page 1 as a pull. */
  selectMonth(month: string): void {
    const index = this.months.indexOf(month);
    if (index < 0) return;
    this.monthIndex = index;
    this.groups = [];
    this.totals = NO_TOTALS;
    this.loadState.value = LoadState.loading;
    this.update();
    this.onLoadRefresh();
  }
}
