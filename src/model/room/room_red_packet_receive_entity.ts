import { entity, field } from "../entity_codec";

/** The fields of one grab of a red packet: who took how many coins of which packet, and when. */
export const redPacketGrabFields = {
  rid: field.text("rid"),
  redId: field.text("red_id"),
  uid: field.text("uid"),
  num: field.text("num"),
  moneyCoin: field.text("money_coin"),
  createdAt: field.text("created_at"),
};

/** The result of grabbing a red packet. */
export class RoomRedPacketReceiveEntity extends entity("RoomRedPacketReceiveEntity", {
  ...redPacketGrabFields,
  updatedAt: field.text("updated_at"),
  isReceive: field.text("is_receive"),
}) {}
