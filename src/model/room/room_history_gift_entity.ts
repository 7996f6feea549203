import { entity, field, listReader } from "../entity_codec";

/** One gift the signed-in user sent in the room. */
export class RoomHistoryGiftEntity extends entity("RoomHistoryGiftEntity", {
  priceSum: field.text("priceSum"),
  title: field.text("title"),
  sendId: field.text("sendId"),
  sendNickname: field.text("sendNickname"),
  obtainId: field.text("obtainId"),
  obtainNickname: field.text("obtainNickname"),
  num: field.text("num"),
  img: field.text("img"),
}) {}

/** Reads the sent-gift reply, a JSON array of gifts. */
export const roomHistoryGiftEntityFromJson = listReader(RoomHistoryGiftEntity);
