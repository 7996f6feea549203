import { entity, field } from "../entity_codec";

/** One open red packet of a room. */
export class RoomRedPacketListElement extends entity("RoomRedPacketListElement", {
  id: field.text("id"),
  rid: field.text("rid"),
  uid: field.text("uid"),
  num: field.text("num"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  moneyCoin: field.text("money_coin"),
  receiveAt: field.text("receive_at"),
  expireAt: field.text("expire_at"),
  createdAt: field.text("created_at"),
  status: field.text("status"),
}) {}

/** The open red packets of a room with the server clock; the red-packet controller trims `list` in place. */
export class RoomRedPacketEntity extends entity(
  "RoomRedPacketEntity",
  {
    serviceTime: field.text("serviceTime"),
    list: field.records("list", () => RoomRedPacketListElement, { asStored: true }),
  },
  { copyWith: true },
) {}
