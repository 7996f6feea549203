/*
 * Draws one app bar in either of two styles, both fed by the same logic. The clear style keeps its
 * buttons fully visible, while the white one takes the opacity of its background, name and buttons
 * from logic.fade, which follows the scroll. The record decides what is in the bar: the more
 * button needs a loaded record of another user who is not banned. The check for another user is a
 * hook of its own, which the bottom bar shares.
 */
import { useRx, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { Dimens } from "../../../res/dimens";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import type { UserInfoLogic } from "./logic/user_info_logic";
import { kRefreshAppbar, kRefreshInfo } from "./logic/user_info_texts";
import { BackIcon, MoreIcon } from "./user_info_icons";
import { UserInfoMoreDialog } from "./user_info_more_dialog";
import styles from "./user_info_page.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";

/** The two app bars of the profile page: clear over the album (topmost), and white, fading in with the scroll. */
export const UserInfoAppbarStyle = { clear: "clear", white: "white" } as const;
/**
 * Derived from the object above, so it is "clear" | "white" and grows with any style added there.
 */
export type UserInfoAppbarStyle = (typeof UserInfoAppbarStyle)[keyof typeof UserInfoAppbarStyle];

/** Whether the page shows another user than the signed-in one. */
export function useIsOtherUser(uid: string): boolean {
  // With nobody signed in the comparison uses an empty text, so any profile with a uid counts as
  // another user's.
  return (useRx(signedInProfile())?.uid ?? "") !== uid;
}

/** One app bar of the profile page: back, the name and the more button. */
export function UserInfoAppbar({ logic, barStyle }: { readonly logic: UserInfoLogic; readonly barStyle: UserInfoAppbarStyle }) {
  useUpdate(logic, kRefreshInfo);
  // The fade has an update id of its own, so scrolling can redraw the bars without redrawing parts
  // that listen for the record alone.
  useUpdate(logic, kRefreshAppbar);
  const close = useCloseEntry();
  const other = useIsOtherUser(logic.uid);
  const clear = barStyle === UserInfoAppbarStyle.clear;
  const detail = logic.detail;
  const banned = detail?.status === "3";
  const fade = clear ? 1 : logic.fade;
  const top = Dimens.status_bar_height;
  // The sheet gets the blacklist flag as it is at the tap, or an empty text when the record has
  // none.
  const openMore = () => DialogUtils.showBottomSheet(<UserInfoMoreDialog uid={logic.uid} isBlack={detail?.isBlack ?? ""} />, { routeSettings: { name: "UserInfoMoreDialog" } });
  // Both bars hold the same buttons, so the white one is hidden from assistive technology and its
  // buttons are taken out of the tab order; otherwise each control would be met twice. In the
  // clear bar the name is transparent but still takes its place in the row.
  return (
    <div
      className={`${styles.appbar} ${clear ? `${styles.clearShade} ${styles.appbarTop}` : ""}`}
      data-testid={`user-info-appbar-${barStyle}`}
      aria-hidden={!clear}
      style={{ height: `calc(${top}px + var(--u) * 56)`, paddingTop: top, background: clear ? undefined : `rgba(255, 255, 255, ${logic.fade})` }}
    >
      <div className={styles.appbarRow}>
        <button type="button" className={styles.back} style={{ opacity: fade }} aria-label="返回" tabIndex={clear ? 0 : -1} onClick={guarded("profile back", close)}>
          <BackIcon light={clear} />
        </button>
        {!banned && (
          <div className={styles.title} style={{ opacity: clear ? 0 : logic.fade }}>
            {detail?.nickname ?? ""}
          </div>
        )}
        {detail !== undefined && other && !banned && (
          <button type="button" className={styles.more} style={{ opacity: fade }} aria-label="更多" tabIndex={clear ? 0 : -1} onClick={guarded("profile more", openMore)}>
            <MoreIcon light={clear} />
          </button>
        )}
      </div>
    </div>
  );
}
