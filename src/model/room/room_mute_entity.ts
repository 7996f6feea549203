import { entity, field } from "../entity_codec";

/** One muted user of a room. */
export class ListElement extends entity("ListElement", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  sex: field.text("sex"),
}) {}

/** The muted users of a room; the page removes rows of `list` in place. */
export class RoomMuteEntity extends entity(
  "RoomMuteEntity",
  {
    list: field.records("list", () => ListElement, { asStored: true }),
  },
  { copyWith: true },
) {}
