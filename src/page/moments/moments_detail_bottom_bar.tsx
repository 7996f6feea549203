/*
 * Draws the fixed bar under the moment and the sheet for writing a comment. Counts and like state
 * are worked out again on each render from the loaded detail, with the route and the comment list
 * standing in for missing values. Comments and likes are handed to the logic, while scrolling is
 * left to the parent's callback.
 */
import { DialogUtils } from "../../common/dialog_utils";
import { Dimens } from "../../res/dimens";
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import { parseDecimal } from "../../utils/decimal_text";
import { EmotionWritingToolbar } from "../../widget/emotion/emotion_writing_toolbar";
import { TappedLikeButton } from "./cell/like_button";
import { CommentIcon } from "./cell/moment_icons";
import type { MomentsDetailLogic } from "./logic/moments_detail_logic";
import { commentCountOf } from "./logic/moments_detail_rules";
import { MomentsDetailTexts } from "./logic/moments_detail_texts";
import styles from "./moments_detail_view.module.css";

/** The input sheet: a sent text goes to the moment and closes the sheet; a blank one keeps it open. */
function CommentInputSheet({ logic }: { readonly logic: MomentsDetailLogic }) {
  const close = useCloseEntry();
  const send = (text: string) => {
    // The result of commentAdd decides: a truthy one closes the sheet, a falsy one leaves it open.
    if (logic.commentAdd(logic.route.momentId, text)) close();
  };
  return <EmotionWritingToolbar hintText={MomentsDetailTexts.inputHint} onSend={send} />;
}

/** The bottom bar: the input pill, the comment count (a tap scrolls to the comments) and the like button. */
export function MomentsDetailBottomBar({ logic, onTapComments }: { readonly logic: MomentsDetailLogic; readonly onTapComments: () => void }) {
  const { detail, route } = logic;
  // A count from the server wins, even a zero, since only null or undefined reaches the fallback.
  const commentCount = detail?.info?.commentNum ?? commentCountOf(route, logic.commentList);
  // Only the exact string "1" counts as liked, so the button starts as not liked while the detail
  // is missing. With no detail and a route text of "12", the record is liked false with "12"
  // parsed as the count.
  const record = { liked: detail?.isLike === "1", count: parseDecimal(detail?.info?.likeNum ?? route.likeCountText) };
  const openInput = () => DialogUtils.showBottomSheet(<CommentInputSheet logic={logic} />, { routeSettings: { name: "momentCommentInput" } });
  return (
    <footer className={styles.bottomBar} style={{ marginBottom: Dimens.bottom_bar_height }} data-testid="moment-detail-bottom-bar">
      <button type="button" className={styles.inputPill} onClick={guarded("moment comment input", openInput)}>
        {MomentsDetailTexts.inputHint}
      </button>
      <button type="button" className={styles.commentCount} aria-label={`评论 ${commentCount}`} onClick={guarded("moment comments scroll", onTapComments)}>
        <CommentIcon />
        <span data-testid="detail-comment-count">{commentCount}</span>
      </button>
      <TappedLikeButton record={record} onLike={(liked, onRefused) => logic.momentsZan(route.momentId, liked, onRefused)} />
    </footer>
  );
}
