import { Scope } from "../../../base/scope";
import { currentNavigator } from "../../../routes/stack_navigator";
import { RoomPublicChatLogic } from "./chat/room_public_chat_logic";
import { roomFloatBarLogic, roomPictureSlot } from "./float/room_float_bar_logic";
import { RoomFuncLogic } from "./func/room_func_logic";
import { RoomMySeatTagLogic } from "./func/room_my_seat_tag_logic";
import { RoomSeatManagerLogic } from "./func/room_seat_manager_logic";
import { RoomContinuousGivingLogic } from "./gift/room_continuous_giving_logic";
import { RoomGiftChannelLogic } from "./gift/room_gift_channel_logic";
import { RoomImgGiftPlayerLogic } from "./gift/room_img_gift_player_logic";
import { RoomMusicListLogic } from "./music/room_music_list_logic";
import { RoomPkLogic } from "./pk/room_pk_logic";
import { RoomPopupLogic } from "./popup/room_popup_logic";
import { RoomRedPacketLogic } from "./red_packet/room_red_packet_logic";
import { roomOf } from "./room_context";
import { RoomLogic } from "./room_logic";
import type { RoomPartCatalogue } from "./room_parts";
import { RoomSocketLogic } from "./room_socket_logic";
import { RoomZegoLogic } from "./room_zego_logic";
import { RoomTopNotiLogic } from "./top_noti/room_top_noti_logic";
import { RoomWorldChatLogic } from "./world_chat/room_world_chat_logic";

/** The fifteen per-room controllers of a visit, in the order of registration, each built with the room tag or with nothing. */
export const ROOM_PARTS: RoomPartCatalogue = {
  socket: { type: RoomSocketLogic, create: (tag) => new RoomSocketLogic(tag) },
  zego: { type: RoomZegoLogic, create: (tag) => new RoomZegoLogic(tag) },
  publicChat: { type: RoomPublicChatLogic, create: (tag) => new RoomPublicChatLogic(tag), takesRoomEvents: true },
  func: { type: RoomFuncLogic, create: (tag) => new RoomFuncLogic(tag), takesRoomEvents: true },
  pk: { type: RoomPkLogic, create: (tag) => new RoomPkLogic(tag), takesRoomEvents: true },
  worldChat: { type: RoomWorldChatLogic, create: (tag) => new RoomWorldChatLogic(tag), takesRoomEvents: true },
  redPacket: { type: RoomRedPacketLogic, create: (tag) => new RoomRedPacketLogic(tag), takesRoomEvents: true },
  popup: { type: RoomPopupLogic, create: (tag) => new RoomPopupLogic(tag), takesRoomEvents: true },
  giftChannel: { type: RoomGiftChannelLogic, create: () => new RoomGiftChannelLogic() },
  musicList: { type: RoomMusicListLogic, create: (tag) => new RoomMusicListLogic(tag) },
  topNoti: { type: RoomTopNotiLogic, create: (tag) => new RoomTopNotiLogic(tag), takesRoomEvents: true },
  seatManager: { type: RoomSeatManagerLogic, create: (tag) => new RoomSeatManagerLogic(tag), takesRoomEvents: true },
  mySeatTag: { type: RoomMySeatTagLogic, create: (tag) => new RoomMySeatTagLogic(tag) },
  continuousGiving: { type: RoomContinuousGivingLogic, create: () => new RoomContinuousGivingLogic() },
  imgGiftPlayer: { type: RoomImgGiftPlayerLogic, create: () => new RoomImgGiftPlayerLogic() },
};

/** A visit's picture on the floating bar: the room's cover, else the room state's avatar, else none. */
function roomPicture(scTag: string): string {
  const room = roomOf(scTag);
  return room?.roomPropertyEntity?.poster ?? room?.inRoomEntity?.roomInfo?.avatar ?? "";
}

/** Removes, topmost first, every navigator entry of a visit: its own sheets and dialogs, and those under its tag. */
function removeVisitEntries(tag: string): void {
  const navigator = currentNavigator();
  if (navigator === undefined) return;
  // A removal's teardown may remove others first: those are simply no longer there.
  for (const entry of [...navigator.entries].reverse()) if (entry.ownerTag === tag || entry.scopeTag === tag) navigator.removeByKey(entry.key);
}

/** Opens a new visit of the owner's room; when it closes while minimised, the floating bar is hidden with it. */
export function openRoomVisit(ruid: string, from: string, fuid: string | undefined): RoomLogic {
  roomPictureSlot.set(roomPicture);
  const logic = RoomLogic.openVisit(ruid, from, fuid, ROOM_PARTS);
  const tag = logic.scTag;
  Scope.of(tag)?.own(() => {
    const bar = roomFloatBarLogic();
    if (bar.scTag === tag) bar.closeRoom({ deleteRoomLogic: false });
  });
  // However the visit ends (put out, left, another room, logged out), every entry it opened goes with it.
  Scope.of(tag)?.own(() => removeVisitEntries(tag));
  return logic;
}
