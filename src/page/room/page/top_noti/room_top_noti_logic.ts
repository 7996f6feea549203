import type { RoomTopNotiEntity } from "../../../../model/room/room_top_noti_entity";
import { RoomPartLogic } from "../room_part_logic";

/** The room's queue of top notices (filled in with the notices). */
export class RoomTopNotiLogic extends RoomPartLogic {
  /** Queues a top notice (event 1003). */
  addTopNotiToQueue(_notice: RoomTopNotiEntity): void {}
}
