import type { CommentList, MomentsDetailEntity } from "../../../model/moments_detail_entity";
import { ListElement } from "../../../model/moments_list_entity";
import { parseDecimal } from "../../../utils/decimal_text";
import { isJsonObject, scalarText, type JsonObject } from "../../../utils/json_object";
import { DESIGN_WIDTH } from "../../../utils/screen_util";
import { MomentsDetailTexts } from "./moments_detail_texts";

/** The extra object that opens the short form (from the interaction list). */
export const SHORT_FORM = "1";

/** The header's height in CSS pixels, and whether the pictures fill its width (else its height). */
export interface HeaderSize {
  readonly height: number;
  readonly fitsWidth: boolean;
}

/** What a detail page shows from its route before the server answers. */
export interface DetailRoute {
  readonly short: boolean;
  readonly momentId: string;
  readonly firstPicUrl: string;
  readonly text: string;
  /** The created time as decimal seconds; "" when unknown. */
  readonly time: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly commentCountText: string;
  readonly likeCountText: string;
  readonly authorUid: string;
  readonly isOwn: boolean;
  readonly header: HeaderSize;
  /** Microseconds since the epoch when the page opened. */
  readonly openTime: number;
}

/** A positive size of a decimal text; undefined when it holds none. */
function positive(text: string | undefined): number | undefined {
  const n = Number(text ?? "");
  return text !== undefined && text.trim() !== "" && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The header of a first picture `width` by `height` (decimal texts) on a screen that high: the picture's height at
 * the design width, limited to 0.65 of the screen, where the pictures are fitted to the height. A size that is
 * missing or not positive counts as a square picture.
 */
export function headerSize(width: string | undefined, height: string | undefined, screenHeight: number): HeaderSize {
  const w = positive(width);
  const h = positive(height);
  const ratio = w === undefined || h === undefined ? 1 : h / w;
  const scaled = ratio * DESIGN_WIDTH;
  const limit = 0.65 * screenHeight;
  return scaled > limit ? { height: limit, fitsWidth: false } : { height: scaled, fitsWidth: true };
}

/** The JSON object a route text holds; an empty one for anything else. */
function routeObject(json: string): JsonObject {
  try {
    const value: unknown = JSON.parse(json);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A whole moment of a route; an empty one when the text holds no readable moment. */
function routeMoment(json: string): ListElement {
  try {
    return ListElement.fromJson(routeObject(json));
  } catch {
    return ListElement.fromJson({});
  }
}

/**
 * The route input of a detail page: the short form ({id, imgUrl, width, height}) when `extra` is "1", else a
 * whole moment; `selfUid` is the signed-in user's ("" without a profile), the author of a short form.
 */
export function readDetailRoute(json: string, extra: string, selfUid: string, screenHeight: number, openTime: number): DetailRoute {
  if (extra === SHORT_FORM) {
    const o = routeObject(json);
    return {
      short: true,
      momentId: scalarText(o, "id"),
      firstPicUrl: scalarText(o, "imgUrl"),
      text: "",
      time: "",
      nickname: "",
      avatar: "",
      commentCountText: "0",
      likeCountText: "0",
      authorUid: selfUid,
      isOwn: selfUid !== "",
      header: headerSize(scalarText(o, "width"), scalarText(o, "height"), screenHeight),
      openTime,
    };
  }
  const moment = routeMoment(json);
  const first = moment.content?.picList?.[0];
  const authorUid = moment.uid ?? "";
  return {
    short: false,
    momentId: moment.id ?? "",
    firstPicUrl: first?.url ?? "",
    text: moment.content?.msg ?? "",
    time: moment.createdAt ?? "",
    nickname: moment.nickname ?? "",
    avatar: moment.avatar ?? "",
    commentCountText: moment.commentNum ?? "",
    likeCountText: moment.likeNum ?? "",
    authorUid,
    isOwn: selfUid !== "" && selfUid === authorUid,
    header: headerSize(first?.width, first?.height, screenHeight),
    openTime,
  };
}

/** The comments after page `page` arrived: page 1 (or less) replaces the list, a later one is appended. */
export function withCommentPage(current: readonly CommentList[], page: number, received: readonly CommentList[]): CommentList[] {
  return page <= 1 ? [...received] : [...current, ...received];
}

/** Whether a page follows page `page` of `totalPage` (decimal text, "1" when absent). */
export function hasNextCommentPage(page: number, totalPage: string | undefined): boolean {
  return page < parseDecimal(totalPage ?? "1");
}

/** What the follow button reads: nothing until the flag is known, "关注" for "0", "已关注" otherwise. */
export function followLabel(detail: MomentsDetailEntity | undefined): string {
  const flag = detail?.isFollow;
  if (flag === undefined || flag === "") return "";
  return flag === "0" ? MomentsDetailTexts.follow : MomentsDetailTexts.followed;
}

/** The status a tap on the follow button sends: "2" (unfollow) when followed, else "1". */
export function followTapStatus(detail: MomentsDetailEntity | undefined): "1" | "2" {
  return detail?.isFollow === "1" ? "2" : "1";
}

/** The count of the comment heading: the moment's "comment_num", "0" while unknown. */
export function commentHeading(detail: MomentsDetailEntity | undefined): string {
  return `评论(${detail?.info?.commentNum ?? "0"})`;
}

/** The count the comment section goes by: the loaded comments when there are any, else the route's. */
export function commentCountOf(route: DetailRoute, comments: readonly CommentList[]): string {
  return comments.length > 0 ? String(comments.length) : route.commentCountText;
}

/** Whether the comment section shows its list rather than the empty state. */
export function showsComments(count: string): boolean {
  return count !== "" && count !== "0";
}
