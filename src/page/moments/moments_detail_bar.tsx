/*
 * Draws the top bar of the moment page from two sources: the route, which is there from the first
 * render, and the detail held by the logic, which may still be undefined. The route alone decides
 * whose moment it is, and so which of the two action groups is mounted. Taps go back out through
 * the logic, the shared cell port or the profile route, each wrapped with a label for crash
 * reporting.
 */
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import { loadHeaderImage } from "../../utils/image_utils";
import { ru } from "../../utils/screen_util";
import { BackChevronIcon } from "../../widget/app_bar/app_bar_icons";
import { showMomentOperationSheet } from "./cell/moment_action_sheet";
import { momentCellPort } from "./cell/moment_cell_port";
import { MenuDotsIcon } from "./cell/moment_icons";
import type { MomentsDetailLogic } from "./logic/moments_detail_logic";
import { followLabel, followTapStatus } from "./logic/moments_detail_rules";
import { MomentsDetailTexts } from "./logic/moments_detail_texts";
import { openProfile } from "./moments_detail_comments";
import { MoreDotsIcon } from "./moments_detail_icons";
import styles from "./moments_detail_view.module.css";

const NO_AVATAR = <span className={styles.noAvatar} />;

/** The actions of an own moment: the menu with "删除", which deletes without asking. */
function OwnActions({ logic }: { readonly logic: MomentsDetailLogic }) {
  // The sheet receives a callback, so the moment id is read from the route when the entry is
  // chosen, not when the menu opens.
  const open = () => showMomentOperationSheet(MomentsDetailTexts.delete, () => logic.momentsDel(logic.route.momentId));
  return (
    <button type="button" className={styles.barButton} aria-label="更多操作" onClick={guarded("moment detail menu", open)}>
      <MoreDotsIcon />
    </button>
  );
}

/** The actions of another user's moment: the follow button (once the flag is known), then the menu with "举报". */
function OtherActions({ logic }: { readonly logic: MomentsDetailLogic }) {
  const { authorUid } = logic.route;
  // An empty label hides the follow button. Otherwise the label also picks the style: the exact
  // follow text gets the plain look, and any other text adds the followed look.
  const label = followLabel(logic.detail);
  // The port is fetched inside the callback, so it is needed only once the report entry is chosen,
  // not while rendering.
  const open = () => showMomentOperationSheet(MomentsDetailTexts.report, () => momentCellPort.get().openReport(authorUid));
  return (
    <>
      {label !== "" && (
        <button
          type="button"
          className={label === MomentsDetailTexts.follow ? styles.follow : `${styles.follow} ${styles.followed}`}
          onClick={guarded("moment detail follow", () => logic.followUid(authorUid, followTapStatus(logic.detail)))}
        >
          {label}
        </button>
      )}
      <button type="button" className={styles.barButton} aria-label="更多操作" onClick={guarded("moment detail menu", open)}>
        <MenuDotsIcon />
      </button>
    </>
  );
}

/** The bar: back, the author (the server's, else the route's) leading to the profile, and the actions. */
export function MomentsDetailBar({ logic }: { readonly logic: MomentsDetailLogic }) {
  const { route } = logic;
  // Undefined until the detail arrives, so avatar and nickname fall back to the route separately.
  // The fallback covers only null and undefined: an empty nickname from the server is shown empty.
  const info = logic.detail?.info;
  const avatar = ru(32);
  const close = useCloseEntry();
  return (
    <header className={styles.bar} data-testid="moment-detail-bar">
      <button type="button" className={styles.barButton} aria-label="返回" onClick={guarded("moment detail back", close)}>
        <BackChevronIcon />
      </button>
      <button type="button" className={styles.author} onClick={guarded("moment detail author", () => openProfile(route.authorUid))}>
        {loadHeaderImage(info?.avatar ?? route.avatar, avatar, avatar, { errorWidget: NO_AVATAR })}
        <span className={styles.authorName}>{info?.nickname ?? route.nickname}</span>
      </button>
      <div className={styles.barActions}>{route.isOwn ? <OwnActions logic={logic} /> : <OtherActions logic={logic} />}</div>
    </header>
  );
}
