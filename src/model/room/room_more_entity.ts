import { entity, field } from "../entity_codec";
import { recommendedRoomFields } from "./recommend_room_entity";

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

/** One recommended room of the side drawer. */
export class RecRoomList extends entity("RecRoomList", {
  ...recommendedRoomFields,
  beautyUid: field.text("beauty_uid"),
}) {}

/** The room's side drawer: labels, followed rooms and recommended rooms. */
export class RoomMoreEntity extends entity("RoomMoreEntity", {
  labelList: field.records("labelList", () => LabelList),
  followRoomList: field.records("followRoomList", () => FollowRoomList),
  recRoomList: field.records("recRoomList", () => RecRoomList),
}) {}
