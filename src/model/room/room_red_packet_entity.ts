import { entity, field } from "../entity_codec";
import { redPacketIdFields, redPacketTermFields } from "./room_red_packet_history_entity";

/** One open red packet of a room. */
export class RoomRedPacketListElement extends entity("RoomRedPacketListElement", {
  ...redPacketIdFields,
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  ...redPacketTermFields,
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
