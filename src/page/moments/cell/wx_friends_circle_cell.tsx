import { memo, type MouseEvent } from "react";
import type { ListElement } from "../../../model/moments_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { Gaps } from "../../../res/gaps";
import { parseDecimal } from "../../../utils/decimal_text";
import { loadHeaderImage } from "../../../utils/image_utils";
import { timeOfDayLabel } from "../../../service/message_time_labels";
import { ru } from "../../../utils/screen_util";
import { PlainButton } from "../../../widget/a11y/plain_button";
import { CustomNinePicture } from "../../../widget/picture/custom_nine_picture";
import { TappedLikeButton } from "./like_button";
import { showMomentActionSheet } from "./moment_action_sheet";
import { momentCellPort } from "./moment_cell_port";
import { followsAuthor, likeDisplayOf, showsLiveRing } from "./moment_cell_rules";
import { CommentIcon, MenuDotsIcon, SexIcon } from "./moment_icons";
import { MomentsContentView } from "./moments_content_view";
import styles from "./moment_cell.module.css";

/** The parameters of a moment cell. */
export interface WxFriendsCircleCellProps {
  readonly moment: ListElement;
  /** A tap on the cell outside its own controls. */
  readonly onTapCell: (moment: ListElement) => void;
  readonly onTapAvatar: (moment: ListElement) => void;
  /** A tap on the follow button, followed or not. */
  readonly onTapFollow: (moment: ListElement) => void;
  /** The tag of the moments list controller that takes the likes. */
  readonly tag: string;
  /** The moment is the signed-in user's own: no follow button, no menu. */
  readonly isMine: boolean;
}

/** Runs a control's callback with the moment, and keeps the tap from reaching the cell. */
function control(name: string, fn: () => void): (e: MouseEvent) => void {
  const run = guarded(name, fn);
  return (e) => {
    e.stopPropagation();
    run();
  };
}

/** The like button of a moment, liked through the list controller of `tag`. */
function MomentLike({ moment, tag }: { readonly moment: ListElement; readonly tag: string }) {
  return <TappedLikeButton record={likeDisplayOf(moment)} onLike={(liked, onRefused) => momentCellPort.get().like(tag, moment.id ?? "", liked, onRefused)} />;
}

/** A long press in the photo browser of the cell's pictures is only logged. */
const logLongPress = () => console.debug("onLongPress:");

/** The grey disc shown for an author without a picture. */
const NO_AVATAR = <span className={styles.noAvatar} />;

/**
 * One moment of a feed: the author, the text, the pictures, the comment count, the like button and the menu. A cell
 * given the same record and callbacks again draws nothing new, so a scrolling list redraws only the cells it adds.
 */
export const WxFriendsCircleCell = memo(function WxFriendsCircleCell({ moment, onTapCell, onTapAvatar, onTapFollow, tag, isMine }: WxFriendsCircleCellProps) {
  const followed = followsAuthor(moment);
  const avatarSize = ru(46);
  return (
    <div className={styles.cell} data-testid="moment-cell" onClick={guarded("moment cell", () => onTapCell(moment))}>
      <div className={styles.header}>
        <button type="button" className={styles.avatar} aria-label={`查看${moment.nickname ?? ""}的资料`} onClick={control("moment avatar", () => onTapAvatar(moment))}>
          {loadHeaderImage(moment.avatar ?? "", avatarSize, avatarSize, { errorWidget: NO_AVATAR })}
          {showsLiveRing(moment) && <span className={styles.liveRing} data-testid="live-ring" />}
        </button>
        {Gaps.hGap10}
        <div className={styles.nameBlock}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{moment.nickname ?? ""}</span>
            <span className={moment.sex === "1" ? `${styles.sexBadge} ${styles.boy}` : `${styles.sexBadge} ${styles.girl}`}>
              <SexIcon boy={moment.sex === "1"} />
            </span>
          </div>
          {Gaps.vGap2}
          <span className={styles.time} data-testid="moment-time">
            {timeOfDayLabel(parseDecimal(moment.createdAt), momentCellPort.get().serverSeconds())}
          </span>
        </div>
        {!isMine && (
          <button
            type="button"
            className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}
            onClick={control("moment follow", () => onTapFollow(moment))}
          >
            {followed ? "已关注" : "关注"}
          </button>
        )}
      </div>
      <div className={styles.text}>
        <MomentsContentView text={moment.content?.msg ?? ""} />
      </div>
      <CustomNinePicture pictures={moment.content?.picList ?? []} space={ru(30)} onLongPress={logLongPress} />
      {Gaps.vGap10}
      <div className={styles.actions}>
        {/* A tap on the count is a tap on the cell, which takes the button's click: it opens the detail. */}
        <PlainButton className={styles.comments} aria-label={`查看动态详情 评论 ${moment.commentNum ?? "0"}`}>
          <span className={styles.commentIcon}>
            <CommentIcon />
          </span>
          {Gaps.hGap5}
          <span className={styles.actionCount} data-testid="comment-count">
            {moment.commentNum ?? "0"}
          </span>
        </PlainButton>
        {Gaps.hGap16}
        <MomentLike moment={moment} tag={tag} />
        <span className={styles.space} />
        {!isMine && (
          <button type="button" className={styles.menu} aria-label="更多操作" onClick={control("moment menu", () => showMomentActionSheet(moment.id ?? ""))}>
            <MenuDotsIcon />
          </button>
        )}
      </div>
      {Gaps.vGap10}
    </div>
  );
});
