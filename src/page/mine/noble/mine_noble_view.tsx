/*
 * Draws the nobility page from a single controller and sends the user's actions back to it. Until
 * the rank is known only the background shows; its arrival mounts the content, which follows both
 * the selected tab and the controller's general updates. The privilege grid and the bottom bar
 * read the controller's getters during those renders, so a tab choice or a new price list changes
 * them together. Buying goes through a confirmation dialog, and the ticking time sits in a
 * component of its own so that it alone redraws each second.
 */
import { useRx, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { argbToCss } from "../../../utils/color_utils";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { BaseDialog } from "../../../widget/base_dialog";
import { CustomTabIndicator, CustomTabIndicatorStyle } from "../../../widget/paint/custom_tab_indicator";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import { webPageLocation } from "../mine_web_page";
import { MineNobleIntroDialog } from "./mine_noble_intro_dialog";
import { MineNobleLogic } from "./mine_noble_logic";
import { NOBLE_RANKS, buyLabel, countdownText, fee, privilegeCountText, refundFee, showsCountdown } from "./mine_noble_rules";
import { MineNobleTexts, NOBLE_ACCENT, NOBLE_RULES_PATH } from "./mine_noble_texts";
import type { NobleCountdown } from "./noble_countdown";
import { NobleEmblem, NobleInfoIcon, PrizeIcon } from "./noble_pictures";
import styles from "./mine_noble_view.module.css";
import { NavigationService } from "../../../routes/navigation_service";

export { attachMineNobleView } from "./mine_noble_logic";

/**
 * Same order as `NOBLE_RANKS`, so the controller's `selectIndex` fits both the tab bar and the
 * name in the price line.
 */
const RANK_NAMES = NOBLE_RANKS.map((r) => r.name);

/** The time left of a countdown, redrawn on every tick. */
function CountdownText({ countdown }: { readonly countdown: NobleCountdown }) {
  // Subscribing here rather than in the bottom bar keeps the one-second ticks from redrawing the
  // bar around the text.
  const remaining = useRx(countdown.remaining);
  return (
    <span className={styles.countdown} data-testid="noble-countdown">
      {countdownText(remaining)}
    </span>
  );
}

/** The fifteen privileges, three to a row: those the selected rank grants lit, the others greyed. */
function PrivilegePanel({ logic }: { readonly logic: MineNobleLogic }) {
  // A plain getter, which subscribes to nothing. The panel is redrawn because its parent listens
  // to the selected tab; since `logic` stays the same object, wrapping the panel in a memo would
  // leave the old cells lit after a tab change.
  const count = logic.privilegeCount;
  return (
    <div className={styles.panel}>
      <div className={styles.panelHeader} data-picture="mine/noble/noble_bg_2">
        <span className={styles.ornament} data-picture="mine/noble/noble_left" />
        <span className={styles.panelTitle} data-picture="mine/noble/noble_middle">
          {privilegeCountText(count)}
        </span>
        <span className={`${styles.ornament} ${styles.ornamentRight}`} data-picture="mine/noble/noble_right" />
      </div>
      <div className={styles.grid}>
        {logic.prizeList.map((prize, position) => {
          // Granted privileges are the first ones of the list: a count of 7 lights positions 0 to
          // 6. Reordering the list would therefore change what each rank appears to grant.
          const granted = position < count;
          // The position is the key because the list is fixed and two cells have the same title.
          // It is also the number the introduction is looked up by, so the grid and the
          // introduction texts must keep the same order. Greyed cells can be tapped too.
          return (
            <button
              type="button"
              key={position}
              className={styles.cell}
              data-testid="noble-privilege"
              data-granted={granted}
              onClick={guarded("noble privilege", () => DialogUtils.show(<MineNobleIntroDialog number={position} />))}
            >
              <PrizeIcon icon={prize.icon} size={48} granted={granted} />
              <span className={granted ? styles.cellTitle : styles.cellTitleOff}>{prize.title}</span>
              <span className={styles.cellSubtitle}>{prize.subtitle}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The bottom bar: avatar, the selected rank's price and refund, and the buy button with the rank's countdown. */
function BottomBar({ logic }: { readonly logic: MineNobleLogic }) {
  const index = useRx(logic.selectIndex);
  // Undefined while the list holds no entry for this rank; the amounts then become empty texts and
  // the button reads as a renewal.
  const entry = logic.selectedEntry;
  // Both conditions matter. A rank that isn't held also has a countdown, standing at zero, which
  // the end "0" keeps hidden; a rank beyond a short list has none at all. An end that has passed
  // still shows, as zero time.
  const countdown = showsCountdown(entry) ? logic.countdownOf(index) : undefined;
  // Nothing is bought until the dialog is confirmed. No rank is handed over: `buy` reads the
  // selected tab itself at that moment.
  const confirmBuy = () =>
    DialogUtils.show(
      <BaseDialog title={MineNobleTexts.buyTitle} cancelText={MineNobleTexts.buyCancel} confirmText={MineNobleTexts.buyConfirm} popOnConfirm={true} onConfirm={() => logic.buy()} />,
    );
  // For tab 2 with a first price of "1000" the price line reads "伯爵爵位：1000金币/30天".
  return (
    <div className={styles.bottom} data-picture="mine/noble/noble_bottom_bg">
      <div className={styles.avatarFrame} data-picture="mine/noble/noble_circle">
        {logic.avatarUrl !== "" && <img className={styles.avatar} src={logic.avatarUrl} alt="" />}
      </div>
      <div className={styles.prices}>
        <div className={styles.priceLine} data-testid="noble-fee">
          {`${RANK_NAMES[index]}${MineNobleTexts.rankTail}${fee(entry)}${MineNobleTexts.feeTail}`}
        </div>
        <div className={styles.refundLine} data-testid="noble-refund">
          {`${MineNobleTexts.refundLead} ${refundFee(entry)}${MineNobleTexts.coinsTail}`}
        </div>
      </div>
      <button type="button" className={styles.buy} onClick={guarded("noble buy", confirmBuy)}>
        <span className={styles.buyLabel}>{buyLabel(entry)}</span>
        {countdown !== undefined && <CountdownText countdown={countdown} />}
      </button>
    </div>
  );
}

/** What the page shows once the user's rank has arrived. */
function NobleContent({ logic }: { readonly logic: MineNobleLogic }) {
  // The price list is a plain field of the controller, so its `update()` is the sign that a new
  // one has arrived. Without this subscription a purchase, which leaves the tab alone, would keep
  // showing the old price, label and countdown.
  useUpdate(logic);
  // Counts from 0, while the emblem below is chosen by rank number, hence the `index + 1` there.
  const index = useRx(logic.selectIndex);
  return (
    <div className={styles.content}>
      <div className={styles.statusBar} />
      <CustomAppBar
        title={MineNobleTexts.title}
        backgroundColor={0x00000000}
        actions={
          <button
            type="button"
            className={styles.info}
            aria-label={MineNobleTexts.rulesTitle}
            onClick={guarded("noble rules", () => NavigationService.push(webPageLocation(MineNobleTexts.rulesTitle, NOBLE_RULES_PATH), "open the nobility rules"))}
          >
            <NobleInfoIcon color={argbToCss(NOBLE_ACCENT)} />
          </button>
        }
      />
      <ScrollTabBar
        labels={RANK_NAMES}
        index={index}
        onTap={(i) => logic.selectTab(i)}
        labelClassName={styles.tab}
        selectedClassName={styles.tabSelected}
        indicator={<CustomTabIndicator style={CustomTabIndicatorStyle.rect} color={NOBLE_ACCENT} radius={2} height={3} width={16} />}
      />
      <div className={styles.scroll}>
        <div className={styles.emblem}>
          <NobleEmblem rank={index + 1} size={180} />
        </div>
        <PrivilegePanel logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

/** The nobility page of "/mineNobel": the eight ranks as tabs, the privileges, prices and the purchase. */
export function MineNobleView() {
  const logic = useEntryLogic(MineNobleLogic);
  // Serves only as the sign that the rank has arrived; the tab comes from `selectIndex`. The
  // controller sets the index before the level, so the content is already on the user's rank when
  // it first renders instead of jumping there from tab 0.
  const level = useRx(logic.nobleLevel);
  return (
    <div className={styles.page} data-testid="mine-noble-page">
      <div className={styles.backgroundAll} data-picture="mine/noble/noble_bg_all" />
      <div className={styles.backgroundTop} data-picture="mine/noble/noble_bg" />
      {level !== undefined && <NobleContent logic={logic} />}
    </div>
  );
}
