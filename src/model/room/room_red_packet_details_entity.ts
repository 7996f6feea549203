import { entity, field } from "../entity_codec";
import { redPacketFields } from "./room_red_packet_history_entity";

/** One red packet as the details dialog shows it, counting down from `serviceTime` to `receiveAt`. */
export class RoomRedPacketDetailsEntity extends entity(
  "RoomRedPacketDetailsEntity",
  {
    ...redPacketFields,
    nickname: field.text("nickname"),
    headImg: field.text("head_img"),
    serviceTime: field.text("serviceTime"),
  },
  { copyWith: true },
) {}
