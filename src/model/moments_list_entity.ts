import { entity, field } from "./entity_codec";
import type { EntityClassLike } from "./entity_fields";

/** The fields of a moment's picture; the other moment families declare their own class on the same table. */
export const momentPicFields = {
  url: field.text("url"),
  status: field.text("status"),
  size: field.text("size"),
  width: field.text("width"),
  height: field.text("height"),
};

/** The fields of a moment's text and pictures; each family gives its own picture class. */
export function momentContentFields<C extends EntityClassLike>(picture: () => C) {
  return {
    msg: field.text("msg"),
    picList: field.records("picList", picture),
  };
}

/** The fields of a moment itself, before its author and the viewer's flags; each family gives its own content class. */
export function momentFields<C extends EntityClassLike>(content: () => C) {
  return {
    id: field.text("id"),
    uid: field.text("uid"),
    priv: field.text("priv"),
    content: field.record("content", content),
    commentNum: field.text("comment_num"),
    likeNum: field.text("like_num"),
    ip: field.text("ip"),
    sort: field.text("sort"),
    dynamicStatus: field.text("dynamic_status"),
    createdAt: field.text("created_at"),
    updatedAt: field.text("updated_at"),
  };
}

/** One picture of a moment in the feed. */
export class PicList extends entity("PicList", momentPicFields) {}

/** The text and pictures of a moment in the feed. */
export class Content extends entity("Content", momentContentFields(() => PicList)) {}

/** One moment of a feed page, with the viewer's like and follow flags. */
export class ListElement extends entity(
  "ListElement",
  {
    ...momentFields(() => Content),
    isLive: field.text("is_live"),
    nickname: field.text("nickname"),
    avatar: field.text("avatar"),
    sex: field.text("sex"),
    isLike: field.text("is_like"),
    isFollow: field.text("is_follow"),
  },
  { copyWith: true },
) {}

/** One page of moments. */
export class MomentsListEntity extends entity("MomentsListEntity", {
  self: field.text("self"),
  page: field.text("page"),
  totalPage: field.text("totalPage"),
  list: field.records("list", () => ListElement),
}) {}
