import { entity, field } from "../entity_codec";

/** One seated user of a home room card. */
export class VoiceList extends entity("VoiceList", {
  uid: field.text("uid"),
  avatar: field.text("avatar"),
}) {}

/** One home room card. */
export class RoomList extends entity("RoomList", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  avatar: field.text("avatar"),
  title: field.text("title"),
  desc: field.text("desc"),
  heatNum: field.text("heatNum"),
  labelId: field.text("labelId"),
  labelName: field.text("labelName"),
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
