import { useUpdate } from "../../../base/hooks";
import { guarded, reportError } from "../../../platform/crash/crash_reporter";
import { Dimens } from "../../../res/dimens";
import { u } from "../../../utils/screen_util";
import { pushToChat } from "../../message/chat/push_to_chat";
import type { UserInfoLogic } from "./logic/user_info_logic";
import { kRefreshInfo, UserInfoTexts } from "./logic/user_info_texts";
import { useIsOtherUser } from "./user_info_appbar";
import { FollowIcon, HiIcon, WarningIcon } from "./user_info_icons";
import styles from "./user_info_page.module.css";

/** The free space below the bar's buttons: the bottom safe inset, at least 10 units. */
function bottomGap(): number {
  return Math.max(Dimens.bottom_bar_height, u(10));
}

/** The bottom bar's height: 60 units and the free space below its buttons. */
export function userInfoBottomBarHeight(): number {
  return u(60) + bottomGap();
}

/** Follow and say hi, on another user's loaded profile. */
export function UserInfoBottomBar({ logic }: { readonly logic: UserInfoLogic }) {
  useUpdate(logic, kRefreshInfo);
  const other = useIsOtherUser(logic.uid);
  if (logic.detail === undefined || !other) return null;
  const followed = logic.detail.isConcern === "1";
  const sayHi = () => pushToChat(logic.uid).catch((e: unknown) => reportError(e, "say hi from a profile"));
  return (
    <div className={styles.bottomBar} data-testid="user-info-bottom-bar">
      <div className={styles.bottomFade} />
      <div className={styles.bottomBand} style={{ height: userInfoBottomBarHeight(), paddingBottom: bottomGap() }}>
        <button type="button" className={`${styles.pill} ${followed ? styles.followedPill : styles.followPill}`} onClick={guarded("profile follow", () => logic.tapFllow())}>
          {!followed && <FollowIcon />}
          {followed ? UserInfoTexts.followed : UserInfoTexts.follow}
        </button>
        <button type="button" className={`${styles.pill} ${styles.hiPill}`} onClick={guarded("profile say hi", sayHi)}>
          <HiIcon />
          {UserInfoTexts.sayHi}
        </button>
      </div>
    </div>
  );
}

/** The layer over a banned profile: it takes every touch below the clear app bar. */
export function UserInfoBanned({ logic }: { readonly logic: UserInfoLogic }) {
  useUpdate(logic, kRefreshInfo);
  if (logic.detail?.status !== "3") return null;
  return (
    <div className={styles.banned} data-testid="user-info-banned">
      <WarningIcon />
      <div>
        {UserInfoTexts.banned}
        <br />
        {UserInfoTexts.bannedHint}
      </div>
    </div>
  );
}
