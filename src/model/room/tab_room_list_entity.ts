import { entity, field } from "../entity_codec";
import { roomCardFields } from "./recommend_room_entity";

/** One seated user of a home room card. */
export class VoiceList extends entity("VoiceList", {
  uid: field.text("uid"),
  avatar: field.text("avatar"),
}) {}

/** One home room card. */
export class RoomList extends entity("RoomList", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  ...roomCardFields,
  poster: field.text("poster"),
  labelColor: field.text("labelColor"),
  redEnvelope: field.text("red_envelope"),
  labelNameIcon: field.text("labelNameIcon"),
  voiceList: field.records("voiceList", () => VoiceList),
  beautyUid: field.text("beauty_uid"),
}) {}

/** One page of home room cards. */
export class TabRoomListEntity extends entity(
  "TabRoomListEntity",
  {
    roomList: field.records("roomList", () => RoomList),
    total: field.text("total"),
    totalPage: field.text("totalPage"),
  },
  { copyWith: true },
) {}
