// The room event channel's table: what each room event type id does, registered once per channel. The handlers of
// room state replace copies of the state held by the room controller; the others forward to the per-room
// controller of the event, each looked up under the room tag and skipped when it is not registered.
import { createElement } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import type { InRoomEntity } from "../../../model/room/in_room_entity";
import type { RoomBatchEntry, SeatCharm } from "../../../model/room/room_event";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { reachesRemoveLevel } from "../../../service/push/push_envelope";
import { RoomPublicChatLogic } from "./chat/room_public_chat_logic";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { RoomSeatManagerLogic } from "./func/room_seat_manager_logic";
import { RoomPkLogic } from "./pk/room_pk_logic";
import { RoomPopupLogic } from "./popup/room_popup_logic";
import { RoomRedPacketLogic } from "./red_packet/room_red_packet_logic";
import { handleCommandResult } from "./room_command_results";
import {
  INVITE_TITLE,
  kRefreshRoomBackground,
  kRefreshRoomRelationship,
  kRefreshRoomSeat,
  kRefreshRoomSeatIntegral,
  kRefreshRoomTop3,
} from "./room_constants";
import type { RoomEventTable } from "./room_event_table";
import { RoomLogic } from "./room_logic";
import type { RoomSocketLogic } from "./room_socket_logic";
import { RoomTopNotiLogic } from "./top_noti/room_top_noti_logic";
import { RoomWorldChatLogic } from "./world_chat/room_world_chat_logic";
import { signedInProfile, signedInUid } from "../../../utils/signed_in_profile";

/** Replaces the room state by a changed copy (none stays none) and rebuilds what shows it. */
function changeRoom(room: RoomLogic | undefined, change: (state: InRoomEntity) => InRoomEntity, id: string): void {
  if (room === undefined) return;
  if (room.inRoomEntity !== undefined) room.inRoomEntity = change(room.inRoomEntity);
  room.update([id]);
}

/** Each seat's new charm value, on the seat only while the same user still sits there (301). */
function seatCharms(room: RoomLogic | undefined, charms: readonly SeatCharm[]): void {
  if (room === undefined) return;
  const seats = [...room.soundList];
  for (const { uid, seat, total } of charms) {
    if (seat === room.anchor.seat && uid === room.anchor.uid) room.anchor = room.anchor.copyWith({ rank: total });
    else if (seat === room.boss.seat && uid === room.boss.uid) room.boss = room.boss.copyWith({ rank: total });
    else {
      const at = seats.findIndex((s) => s.seat === seat && s.uid === uid);
      if (at >= 0) seats[at] = seats[at].copyWith({ rank: total });
    }
  }
  room.soundList = seats;
  room.update([kRefreshRoomSeatIntegral]);
}

/** A seat invitation (310): "确定" accepts it. */
function inviteToSeat(channel: RoomSocketLogic, message: string | undefined): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: INVITE_TITLE,
      content: message,
      cancelText: "取消",
      confirmText: "确定",
      popOnConfirm: true,
      onConfirm: () => {
        if (!channel.closed) channel.voiceInviteAgree();
      },
    }),
  );
}

/** The user is put out of the room (330), also while it is minimised. */
function putOut(msg: string): void {
  ToastUtils.show(msg);
  roomFloatBarLogic().closeRoom();
  NavigationService.removeRoute("/room");
}

/**
 * A batch (1010), in order: an entry naming this room's group in `removeRoom`, or one whose `removeLevel` the user's
 * wealth level does not reach, ends it; one addressed to someone else is skipped.
 */
function batch(channel: RoomSocketLogic, entries: readonly RoomBatchEntry[]): void {
  for (const entry of entries) {
    if (entry.removeRoom === channel.groupID) return;
    if (!reachesRemoveLevel(signedInProfile().value?.coinrank, entry.removeLevel)) return;
    if (entry.to !== "0" && entry.to !== signedInUid()) continue;
    channel._receiveSocket(entry.event);
  }
}

/** Registers what every room event type id does on a channel's table. */
export function registerRoomEventHandlers(table: RoomEventTable, channel: RoomSocketLogic): void {
  const tag = channel.tag;
  const room = () => RoomLogic.get(tag);
  table.on("101", ({ userProp, time }) => {
    // An older or repeated stock report never overwrites a newer one.
    if (time <= channel.lastStockTime) return;
    channel.lastStockTime = time;
    room()?.giftBoxController.stockChange(userProp);
  });
  table.on("104", ({ isRedEnvelope }) => {
    if (isRedEnvelope === "1") RoomRedPacketLogic.get(tag)?.getRedPacketList();
  });
  table.on("106", (seconds) => {
    if (seconds !== undefined) RoomRedPacketLogic.get(tag)?.updateServiceSeconds(seconds);
  });
  table.on("107", (data) => RoomRedPacketLogic.get(tag)?.updateCanGetRedPacket(data));
  table.on("200", (data) => RoomPublicChatLogic.get(tag)?.receivePublicChat("200", data));
  table.on("201", (data) => RoomPublicChatLogic.get(tag)?.receivePublicChat("201", data));
  table.on("300", (list) => room()?.disposeSeatData(list));
  table.on("301", (charms) => seatCharms(room(), charms));
  table.on("310", ({ message }) => inviteToSeat(channel, message));
  table.on("330", ({ msg }) => putOut(msg));
  table.on("331", ({ background }) => changeRoom(room(), (s) => s.copyWith({ background }), kRefreshRoomBackground));
  // Type id 332 is the PK scores (there is no event 322).
  table.on("332", (data) => RoomPkLogic.get(tag)?.updateIntegral(data));
  table.on("333", () => RoomPublicChatLogic.get(tag)?.clearPublicChat());
  table.on("334", (data) => RoomPkLogic.get(tag)?.updatePkStutas(data));
  table.on("339", (data) => RoomPkLogic.get(tag)?.pkInfoContent(data));
  table.on("350", ({ top3, onlineUserNum, nobleUserNum }) => changeRoom(room(), (s) => s.copyWith({ topUser: top3, onlineUserNum, nobleUserNum }), kRefreshRoomTop3));
  table.on("351", (billboard) => changeRoom(room(), (s) => s.copyWith({ billboard }), kRefreshRoomRelationship));
  table.on("352", (bossInfo) => changeRoom(room(), (s) => s.copyWith({ bossInfo }), kRefreshRoomSeat));
  table.on("355", () => RoomSeatManagerLogic.get(tag)?.getWheatListData(undefined, undefined, true));
  table.on("400", (data) => RoomPopupLogic.get(tag)?.getSocket400(data));
  table.on("701", (result) => handleCommandResult(channel, result));
  table.on("710", ({ endTime }) => RoomPkLogic.get(tag)?.updatePkTime(endTime));
  table.on("1000", ({ countdown, seconds }) => {
    const world = RoomWorldChatLogic.get(tag);
    world?.updateHeadlineCountdown(countdown);
    world?.requestNewWorldChat(seconds, "0");
  });
  table.on("1003", (notice) => RoomTopNotiLogic.get(tag)?.addTopNotiToQueue(notice));
  table.on("1006", (data) => RoomPublicChatLogic.get(tag)?.receivePublicChat("1006", data));
  table.on("1010", (entries) => batch(channel, entries));
  table.on("1031", ({ second }) => RoomWorldChatLogic.get(tag)?.requestNewWorldChat(second, "1"));
}
