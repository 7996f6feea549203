import { entity, field } from "../entity_codec";
import { RoomPublicChatInfo } from "./room_public_chat_info";

/** The gift of a gift chat item. */
export class SendGift extends entity("SendGift", {
  id: field.text("id"),
  num: field.text("num"),
  keep: field.text("keep"),
  groupNum: field.text("groupNum"),
  allCoin: field.text("allCoin"),
}) {}

/** A gift the sender obtained with the gift sent. */
export class Reward extends entity("Reward", {
  id: field.text("id"),
  num: field.text("num"),
}) {}

/** The payload of a gift chat item. */
export class RoomSendGiftEntity extends entity("RoomSendGiftEntity", {
  finfo: field.record("finfo", () => RoomPublicChatInfo),
  tinfo: field.record("tinfo", () => RoomPublicChatInfo),
  gift: field.record("gift", () => SendGift),
  reward: field.records("reward", () => Reward),
  limitLevel: field.text("limitLevel"),
  msg: field.text("msg"),
}) {}
