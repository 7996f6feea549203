import { entity, field } from "../entity_codec";

/** The fields that name a red packet: which one, its room, its sender and how many shares it holds. */
export const redPacketIdFields = {
  id: field.text("id"),
  rid: field.text("rid"),
  uid: field.text("uid"),
  num: field.text("num"),
};

/** The fields of a red packet's coins and its times, from opening to expiry. */
export const redPacketTermFields = {
  moneyCoin: field.text("money_coin"),
  receiveAt: field.text("receive_at"),
  expireAt: field.text("expire_at"),
  createdAt: field.text("created_at"),
  status: field.text("status"),
};

/** The fields of a sent red packet; the details dialog's record adds its sender and the server time. */
export const redPacketFields = { ...redPacketIdFields, ...redPacketTermFields };

/** One red packet the user sent in the room. */
export class ListElement extends entity("ListElement", redPacketFields) {}

/** One page of the red packets the user sent in a room, with the total record count. */
export class RoomRedPacketHistoryEntity extends entity(
  "RoomRedPacketHistoryEntity",
  {
    count: field.text("count"),
    list: field.records("list", () => ListElement),
  },
  { copyWith: true },
) {}
