import { entity, field } from "../entity_codec";

/** The label of a room found by a search. */
export class Tags extends entity("Tags", {
  name: field.text("name"),
  color: field.text("color"),
  nameIcon: field.text("name_icon"),
}) {}

/** One row of a search reply; rooms and users share it, each reading the fields of its kind. */
export class RoomListElement extends entity("RoomListElement", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  avatar: field.text("avatar"),
  nickname: field.text("nickname"),
  coinrank: field.text("coinrank"),
  pocpic: field.text("pocpic"),
  title: field.text("title"),
  sex: field.text("sex"),
  heatNum: field.text("heatNum"),
  fansNum: field.text("fansNum"),
  constellation: field.text("constellation"),
  tags: field.record("tags", () => Tags),
  beautyUid: field.text("beauty_uid"),
}) {}

/** One search reply: rooms and users found, with the page counters. */
export class UserSearchEntity extends entity(
  "UserSearchEntity",
  {
    roomList: field.records("roomList", () => RoomListElement),
    userList: field.records("userList", () => RoomListElement),
    page: field.text("page"),
    totalPage: field.text("total_page"),
  },
  { copyWith: true },
) {}
