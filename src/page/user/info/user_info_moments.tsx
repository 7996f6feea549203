/*
 * Draws one user's moments as a dated timeline inside a scroller that the caller owns. The tab
 * component keeps one logic object, re-renders when it notifies, and hands its list to
 * RefreshWidget, which asks for rows by index. Each row lays out a date column and a card, and the
 * card picks its picture layout from the number of pictures. A tap on the card leads to the detail
 * page, while a like goes back to the shared logic.
 */
import { useState } from "react";
import { useUpdate } from "../../../base/hooks";
import { Scope } from "../../../base/scope";
import type { ListElement } from "../../../model/moments_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { Dimens } from "../../../res/dimens";
import { useEntryScope } from "../../../routes/entry_context";
import { NavigationService } from "../../../routes/navigation_service";
import { u } from "../../../utils/screen_util";
import { PlainButton } from "../../../widget/a11y/plain_button";
import { TappedLikeButton } from "../../moments/cell/like_button";
import { likeDisplayOf } from "../../moments/cell/moment_cell_rules";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { momentRowKeys } from "../../moments/moments_list_rules";
import { UserInfoMomentsLogic } from "./logic/user_info_moments_logic";
import { masonryCellSide, singlePictureSize, timelineDate } from "./logic/user_info_rules";
import { CommentIcon } from "./user_info_icons";
import styles from "./user_info_moments.module.css";
import { RouteLocations } from "../../../routes/route_locations";

/** Opens a moment's detail from the profile. */
function openDetail(moment: ListElement): void {
  // The moment travels as JSON text inside the location, so the detail page gets a snapshot; a
  // later change to this row does not reach a location already pushed.
  NavigationService.push(RouteLocations.momentsDetail({ momentsListItemJson: JSON.stringify(moment.toJson()) }), "open a moment from a profile", "");
}

/** A moment's pictures: one at its aspect ratio in a 200-unit box, else a three-column grid of squares. */
function Pictures({ moment }: { readonly moment: ListElement }) {
  // A moment without content or without a picture list counts as having no pictures and draws
  // nothing.
  const pics = moment.content?.picList ?? [];
  if (pics.length === 0) return null;
  if (pics.length === 1) {
    const size = singlePictureSize(pics[0].width, pics[0].height);
    return <img src={pics[0].url ?? ""} alt="" className={styles.single} style={{ width: u(size.width), height: u(size.height) }} />;
  }
  // The side is already in pixels, so it is written as px without u, while the gap is in units and
  // goes through u. Columns and images share the value, which keeps the cells square: five
  // pictures fill one row of three and one of two.
  const side = masonryCellSide(Dimens.screen_width);
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(3, ${side}px)`, gap: u(3) }}>
      {pics.map((p, i) => (
        <img key={i} src={p.url ?? ""} alt="" className={styles.cell} style={{ width: side, height: side }} />
      ))}
    </div>
  );
}

/** One timeline entry: the date column and the moment's card. */
function TimelineEntry({ logic, moment, last }: { readonly logic: UserInfoMomentsLogic; readonly moment: ListElement; readonly last: boolean }) {
  const date = timelineDate(moment.createdAt);
  return (
    <div className={styles.entry} data-testid="profile-moment">
      <div className={styles.timeline}>
        <div className={styles.day}>{date.day}</div>
        <div className={styles.month}>{date.yearMonth}</div>
        {!last && (
          <div className={styles.connector}>
            <span className={styles.dotMark} />
            <span className={styles.line} />
            <span className={styles.dotMark} />
          </div>
        )}
      </div>
      <div className={styles.card} onClick={guarded("profile moment tap", () => openDetail(moment))}>
        <div className={styles.msg}>{moment.content?.msg ?? ""}</div>
        <Pictures moment={moment} />
        <div className={styles.actions}>
          {/* The card takes the button's click: it opens the detail. */}
          <PlainButton className={styles.action} aria-label={`查看动态详情 评论 ${moment.commentNum ?? "0"}`}>
            <CommentIcon />
            <span>{moment.commentNum ?? "0"}</span>
          </PlainButton>
          <TappedLikeButton record={likeDisplayOf(moment)} onLike={(liked, onRefused) => logic.momentsZan(moment.id ?? "", liked, onRefused)} />
        </div>
      </div>
    </div>
  );
}

/** The moments tab: the user's moments as a timeline, paged, with likes, scrolled by the profile page. */
export function UserInfoMoments({ uid, tag, scrollParent }: { readonly uid: string; readonly tag: string; readonly scrollParent: HTMLElement }) {
  const page = useEntryScope();
  // Made with the tab's first build and closed with the page.
  const [logic] = useState(() => {
    // The initialiser does not run again on re-renders, so the logic and its loaded list survive
    // them; a changed uid or tag on the same mounted tab would not create a new one.
    const scope = new Scope({ tag });
    // Registered with the page before the logic is made, so the scope is closed with the page even
    // if the constructor throws.
    page.own(() => scope.close());
    return scope.put(new UserInfoMomentsLogic(uid));
  });
  useUpdate(logic);
  const list = logic.list;
  // Keys and rows come from the same list in the same render, so keys[i] belongs to list[i].
  const keys = momentRowKeys(list);
  return (
    <div className={styles.page} data-testid="user-info-moments">
      <RefreshWidget
        controller={logic}
        customFooter={false}
        child={{ count: list.length, itemKey: (i) => keys[i], item: (i) => <TimelineEntry logic={logic} moment={list[i]} last={i === list.length - 1} />, scrollParent }}
      />
    </div>
  );
}
