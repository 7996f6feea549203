import { entity, field } from "../entity_codec";

/** The user who arrived, of a new-user chat item. */
export class UserInfo extends entity("UserInfo", {
  headImg: field.text("head_img"),
  nickname: field.text("nickname"),
  uid: field.text("uid"),
}) {}

/** The payload of a new-user chat item. */
export class RoomNewPlayerPublicChatEntity extends entity("RoomNewPlayerPublicChatEntity", {
  userInfo: field.record("userInfo", () => UserInfo),
  type: field.text("type"),
}) {}
