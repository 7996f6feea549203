import { entity, field } from "../entity_codec";
import { RoomPublicChatInfo } from "./room_public_chat_info";

/** The payload of a text, emotion or cross-room chat item. */
export class RoomNormalPublicChatEntity extends entity("RoomNormalPublicChatEntity", {
  finfo: field.record("finfo", () => RoomPublicChatInfo),
  tinfo: field.record("tinfo", () => RoomPublicChatInfo),
  msg: field.text("msg"),
  removeRoom: field.text("removeRoom"),
  removeLevel: field.text("removeLevel"),
  uid: field.text("uid"),
}) {}
