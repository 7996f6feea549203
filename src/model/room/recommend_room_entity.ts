import { entity, field } from "../entity_codec";

/** The fields every room card holds in this order: its owner's avatar, its title and text, its heat and its label. */
export const roomCardFields = {
  avatar: field.text("avatar"),
  title: field.text("title"),
  desc: field.text("desc"),
  heatNum: field.text("heatNum"),
  labelId: field.text("labelId"),
  labelName: field.text("labelName"),
};

/** The fields of a recommended room card; `voiceList` is held as the server sent it. */
export const recommendedRoomFields = {
  rid: field.text("rid"),
  uid: field.text("uid"),
  poster: field.text("poster"),
  ...roomCardFields,
  labelNameIcon: field.text("labelNameIcon"),
  labelColor: field.text("labelColor"),
  voiceList: field.rawList("voiceList"),
};

/** One card of the recommended strip. */
export class RoomList extends entity("RoomList", {
  ...recommendedRoomFields,
  topTm: field.text("topTm"),
}) {}

/** The recommended strip at the top of the home tab. */
export class RecommendRoomEntity extends entity("RecommendRoomEntity", {
  roomList: field.records("roomList", () => RoomList),
}) {}
