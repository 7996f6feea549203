import { entity, field } from "../entity_codec";

/** The result of grabbing a red packet. */
export class RoomRedPacketReceiveEntity extends entity("RoomRedPacketReceiveEntity", {
  rid: field.text("rid"),
  redId: field.text("red_id"),
  uid: field.text("uid"),
  num: field.text("num"),
  moneyCoin: field.text("money_coin"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
  isReceive: field.text("is_receive"),
}) {}
