import { entity, field } from "../entity_codec";

/** One blocked user. */
export class Datum extends entity("Datum", {
  rid: field.text("rid"),
  toUid: field.text("to_uid"),
  type: field.text("type"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  headImg: field.text("head_img"),
  uid: field.text("uid"),
  sex: field.text("sex"),
}) {}

/** A page of blocked users of a room or of the signed-in user; the page removes rows of `data` in place. */
export class RoomBlacklistEntity extends entity(
  "RoomBlacklistEntity",
  {
    data: field.records("data", () => Datum, { asStored: true }),
    page: field.text("page"),
    lastPage: field.text("lastPage"),
  },
  { copyWith: true },
) {}
