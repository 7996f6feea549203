import { useEffect, useRef } from "react";
import { useRx, useUpdate } from "../../base/hooks";
import type { GiftBoxEntity } from "../../model/gift/box/gift_box_entity";
import type { Gift } from "../../model/gift_entity";
import { guarded } from "../../platform/crash/crash_reporter";
import { loadNetworkImage } from "../../utils/image_utils";
import { screenSize, u } from "../../utils/screen_util";
import { KeepAliveTabView } from "../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../widget/tabs/scroll_tab_bar";
import type { TabController } from "../../widget/tabs/tab_controller";
import { showWebViewDialog } from "../common/web_view/web_view_page";
import { GiftBoxBottombar } from "./gift_box_bottombar";
import type { GiftBoxLogic } from "./gift_box_logic";
import { GiftBoxMicPerson } from "./gift_box_mic_person";
import { labelGround } from "./gift_box_pictures";
import { labelBadge } from "./gift_box_rules";
import { GiftBoxUserInfo } from "./gift_box_user_info";
import { BACKPACK_CATEGORY, kRefreshGift } from "./gift_constants";
import styles from "./gift_box.module.css";

/** A gift cell's width in design units; the grid's gaps are measured against it. */
const ITEM_W = 85;
const GRID_COLUMNS = 4;

/** The horizontal gap of the gift grid: the whole part of what four cells leave of the screen width, in five. */
function gridGap(): number {
  return Math.trunc((screenSize().width - GRID_COLUMNS * u(ITEM_W)) / 5);
}

/** The selected gift's banner, when its memo has one; a tap opens its page in a dialog over the panel. */
function GiftBoxBanner({ logic }: { readonly logic: GiftBoxLogic }) {
  useUpdate(logic, kRefreshGift);
  const memo = logic.selectGift?.memo;
  const title = memo?.MagicBoxTitle ?? "";
  if (title === "") return null;
  const url = memo?.MagicBoxUrl ?? "";
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={`${logic.selectGift?.title ?? ""}玩法说明`}
      data-testid="gift-box-banner"
      onClick={guarded("gift banner", () => void (url !== "" && showWebViewDialog({ title: "", url })))}
    >
      {loadNetworkImage(title, { width: "100%", fit: "fitWidth" })}
    </button>
  );
}

/** One gift cell: picture, title and price, the selection border, and the stock and label badges. */
export function GiftBoxSingleItem({ logic, gift, showStock }: { readonly logic: GiftBoxLogic; readonly gift: Gift; readonly showStock: boolean }) {
  const selected = logic.selectGift?.equals(gift) === true;
  const label = labelBadge(gift);
  const stock = logic.boxController.userProp[gift.id ?? ""];
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
      data-testid="gift-box-item"
      data-gift-id={gift.id}
      aria-pressed={selected}
      onClick={guarded("gift tap", () => logic.selectGiftItem(gift))}
    >
      {loadNetworkImage(gift.pic2X?.url ?? "", { width: "calc(var(--u) * 50)", height: "calc(var(--u) * 50)", fit: "contain" })}
      <span className={styles.cellTitle}>{gift.title ?? ""}</span>
      <span className={styles.cellPrice}>{`${gift.price ?? ""}金币`}</span>
      {showStock && (
        <span className={styles.stockBadge} data-testid="gift-box-stock">
          {`x${typeof stock === "string" ? stock : "0"}`}
        </span>
      )}
      {label !== undefined && (
        <span
          className={label.label === 6 ? `${styles.labelBadge} ${styles.labelBadgeWide}` : styles.labelBadge}
          data-testid="gift-box-label"
          data-picture={`gift/box/gift_box_label_${label.label}`}
          style={{ background: labelGround(label.label) }}
        >
          {label.text}
        </span>
      )}
    </button>
  );
}

/** One tab's page: its grid in its own scroll view; the backpack shows the gifts in stock and their worth. */
function GiftBoxSinglePage({ logic, tab, index }: { readonly logic: GiftBoxLogic; readonly tab: GiftBoxEntity; readonly index: number }) {
  const scroller = logic.scrollControllers[index];
  const view = useRef<HTMLDivElement>(null);
  const backpack = tab.category?.id === BACKPACK_CATEGORY;
  const gifts = backpack ? logic.stockGifts : (tab.gifts ?? []);
  useEffect(() => {
    scroller?.attach(view.current);
    // A preselected gift: its row is brought to the top once the grid is drawn.
    const position = logic.selectGiftPosition;
    const cell = view.current?.querySelector<HTMLElement>("[data-gift-id]");
    if (position !== undefined && index === logic.initialIndex && scroller?.hasClients === true && cell != null) {
      scroller.jumpTo(Math.trunc((position - 1) / GRID_COLUMNS) * (cell.offsetHeight + u(2)));
    }
    return () => scroller?.attach(null);
  }, [logic, scroller, index]);
  return (
    <div ref={view} className={styles.singlePage} data-testid="gift-box-tab-page">
      <div className={styles.grid} style={{ columnGap: gridGap() }}>
        {gifts.map((gift, i) => (
          <GiftBoxSingleItem key={`${gift.id ?? ""}-${i}`} logic={logic} gift={gift} showStock={backpack} />
        ))}
      </div>
      {backpack && <div className={styles.stockTotal}>{`当前库存总价值：${logic.stockTotalCoin}金币`}</div>}
    </div>
  );
}

/** The tab bar with "清空库存" at its end, over the tab pages. */
function GiftBoxTabs({ logic, tabs, controller }: { readonly logic: GiftBoxLogic; readonly tabs: readonly GiftBoxEntity[]; readonly controller: TabController }) {
  const index = useRx(controller.index);
  return (
    <>
      <div className={styles.header}>
        <div className={styles.tabBar}>
          <ScrollTabBar
            labels={tabs.map((t) => t.category?.name ?? "")}
            index={index}
            onTap={(i) => controller.animateTo(i)}
            indicator={null}
            labelClassName={styles.tabLabel}
            selectedClassName={styles.tabSelected}
          />
        </div>
        {logic.stockGifts.length >= 2 && (
          <button type="button" className={styles.clearStock} onClick={guarded("clear stock", () => logic.clearStockGift())}>
            清空库存
          </button>
        )}
      </div>
      <div className={styles.tabView}>
        <KeepAliveTabView count={tabs.length} index={index} onIndex={(i) => controller.animateTo(i)} page={(i) => <GiftBoxSinglePage logic={logic} tab={tabs[i]} index={i} />} />
      </div>
    </>
  );
}

/** The gift content: the tabs once built; empty without a catalogue. */
function GiftBoxContent({ logic }: { readonly logic: GiftBoxLogic }) {
  useUpdate(logic, kRefreshGift);
  const tabs = logic.giftBoxList;
  const controller = logic.tabController;
  return (
    <div className={styles.content} data-testid="gift-box-content">
      {tabs !== undefined && controller !== undefined && <GiftBoxTabs logic={logic} tabs={tabs} controller={controller} />}
    </div>
  );
}

/** The gift panel: the selected gift's banner, the wealth card, and the body with recipients, tabs and bottom bar. */
export function GiftBoxPage({ logic }: { readonly logic: GiftBoxLogic }) {
  return (
    <div className={styles.page} role="dialog" aria-label="礼物面板" data-testid="gift-box-page">
      <GiftBoxBanner logic={logic} />
      <GiftBoxUserInfo />
      <div className={styles.body}>
        <GiftBoxMicPerson logic={logic} />
        <GiftBoxContent logic={logic} />
        <GiftBoxBottombar logic={logic} />
      </div>
    </div>
  );
}
