import { showRoomSendRedPacket } from "../page/room/page/red_packet/room_send_red_packet_dialog";

/** The room red packets: the send sheet, which no room control leads to. */
export interface RedPacketTestHook {
  /** Setup: opens the red packet send sheet of the visit under a room tag. */
  openSendRedPacket(tag: string): void;
}

/** The red packet part of the test hook. */
export function redPacketTestHook(): RedPacketTestHook {
  return { openSendRedPacket: (tag) => showRoomSendRedPacket(tag) };
}
