import { entity, field } from "./entity_codec";
import { momentContentFields, momentFields, momentPicFields } from "./moments_list_entity";

/** One picture of a moment on its detail page. */
export class PicList extends entity("PicList", momentPicFields) {}

/** The text and pictures of a moment on its detail page. */
export class Content extends entity("Content", momentContentFields(() => PicList)) {}

/** The moment itself on its detail page. */
export class Info extends entity("Info", {
  ...momentFields(() => Content),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
}) {}

/** One moment with the viewer's follow, live and like flags. */
export class MomentsDetailEntity extends entity(
  "MomentsDetailEntity",
  {
    info: field.record("info", () => Info),
    isFollow: field.text("is_follow"),
    isLive: field.text("is_live"),
    isLike: field.text("is_like"),
  },
  { copyWith: true },
) {}

/** One comment on a moment. */
export class CommentList extends entity("CommentList", {
  id: field.text("id"),
  dynamicId: field.text("dynamic_id"),
  uid: field.text("uid"),
  content: field.text("content"),
  createdAt: field.text("created_at"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
}) {}

/** One page of a moment's comments; the detail page grows `commentList` in place. */
export class CommentListEntity extends entity("CommentListEntity", {
  commentList: field.records("comment_list", () => CommentList, { asStored: true }),
  commentTotalPage: field.text("comment_total_page"),
}) {}
