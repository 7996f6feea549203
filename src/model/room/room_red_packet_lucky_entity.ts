import { entity, field, listReader } from "../entity_codec";
import { redPacketGrabFields } from "./room_red_packet_receive_entity";

/** One grab of a red packet in the luck list. */
export class RoomRedPacketLuckyEntity extends entity("RoomRedPacketLuckyEntity", {
  id: field.text("id"),
  ...redPacketGrabFields,
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
}) {}

const readLuckyList = listReader(RoomRedPacketLuckyEntity);

/** Reads the luck list reply; a content that is not an array is an empty list. */
export function roomRedPacketLuckyEntityFromJson(json: unknown): RoomRedPacketLuckyEntity[] {
  return Array.isArray(json) ? readLuckyList(json) : [];
}
