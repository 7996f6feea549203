import { entity, field } from "../entity_codec";

/** The sender or receiver of a room chat item. */
export class RoomPublicChatInfo extends entity("RoomPublicChatInfo", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  coinrank: field.text("coinrank"),
  role: field.text("role"),
  prop: field.texts("prop"),
  nobleLevel: field.text("noble_level"),
}) {}
