import type { Datum, MessageInteractListEntity } from "../../../model/message_interact_list_entity";
import { Refresh } from "../../../controller/paging";
import { RouteLocations } from "../../../routes/route_locations";

/** The texts of the interaction list. */
export const InteractTexts = {
  title: "互动消息",
  commented: "评论了你：",
  liked: "赞了你的动态",
} as const;

/** The extra telling the detail page a notice opens that it gets the short record. */
export const MOMENTS_DETAIL_BY_ID = "1";

/** Whether a notice shows: a comment ("1") or a like ("2"). */
export function isShownNotice(notice: Datum): boolean {
  return notice.type === "1" || notice.type === "2";
}

/** The action line of a shown notice. */
export function actionText(notice: Datum): string {
  return notice.type === "1" ? InteractTexts.commented + (notice.commen ?? "") : InteractTexts.liked;
}

/** The moment's first picture's address when it has one that is not empty. */
export function firstPictureUrl(notice: Datum): string | undefined {
  const url = notice.content?.picList?.[0]?.url;
  return url === undefined || url === "" ? undefined : url;
}

/** The short record the detail page opens by: id, imgUrl, width, height, in this order; "0" sizes when missing. */
export function momentDetailJson(notice: Datum): string {
  const pic = notice.content?.picList?.[0];
  return JSON.stringify({ id: notice.did ?? "", imgUrl: pic?.url ?? "", width: pic?.width ?? "0", height: pic?.height ?? "0" });
}

/** The location of the detail page of a notice's moment. */
export function momentDetailLocation(notice: Datum): string {
  return RouteLocations.momentsDetail({ momentsListItemJson: momentDetailJson(notice) });
}

/** The notices held after a page arrived: appended to the held copy for load-more, the reply itself otherwise. */
export function mergeInteractPage(held: MessageInteractListEntity | undefined, reply: MessageInteractListEntity, refresh: Refresh): MessageInteractListEntity {
  if (refresh !== Refresh.down || held === undefined) return reply;
  return held.copyWith({ data: [...(held.data ?? []), ...(reply.data ?? [])] });
}
