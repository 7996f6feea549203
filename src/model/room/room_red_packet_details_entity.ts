import { entity, field } from "../entity_codec";

/** One red packet as the details dialog shows it, counting down from `serviceTime` to `receiveAt`. */
export class RoomRedPacketDetailsEntity extends entity(
  "RoomRedPacketDetailsEntity",
  {
    id: field.text("id"),
    rid: field.text("rid"),
    uid: field.text("uid"),
    num: field.text("num"),
    moneyCoin: field.text("money_coin"),
    receiveAt: field.text("receive_at"),
    expireAt: field.text("expire_at"),
    createdAt: field.text("created_at"),
    status: field.text("status"),
    nickname: field.text("nickname"),
    headImg: field.text("head_img"),
    serviceTime: field.text("serviceTime"),
  },
  { copyWith: true },
) {}
