import { entity, field, listReader } from "../entity_codec";

/** One grab of a red packet in the luck list. */
export class RoomRedPacketLuckyEntity extends entity("RoomRedPacketLuckyEntity", {
  id: field.text("id"),
  rid: field.text("rid"),
  redId: field.text("red_id"),
  uid: field.text("uid"),
  num: field.text("num"),
  moneyCoin: field.text("money_coin"),
  createdAt: field.text("created_at"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
}) {}

const readLuckyList = listReader(RoomRedPacketLuckyEntity);

/** Reads the luck list reply; a content that is not an array is an empty list. */
export function roomRedPacketLuckyEntityFromJson(json: unknown): RoomRedPacketLuckyEntity[] {
  return Array.isArray(json) ? readLuckyList(json) : [];
}
