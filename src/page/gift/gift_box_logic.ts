import { createElement } from "react";
import { Registry } from "../../base/registry";
import { UserSession } from "../../base/user_session";
import { DialogUtils } from "../../common/dialog_utils";
import { BaseGetController } from "../../controller/base_get_controller";
import { buildGiftBoxTabs, type GiftBoxEntity } from "../../model/gift/box/gift_box_entity";
import type { GiftBoxSendUserEntity } from "../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../model/gift_entity";
import { currentNavigator } from "../../routes/stack_navigator";
import { parseDecimal } from "../../utils/decimal_text";
import { StringUtils } from "../../utils/string_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { BaseDialog } from "../../widget/base_dialog";
import { TextEditingController } from "../../widget/emotion/text_editing_controller";
import { PopupMenuController } from "../../widget/popup_menu/popup_menu_controller";
import { ScrollController } from "../../widget/scroll_controller";
import { TabController } from "../../widget/tabs/tab_controller";
import { MessageTimeManager } from "../../service/message_time_manager";
import type { GiftBoxController } from "./gift_box_controller";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import {
  BACKPACK_CATEGORY,
  CHOOSE_GIFT,
  CHOOSE_RECIPIENT,
  CLEAR_STOCK_TITLE,
  CUSTOM_COUNT,
  DEFAULT_COUNT_OPTIONS,
  EMPTY_STOCK,
  NOT_ON_SALE,
  ONE_RECIPIENT_ONLY,
  clearStockQuestion,
  kRefreshGift,
  kRefreshGiftBottombar,
  kRefreshGiftSelectCount,
  levelRefusal,
  nobleRefusal,
} from "./gift_constants";
import { signedInProfile } from "../../service/signed_in_profile";

/** The styles of the gift panel; every opener uses `single`. */
export enum GiftBoxStyle {
  single = "single",
}

/** The current time in seconds: the server clock, or the device clock before the first synchronisation. */
function nowSeconds(): number {
  return UserSession.maybeFind(MessageTimeManager)?.serviceSeconds ?? Math.trunc(Date.now() / 1000);
}

/** The refusal toast of a send of `gift` by a user of these levels at `now`, checked in order; undefined when it may go. */
export function giftSendRefusal(gift: Gift, coinrank: string | undefined, nobleLevel: string | undefined, now: number): string | undefined {
  const start = parseDecimal(gift.giftStartTime);
  const end = parseDecimal(gift.giftEndTime);
  if (end > 0 && (now < start || now > end)) return NOT_ON_SALE;
  const level = parseDecimal(gift.giftOpenLevel);
  if (level > 0 && parseDecimal(coinrank) < level) return levelRefusal(level);
  const noble = parseDecimal(gift.giftOpenNobleLevel);
  if (noble > 0 && parseDecimal(nobleLevel) < noble) return nobleRefusal(StringUtils.getNobleLevelName(String(noble)));
  return undefined;
}

/**
 * The gift panel's controller: the tabs from the gift catalogue, the backpack stock the room reports, the selected
 * gift and count, and the send checks; each send goes to the panel's host through its `GiftBoxController`.
 */
export class GiftBoxLogic extends BaseGetController {
  readonly style = GiftBoxStyle.single;
  /** The selected recipients: all of them, always. */
  selectUsers: GiftBoxSendUserEntity[] = [];
  /** Selects the visible tab; made when the tabs are built. */
  tabController: TabController | undefined;
  /** One per tab, for the tab's grid. */
  scrollControllers: ScrollController[] = [];
  /** The tab shown first. */
  initialIndex = 0;
  /** The 1-based position of the preselected gift in its tab. */
  selectGiftPosition: number | undefined;
  /** The tabs; absent until built (and while there is no catalogue). */
  giftBoxList: GiftBoxEntity[] | undefined;
  /** The backpack gifts with a stock above 0, in tab order. */
  stockGifts: Gift[] = [];
  /** What the backpack stock is worth in coins. */
  stockTotalCoin = 0;
  selectGift: Gift | undefined;
  /** The entries of the count menu; empty until a gift is selected. */
  countOptions: string[] = [];
  selectCount = "1";
  /** Opens and closes the count menu. */
  readonly selectCountMenuController = new PopupMenuController();
  /** The text of the custom count sheet. */
  readonly writeCountTextEditingController = new TextEditingController();
  /** Whether the first-recharge entry is shown. */
  showFirstRecharge = false;
  /** The key of the panel's sheet; set by the panel. */
  panelKey: string | undefined;

  constructor(
    /** The link to the host; a panel without one passes a new controller with no callbacks. */
    readonly boxController: GiftBoxController,
    /** The recipients in panel order. */
    readonly sendUsers: readonly GiftBoxSendUserEntity[],
    /** A gift to preselect; no opener gives one. */
    readonly selectGiftId?: string,
  ) {
    super();
  }

  override onInit(): void {
    this.selectUsers = [...this.sendUsers];
    this.own(this.selectCountMenuController.listen(() => this.update([kRefreshGiftSelectCount])));
    this.own(this.boxController.onStockChange(() => this.stockChange({ needUpdate: true })));
    super.onInit();
  }

