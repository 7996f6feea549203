import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { ListElement, MineNobleConfigEntity } from "../../../model/mine_noble_config_entity";
import type { MineNobleDetailEntity } from "../../../model/mine_noble_detail_entity";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { NobleCountdown, type CountdownTimers } from "./noble_countdown";
import { NOBLE_RANKS, PRIZE_LIST, landingIndex, priceEntryOf, privilegeCount, remainingMs, startsAtOnce } from "./mine_noble_rules";
import { MineNobleTexts } from "./mine_noble_texts";
import { signedInProfile } from "../../../service/signed_in_profile";

/**
 * The nobility page's controller: the price list of the eight ranks, then the user's rank (which picks the tab the
 * page opens on), one countdown per rank held, and the purchase of the selected rank.
 */
export class MineNobleLogic extends BaseGetController {
  /** The fifteen privileges of the grid. */
  readonly prizeList = PRIZE_LIST;
  /** The signed-in user's avatar, read once at the opening. */
  avatarUrl = "";
  /** The price entries by rank number (entry 0 unread); empty until the list arrives. */
  nobleList: readonly ListElement[] = [];
  /** The user's rank number as text; undefined until the status has arrived (the page shows its background only). */
  readonly nobleLevel = new Rx<string | undefined>(undefined);
  /** The selected tab, a rank index 0 to 7. */
  readonly selectIndex = new Rx(0);
  /** The countdowns by rank number, made when the first price list arrives. */
  private readonly countdowns = new Map<number, NobleCountdown>();
  private readonly countdownTimers: CountdownTimers = {
    every: (ms, fn) => this.every(ms, fn),
    cancel: (id) => this.cancelTimer(id),
  };

  override onInit(): void {
    super.onInit();
    this.avatarUrl = signedInProfile().value?.headImg ?? "";
    this.own(() => {
      for (const countdown of this.countdowns.values()) countdown.dispose();
    });
    this.request.getMineDao.nobleDetailConfig({ onSuccess: this.guard((config: MineNobleConfigEntity) => this.priceListArrived(config)) });
  }

  /** The number of privileges the selected rank grants; 0 until the status has arrived. */
  get privilegeCount(): number {
    return this.nobleLevel.value === undefined ? 0 : privilegeCount(this.selectIndex.value);
  }

  /** The price entry of the selected rank. */
  get selectedEntry(): ListElement | undefined {
    return priceEntryOf(this.nobleList, this.selectIndex.value);
  }

  /** The countdown of the rank at `index`, when one was made. */
  countdownOf(index: number): NobleCountdown | undefined {
    return this.countdowns.get(index + 1);
  }

  /** A tab chosen: the price, refund, label, countdown and lit privileges follow it. */
  selectTab(index: number): void {
    if (index >= 0 && index < NOBLE_RANKS.length) this.selectIndex.value = index;
  }

  /** Asks for the user's rank; its arrival shows the page on that rank's tab. */
  getNobelDetail(): void {
    this.request.getMineDao.nobleDetail({
      onSuccess: this.guard((detail: MineNobleDetailEntity) => {
        const level = detail.nobelLevel ?? "0";
        this.selectIndex.value = landingIndex(level);
        this.nobleLevel.value = level;
      }),
    });
  }

  /** Gives the countdown of the rank at `index` a new time left and starts it again; answers it, when there is one. */
  streamIndex(index: number, remaining: number): NobleCountdown | undefined {
    const countdown = this.countdownOf(index);
    if (countdown === undefined) return undefined;
    countdown.setRemaining(remaining);
    countdown.pause();
    countdown.play();
    return countdown;
  }

  /**
   * Buys one period of the selected rank. On success "购买成功", then the price list again (the bought rank's
   * countdown restarts from its new end) and the profile again.
   */
  buy(): void {
    const index = this.selectIndex.value;
    this.request.getMineDao.buyNoble(index + 1, {
      // The profile takes the new rank also when the page closed before the reply.
      onSuccess: this.keep(() => {
        this.inView(() => {
          ToastUtils.show(MineNobleTexts.bought);
          this.request.getMineDao.nobleDetailConfig({
            onSuccess: this.guard((config: MineNobleConfigEntity) => {
              this.nobleList = config.list ?? [];
              this.streamIndex(index, remainingMs(priceEntryOf(this.nobleList, index)?.endData, Date.now()));
              this.update();
            }),
          });
        });
        this.request.getCommonDao.getUserInfo({});
      }),
    });
  }

  private priceListArrived(config: MineNobleConfigEntity): void {
    this.nobleList = config.list ?? [];
    const now = Date.now();
    for (let rank = 1; rank < this.nobleList.length && rank <= NOBLE_RANKS.length; rank++) {
      const remaining = remainingMs(this.nobleList[rank].endData, now);
      this.countdowns.set(rank, new NobleCountdown(this.countdownTimers, remaining, startsAtOnce(remaining)));
    }
    this.getNobelDetail();
    this.update();
  }
}

/** Creates the nobility page's controller with its entry; it closes with it. */
export function attachMineNobleView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineNobleLogic());
}
