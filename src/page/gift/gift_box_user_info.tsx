/*
 * Shows the signed-in user's wealth level as one tappable row: the profile is turned into a card,
 * and the hint, level, icon and bar all come from that card.
 */
import { useRx } from "../../base/hooks";
import { guarded } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";
import { LevelIcon } from "../mine/level/level_pictures";
import { wealthCard } from "./gift_box_rules";
import styles from "./gift_box.module.css";
import { signedInProfile } from "../../service/signed_in_profile";

/** The signed-in user's wealth level card; a tap opens the level page over the panel. */
export function GiftBoxUserInfo() {
  // The card is worked out anew on each render from the observed profile, so no level is held
  // here. Its fill is a fraction: 0.25 draws the bar 25% wide.
  const card = wealthCard(useRx(signedInProfile()));
  return (
    <button
      type="button"
      className={styles.userInfo}
      data-testid="gift-box-user-info"
      onClick={guarded("gift panel level", () => void NavigationService.pagePush("/mineLevel"))}
    >
      <span className={styles.userInfoText}>
        <span className={styles.userInfoRow}>
          <span>财富等级</span>
          <span className={styles.userInfoHint}>{card.hint}</span>
          <span>{`Lv.${card.level}`}</span>
        </span>
        <span className={styles.track} style={{ display: "block" }}>
          <span className={styles.fill} data-testid="gift-box-level-fill" data-fill={card.fill} style={{ display: "block", width: `${card.fill * 100}%` }} />
        </span>
      </span>
      <span className={styles.levelIcon}>
        <LevelIcon asset={card.icon} size={45} />
      </span>
    </button>
  );
}
