// The per-room controllers of a visit by name, as types only: the room controller finds them through the catalogue
// it is built with (`room_visit.ts`), so that they can find it in turn without an import cycle.
import type { Ctor } from "../../../base/registry";
import type { RoomPublicChatLogic } from "./chat/room_public_chat_logic";
import type { RoomFuncLogic } from "./func/room_func_logic";
import type { RoomMySeatTagLogic } from "./func/room_my_seat_tag_logic";
import type { RoomSeatManagerLogic } from "./func/room_seat_manager_logic";
import type { RoomContinuousGivingLogic } from "./gift/room_continuous_giving_logic";
import type { RoomGiftChannelLogic } from "./gift/room_gift_channel_logic";
import type { RoomImgGiftPlayerLogic } from "./gift/room_img_gift_player_logic";
import type { RoomMusicListLogic } from "./music/room_music_list_logic";
import type { RoomPkLogic } from "./pk/room_pk_logic";
import type { RoomPopupLogic } from "./popup/room_popup_logic";
import type { RoomRedPacketLogic } from "./red_packet/room_red_packet_logic";
import type { RoomSocketLogic } from "./room_socket_logic";
import type { RoomZegoLogic } from "./room_zego_logic";
import type { RoomTopNotiLogic } from "./top_noti/room_top_noti_logic";
import type { RoomWorldChatLogic } from "./world_chat/room_world_chat_logic";

/** The fifteen per-room controllers of a visit, in the order they are registered. */
export interface RoomParts {
  readonly socket: RoomSocketLogic;
  readonly zego: RoomZegoLogic;
  readonly publicChat: RoomPublicChatLogic;
  readonly func: RoomFuncLogic;
  readonly pk: RoomPkLogic;
  readonly worldChat: RoomWorldChatLogic;
  readonly redPacket: RoomRedPacketLogic;
  readonly popup: RoomPopupLogic;
  readonly giftChannel: RoomGiftChannelLogic;
  readonly musicList: RoomMusicListLogic;
  readonly topNoti: RoomTopNotiLogic;
  readonly seatManager: RoomSeatManagerLogic;
  readonly mySeatTag: RoomMySeatTagLogic;
  readonly continuousGiving: RoomContinuousGivingLogic;
  readonly imgGiftPlayer: RoomImgGiftPlayerLogic;
}

export type RoomPartName = keyof RoomParts;

/** How a visit registers one per-room controller: its class, and how it is built from the room tag. */
export interface RoomPartFactory<T> {
  readonly type: Ctor<T>;
  readonly create: (tag: string) => T;
  /** Whether it handles room events, and so is built when the event channel starts. */
  readonly takesRoomEvents?: boolean;
}

/** Every per-room controller's factory, by name, in the order of registration. */
export type RoomPartCatalogue = { readonly [K in RoomPartName]: RoomPartFactory<RoomParts[K]> };