  override onReady(): void {
    this._getGiftDatas();
    this.getScJoin();
  }

  /** Builds the tabs from the gift catalogue: nothing without one. */
  _getGiftDatas(): void {
    const catalogue = Registry.maybeFind(GiftConfigLogic)?.giftEntity;
    if (catalogue === undefined) return;
    const tabs = buildGiftBoxTabs(catalogue, signedInProfile().value?.coinrank, nowSeconds());
    if (this.selectGiftId !== undefined) {
      tabs.forEach((tab, index) => {
        const at = tab.gifts?.findIndex((g) => g.id === this.selectGiftId) ?? -1;
        if (at < 0) return;
        this.initialIndex = index;
        this.selectGift = tab.gifts?.[at];
        this.selectGiftPosition = at + 1;
      });
    }
    this.giftBoxList = tabs;
    this.scrollControllers = tabs.map(() => new ScrollController());
    this.stockChange();
    this.tabController = new TabController(tabs.length, this.initialIndex);
    this.update([kRefreshGift]);
  }

  /** Whether the first-recharge entry is shown ("/api/v1/firstRecharge/isJoin" status other than "0"). */
  getScJoin(): void {
    this.request.getCommonDao.scJoin({
      onSuccess: this.guard((status: string) => {
        this.showFirstRecharge = status !== "0";
        this.update([kRefreshGiftBottombar]);
      }),
    });
  }

  /** Recomputes the backpack gifts in stock and their worth; without a backpack tab the worth stays as it was. */
  stockChange({ needUpdate = false }: { needUpdate?: boolean } = {}): void {
    this.stockGifts = [];
    const backpack = this.giftBoxList?.find((tab) => tab.category?.id === BACKPACK_CATEGORY);
    if (backpack !== undefined) {
      let total = 0;
      for (const gift of backpack.gifts ?? []) {
        const stock = this.stockOf(gift);
        if (stock <= 0) continue;
        this.stockGifts.push(gift);
        total += stock * parseDecimal(gift.price);
      }
      this.stockTotalCoin = total;
    }
    if (needUpdate) this.update([kRefreshGift]);
  }

  /** The gift tapped: its count options (or the usual ones) and the custom entry, the first selected. */
  selectGiftItem(gift: Gift): void {
    this.selectGift = gift;
    this.countOptions = [...(gift.numOptions ?? DEFAULT_COUNT_OPTIONS), CUSTOM_COUNT];
    this.selectCount = this.countOptions[0];
    this.update([kRefreshGift, kRefreshGiftBottombar]);
  }

  /** A count menu entry other than the custom one becomes the count. */
  selectCountOption(option: string): void {
    this.selectCount = option;
    this.update([kRefreshGiftSelectCount]);
  }

  /** The custom count sheet confirmed: its text becomes the count (an empty one keeps the count), and the field is cleared. */
  confirmWriteCount(): void {
    const text = this.writeCountTextEditingController.text;
    if (text !== "") this.selectCount = text;
    this.update([kRefreshGiftSelectCount]);
    this.writeCountTextEditingController.text = "";
  }

  /** Sends the selected gift to the selected recipients once the checks pass, then closes the panel. */
  sendGift(): void {
    const gift = this.selectGift;
    const refusal =
      this.selectUsers.length === 0
        ? CHOOSE_RECIPIENT
        : gift === undefined
          ? CHOOSE_GIFT
          : giftSendRefusal(gift, this.profile?.coinrank, this.profile?.nobleLevel, nowSeconds());
    if (refusal !== undefined || gift === undefined) {
      ToastUtils.show(refusal);
      return;
    }
    this.boxController.onSend?.(gift, this.selectUsers, this.selectCount, false);
    this.closePanel();
  }

  /** Sends the whole backpack stock to the one selected recipient, after a confirmation. */
  clearStockGift(): void {
    const refusal = this.stockGifts.length === 0 ? EMPTY_STOCK : this.selectUsers.length === 0 ? CHOOSE_RECIPIENT : this.selectUsers.length > 1 ? ONE_RECIPIENT_ONLY : undefined;
    const recipient = this.selectUsers[0];
    if (refusal !== undefined || recipient === undefined) {
      ToastUtils.show(refusal);
      return;
    }
    DialogUtils.show(
      createElement(BaseDialog, {
        title: CLEAR_STOCK_TITLE,
        content: clearStockQuestion(recipient.nickname),
        cancelText: "取消",
        confirmText: "确定",
        popOnConfirm: true,
        onConfirm: this.guard(() => {
          const bag: Record<string, string> = {};
          for (const gift of this.stockGifts) bag[gift.id ?? ""] = String(this.boxController.userProp[gift.id ?? ""]);
          this.boxController.onSendBag?.(JSON.stringify(bag), recipient);
          this.closePanel();
        }),
      }),
    );
  }

  private get profile() {
    return signedInProfile().value;
  }

  private stockOf(gift: Gift): number {
    const stock = this.boxController.userProp[gift.id ?? ""];
    return typeof stock === "string" ? parseDecimal(stock) : 0;
  }

  /** Closes the panel's own sheet. */
  closePanel(): void {
    if (this.panelKey !== undefined) currentNavigator()?.removeByKey(this.panelKey);
  }
}
