import { entity, field } from "../entity_codec";

/** One room label of the side drawer. */
export class LabelList extends entity("LabelList", {
  id: field.text("id"),
  name: field.text("name"),
  pic: field.text("pic"),
  picSmall: field.text("pic_small"),
  color: field.text("color"),
}) {}

/** One room the user follows. */
export class FollowRoomList extends entity("FollowRoomList", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  avatar: field.text("avatar"),
}) {}

/** One recommended room of the side drawer; `voiceList` is held as the server sent it. */
export class RecRoomList extends entity("RecRoomList", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  poster: field.text("poster"),
  avatar: field.text("avatar"),
  title: field.text("title"),
  desc: field.text("desc"),
  heatNum: field.text("heatNum"),
  labelId: field.text("labelId"),
  labelName: field.text("labelName"),
  labelNameIcon: field.text("labelNameIcon"),
  labelColor: field.text("labelColor"),
  voiceList: field.rawList("voiceList"),
  beautyUid: field.text("beauty_uid"),
}) {}

/** The room's side drawer: labels, followed rooms and recommended rooms. */
export class RoomMoreEntity extends entity("RoomMoreEntity", {
  labelList: field.records("labelList", () => LabelList),
  followRoomList: field.records("followRoomList", () => FollowRoomList),
  recRoomList: field.records("recRoomList", () => RecRoomList),
}) {}
