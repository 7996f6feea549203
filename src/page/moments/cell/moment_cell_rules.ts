import type { ListElement } from "../../../model/moments_list_entity";
import { parseDecimal } from "../../../utils/decimal_text";

/** What the like button shows. */
export interface LikeDisplay {
  readonly liked: boolean;
  readonly count: number;
}

/** The like button of a moment record: liked when "is_like" is "1", the count of "like_num" (0 when missing). */
export function likeDisplayOf(moment: ListElement): LikeDisplay {
  return { liked: moment.isLike === "1", count: parseDecimal(moment.likeNum) };
}

/** Whether two displays show the same. */
export function sameLike(a: LikeDisplay, b: LikeDisplay): boolean {
  return a.liked === b.liked && a.count === b.count;
}

/** A tap: the opposite state, the count one up or one down (never below 0). */
export function tapLike(shown: LikeDisplay): LikeDisplay {
  return { liked: !shown.liked, count: Math.max(0, shown.count + (shown.liked ? -1 : 1)) };
}

/** A refused tap goes back to what it changed, unless a later tap has already moved the button on. */
export function refuseLike(shown: LikeDisplay, tapped: LikeDisplay, before: LikeDisplay): LikeDisplay {
  return sameLike(shown, tapped) ? before : shown;
}

/** The follow button of an author: "关注" only when "is_follow" is "0"; followed or unknown reads "已关注". */
export function followsAuthor(moment: ListElement): boolean {
  return moment.isFollow !== "0";
}

/** The live ring shows unless "is_live" is "0" (a missing value shows it too). */
export function showsLiveRing(moment: ListElement): boolean {
  return moment.isLive !== "0";
}
