/*
 * Draws the comment section from the logic's list, choosing between an empty state and rows closed
 * by an end line. Each row fills missing fields with defaults before formatting them, and a tap on
 * it leads to the same profile opener that the top bar imports from here.
 */
import type { CommentList } from "../../model/moments_detail_entity";
import { NavigationService } from "../../routes/navigation_service";
import { parseDecimal } from "../../utils/decimal_text";
import { neutralizeMarkup } from "../../utils/emotion/emotion_markup";
import { loadHeaderImage } from "../../utils/image_utils";
import { timeOfDayLabel } from "../../service/message_time_labels";
import { Dimens } from "../../res/dimens";
import { ru } from "../../utils/screen_util";
import { pressProps } from "../../widget/a11y/press_props";
import { VisuallyHidden } from "../../widget/a11y/visually_hidden";
import { EmotionText, EmotionTextSpanBuilder } from "../../widget/emotion/emotion_text_span_builder";
import { momentCellPort } from "./cell/moment_cell_port";
import { commentCountOf, showsComments } from "./logic/moments_detail_rules";
import { MomentsDetailTexts } from "./logic/moments_detail_texts";
import type { MomentsDetailLogic } from "./logic/moments_detail_logic";
import { NoCommentsPicture } from "./moments_detail_icons";
import { momentRowKeys } from "./moments_list_rules";
import styles from "./moments_detail_view.module.css";
import { RouteLocations } from "../../routes/route_locations";

/**
 * One builder at module level serves every row, so rendering a comment creates no new one.
 */
const builder = new EmotionTextSpanBuilder({ isSelf: false });
const NO_AVATAR = <span className={styles.noAvatar} />;

/** Opens the profile page of a user. */
export function openProfile(uid: string): void {
  NavigationService.push(RouteLocations.userInfo({ uid }), "moment detail profile");
}

/** One comment: the commenter's avatar, nickname and time, then the text with its emojis (three lines at most); a tap opens the commenter's profile. */
function CommentRow({ comment }: { readonly comment: CommentList }) {
  const avatar = ru(36);
  // Any field of a comment may be missing: texts become empty and a missing time is parsed from
  // "0". The time label is computed against the server's seconds at render, so it changes only
  // when the row renders again. The content passes through neutralizeMarkup before the emoji
  // builder sees it.
  return (
    <div className={styles.comment} data-testid="moment-comment" {...pressProps(() => openProfile(comment.uid ?? ""))}>
      <VisuallyHidden>{`查看${comment.nickname ?? ""}的资料`}</VisuallyHidden>
      {loadHeaderImage(comment.avatar ?? "", avatar, avatar, { errorWidget: NO_AVATAR })}
      <div className={styles.commentBody}>
        <div className={styles.commentLine}>
          <span className={styles.commentName}>{comment.nickname ?? ""}</span>
          <span className={styles.commentTime}>{timeOfDayLabel(parseDecimal(comment.createdAt ?? "0"), momentCellPort.get().serverSeconds())}</span>
        </div>
        <EmotionText className={styles.commentText} text={neutralizeMarkup(comment.content ?? "")} builder={builder} />
      </div>
    </div>
  );
}

/** The comments of the moment, all pages loaded, ending in "到底了，别扯了"; the empty state while there are none. */
export function MomentsDetailComments({ logic }: { readonly logic: MomentsDetailLogic }) {
  const count = commentCountOf(logic.route, logic.commentList);
  // The derived count decides here, not the length of the list, so the two must agree for rows to
  // appear. The empty state has a fixed height: a screen height of 800 gives 700.
  if (!showsComments(count)) {
    return (
      <div className={styles.noComments} style={{ height: Dimens.screen_height - 100 }} data-testid="no-comments">
        <NoCommentsPicture />
        <span>{MomentsDetailTexts.noComments}</span>
      </div>
    );
  }
  // Keys are built from the whole list at once and matched by index, so keys[i] belongs to
  // commentList[i]; filtering or sorting the rows afterwards would break that pairing.
  const keys = momentRowKeys(logic.commentList);
  // A minimum height, so few comments still fill the area while many can grow past it: a screen
  // height of 800 gives at least 670.
  return (
    <div style={{ minHeight: Dimens.screen_height - 130 }} data-testid="moment-comments">
      {logic.commentList.map((comment, i) => (
        <CommentRow key={keys[i]} comment={comment} />
      ))}
      <div className={styles.end}>{MomentsDetailTexts.end}</div>
    </div>
  );
}
