import { entity, field } from "../entity_codec";

/** One manager of a room. */
export class ListElement extends entity("ListElement", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  sex: field.text("sex"),
}) {}

/** A page of a room's managers; the page removes rows of `list` in place. */
export class RoomManagerListEntity extends entity(
  "RoomManagerListEntity",
  {
    page: field.text("page"),
    totalPage: field.text("total_page"),
    list: field.records("list", () => ListElement, { asStored: true }),
  },
  { copyWith: true },
) {}
