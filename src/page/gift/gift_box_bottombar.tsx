import { useRx, useUpdate } from "../../base/hooks";
import { guarded } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { IconCoin } from "../../widget/icon_coin";
import { AnchoredPopupMenu } from "../../widget/popup_menu/anchored_popup_menu";
import { showInitialChargeHalfPage } from "../common/charge/initial_charge_half_page";
import type { GiftBoxLogic } from "./gift_box_logic";
import { GiftBoxFirstRechargePicture, GiftBoxTriangle } from "./gift_box_pictures";
import { countMenuLabel } from "./gift_box_rules";
import { showGiftBoxWriteCountDialog } from "./gift_box_write_count_dialog";
import { CUSTOM_COUNT, kRefreshGiftBottombar, kRefreshGiftSelectCount } from "./gift_constants";
import styles from "./gift_box.module.css";
import { signedInProfile } from "../../service/signed_in_profile";

/** The balance chip: the coin balance; a tap opens the recharge page over the panel. */
function BalanceChip() {
  const coin = useRx(signedInProfile())?.coin ?? "0";
  return (
    <button
      type="button"
      className={styles.balance}
      aria-label={`金币余额 ${coin} 去充值`}
      data-testid="gift-box-balance"
      onClick={guarded("gift panel balance", () => void NavigationService.pagePush("/mineCoin"))}
    >
      <span data-picture="gift/box/gift_box_coin">
        <IconCoin size="calc(var(--u) * 16)" />
      </span>
      <span className={styles.balanceCoin}>{coin}</span>
      <GiftBoxTriangle direction="right" />
    </button>
  );
}

/** The count menu: the options from the bottom up; a tap selects one, or opens the custom count sheet. */
function CountMenu({ logic }: { readonly logic: GiftBoxLogic }) {
  const choose = (option: string) => {
    logic.selectCountMenuController.close();
    if (option === CUSTOM_COUNT) showGiftBoxWriteCountDialog(logic);
    else logic.selectCountOption(option);
  };
  return (
    <span className={styles.countMenu} data-testid="gift-box-count-menu">
      {logic.countOptions.map((option, i) => (
        <button
          key={i}
          type="button"
          role="menuitem"
          className={option === CUSTOM_COUNT ? `${styles.countEntry} ${styles.countEntryCustom}` : styles.countEntry}
          onClick={guarded("gift count", () => choose(option))}
        >
          {countMenuLabel(option)}
        </button>
      ))}
    </span>
  );
}

/** The count selector: the count and a triangle that follows the menu; a tap opens the menu above it. */
function CountSelector({ logic }: { readonly logic: GiftBoxLogic }) {
  useUpdate(logic, kRefreshGiftSelectCount);
  const menu = logic.selectCountMenuController;
  return (
    <AnchoredPopupMenu controller={menu} gap="calc(var(--u) * 8)" menu={() => <CountMenu logic={logic} />}>
      <button
        type="button"
        className={styles.countSelector}
        aria-label={`礼物数量 ${logic.selectCount}`}
        aria-haspopup="menu"
        aria-expanded={menu.isOpen.value}
        data-testid="gift-box-count"
        onClick={() => menu.open()}
      >
        <span data-testid="gift-box-count-text">{logic.selectCount}</span>
        <GiftBoxTriangle direction={menu.isOpen.value ? "down" : "up"} />
      </button>
    </AnchoredPopupMenu>
  );
}

/** The send area: a chip while a recipient or a gift is missing, else the count and "赠送". */
function SendArea({ logic }: { readonly logic: GiftBoxLogic }) {
  if (logic.selectUsers.length === 0) return <span className={styles.chip}>选择送礼对象</span>;
  if (logic.selectGift === undefined) return <span className={styles.chip}>选择礼物</span>;
  return (
    <span className={styles.sendPill}>
      <CountSelector logic={logic} />
      <button type="button" className={styles.send} onClick={guarded("gift send", () => logic.sendGift())}>
        赠送
      </button>
    </span>
  );
}

/** The bottom bar: the balance, the first-recharge entry while offered, and the send area. */
export function GiftBoxBottombar({ logic }: { readonly logic: GiftBoxLogic }) {
  useUpdate(logic, kRefreshGiftBottombar);
  const firstRecharge = guarded("gift panel first recharge", () => {
    logic.closePanel();
    showInitialChargeHalfPage();
  });
  return (
    <div className={styles.bottomBar} data-testid="gift-box-bottombar">
      <BalanceChip />
      <span className={styles.barEnd}>
        {logic.showFirstRecharge && (
          <button type="button" className={styles.firstRecharge} aria-label="首充" onClick={firstRecharge}>
            <GiftBoxFirstRechargePicture />
          </button>
        )}
        <SendArea logic={logic} />
      </span>
    </div>
  );
}
