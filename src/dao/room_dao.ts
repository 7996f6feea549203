import type { InRoomEntity } from "../model/room/in_room_entity";
import type { RoomAgoraTokenEntity } from "../model/room/room_agora_token_entity";
import type { OnlineListRankUserEntity } from "../model/room/online_list_rank_user_entity";
import type { RankListEntity } from "../model/room/rank_list_entity";
import type { RecommendRoomEntity } from "../model/room/recommend_room_entity";
import type { RoomBlacklistEntity } from "../model/room/room_blacklist_entity";
import type { RoomGEntity } from "../model/room/room_g_entity";
import type { RoomGlobalMsgEntity } from "../model/room/room_global_msg_entity";
import type { RoomHistoryGiftEntity } from "../model/room/room_history_gift_entity";
import type { RoomManagerListEntity } from "../model/room/room_manager_list_entity";
import type { RoomMoreEntity } from "../model/room/room_more_entity";
import type { RoomMuteEntity } from "../model/room/room_mute_entity";
import type { RoomMySeatTagEntity } from "../model/room/room_my_seat_tag_entity";
import type { RoomOnlineListEntity } from "../model/room/room_online_list_entity";
import type { RoomPersonalDataEntity } from "../model/room/room_personal_data_entity";
import type { RoomPropertyEntity } from "../model/room/room_property_entity";
import type { RoomRedPacketDetailsEntity } from "../model/room/room_red_packet_details_entity";
import type { RoomRedPacketEntity } from "../model/room/room_red_packet_entity";
import type { RoomRedPacketHistoryEntity } from "../model/room/room_red_packet_history_entity";
import type { RoomRedPacketLuckyEntity } from "../model/room/room_red_packet_lucky_entity";
import type { RoomRedPacketReceiveEntity } from "../model/room/room_red_packet_receive_entity";
import type { RoomSeatManagerEntity } from "../model/room/room_seat_manager_entity";
import type { RoomSettingBackgroundEntity } from "../model/room/room_setting_background_entity";
import type { RoomsTagListEntity } from "../model/room/rooms_tag_list_entity";
import type { TabRoomBannerEntity } from "../model/room/tab_room_banner_entity";
import type { TabRoomGuideEntity } from "../model/room/tab_room_guide_entity";
import type { TabRoomLabalEntity } from "../model/room/tab_room_labal_entity";
import type { TabRoomListEntity } from "../model/room/tab_room_list_entity";
import type { UserSearchEntity } from "../model/room/user_search_entity";
import type { JsonObject } from "../model/entity_codec";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** The API endpoints of the voice room. A room is named by its owner's uid (`ruid`, `rid`). */
export interface RoomDao {
  /** Enters a room; `from` is the entry source ("search" from search results). */
  postInRoom(ruid: string, from: string, callbacks: DaoCallbacks<InRoomEntity>): Settled;
  /** Checks a locked room's password as typed; the result is the reply's `pass`, "0" when absent. */
  postCheckRoomPwd(ruid: string, pwd: string, callbacks: DaoSuccess<string>): Settled;
  /** Tells the server the user left; nothing comes back. */
  postLeaveRoom(ruid: string): Settled;
  /** Fetches the credential for the voice engine's room. */
  getAgoraToken(rid: string, callbacks: DaoSuccess<RoomAgoraTokenEntity>): Settled;
  /** Relays a room command (`uri`) with its JSON body (`roomCommandBody`); the result is the raw content. */
  postSendMsg(rid: string, uri: string, body: string, callbacks?: DaoCallbacks<unknown>): Settled;

  // Room information and properties, online lists, world chat and room red packets.

  /** The room's side drawer: labels, followed and recommended rooms. */
  getRoomMore(ruid: string, callbacks: DaoSuccess<RoomMoreEntity>): Settled;
  /** The room's games. */
  getRoomGames(rid: string, callbacks: DaoSuccess<RoomGEntity>): Settled;
  /** The signed-in user's gifts sent in the room, in the server's order. */
  postGetMySendGiftList(rid: string, callbacks: DaoSuccess<RoomHistoryGiftEntity[]>): Settled;
  /** The room's notice, welcome text and cover. */
  getRoomProperty(ruid: string, callbacks: DaoSuccess<RoomPropertyEntity>): Settled;
  /** Sets one room text: `key` "room_notice" or "welcome_content", `val` the new text. */
  postSetRoomProperty(ruid: string, val: string, key: string, callbacks: DaoSuccess<true>): Settled;
  /** The uid of a random room with the label; the empty text when the reply names none. */
  getHomeRandRoom(labelId: string, callbacks: DaoSuccess<string>): Settled;
  /** The ranked part of the online list. */
  roomOnlineUserByRank(ruid: string, callbacks: DaoSuccess<OnlineListRankUserEntity>): Settled;
  /** One page of the online list: `score` "0" for the first, else the previous reply's `score`. */
  roomOnlineUserByTime(ruid: string, score: string, callbacks: DaoSuccess<RoomOnlineListEntity>): Settled;
  /** World chat messages since `seconds`; `replace` "1" reloads the shown list, "0" adds to it. */
  getGlobalMsgList(seconds: string, replace: string, callbacks: DaoSuccess<RoomGlobalMsgEntity>): Settled;
  /** Sends a world chat line. */
  postSendGlobalMsg(msg: string, callbacks: DaoSuccess<true>): Settled;
  /** Sends a paid world headline with `coin` as its stake. */
  postSendGlobalHeadline(msg: string, coin: string, callbacks: DaoSuccess<true>): Settled;
  /** The room's current red packets. */
  roomGetRobRedEnvelopeState(rid: string, callbacks: DaoSuccess<RoomRedPacketEntity>): Settled;
  /** One red packet. */
  roomGetRedEnvelopeDetails(rid: string, red_id: string, callbacks: DaoCallbacks<RoomRedPacketDetailsEntity>): Settled;
  /** Grabs a red packet. */
  roomSetRobRedEnvelope(rid: string, red_id: string, callbacks: DaoCallbacks<RoomRedPacketReceiveEntity>): Settled;
  /** Who grabbed how much of a red packet; a content that is not an array is an empty list. */
  roomGetRobRedEnvelopeLog(rid: string, red_id: string, callbacks: DaoSuccess<RoomRedPacketLuckyEntity[]>): Settled;
  /** Sends `num` red packets holding `moneyCoin` coins in all; `type` "2" open at once, "1" after five minutes. */
  roomSetUpRedEnvelope(
    rid: string,
    num: string,
    moneyCoin: string,
    type: string,
    callbacks: DaoCallbacks<true>,
  ): Settled;
  /** One page (from 1) of the red packets the user sent in the room. */
  roomGetGrantLogList(rid: string, page: number, callbacks: DaoSuccess<RoomRedPacketHistoryEntity>): Settled;

  // Seats, room settings, managers, mutes, the room black list, the user card, room creation and discovery.

  /** The seats with their lock state. */
  roomWheatBlockade(rid: string, callbacks: DaoCallbacks<RoomSeatManagerEntity>): Settled;
  /** Locks (`status` "1") or unlocks ("0") the seat numbered `bid`; the result is the raw content. */
  roomWheatBlockadeSave(rid: string, bid: string, status: string, callbacks: DaoSuccess<unknown>): Settled;
  /** The user's own seat tag and its styles. */
  roomWheatLabel(callbacks: DaoSuccess<RoomMySeatTagEntity>): Settled;
  /** Saves the seat tag; the result is the raw content. */
  roomWheatLabelSave(
    rid: string,
    status: string,
    style_id: string,
    msg: string,
    callbacks: DaoCallbacks<unknown>,
  ): Settled;
  /** Backgrounds to choose from. */
  getBackgroundList(ruid: string, callbacks: DaoSuccess<RoomSettingBackgroundEntity>): Settled;
  /** Sets the room background: a listed `background` value or an uploaded picture's URL. */
  postSetBackground(ruid: string, background: string, callbacks: DaoCallbacks<true>): Settled;
  /** Sets the room cover to an uploaded picture's URL. */
  postRoomSetPoster(ruid: string, poster: string, callbacks: DaoSuccess<true>): Settled;
  /** Sets the room cover; nothing comes back. */
  roomSetPoster(ruid: string, poster: string): Settled;
  /** Renames the room; the result is the raw content. */
  roomModifyTitle(room_id: string, title: string, callbacks: DaoSuccess<unknown>): Settled;
  /** Closes the signed-in owner's room. */
  postRoomCloseLive(callbacks: DaoSuccess<true>): Settled;
  /** One page (from 1) of the room's managers. */
  getRoomAdminList(page: number, rid: string, callbacks: DaoCallbacks<RoomManagerListEntity>): Settled;
  /** Makes `tuid` a manager (user card). */
  roomManagerAdd(rid: string, tuid: string, callbacks: DaoSuccess<true>): Settled;
  /** Removes the manager `tuid` (user card). */
  roomManagerDel(rid: string, tuid: string, callbacks: DaoSuccess<true>): Settled;
  /** Removes the manager `tuid` (manager list). */
  postRoomAdminDel(rid: string, tuid: string, callbacks: DaoSuccess<true>): Settled;
  /** Users muted in the room. */
  getForbidChatUserList(ruid: string, callbacks: DaoCallbacks<RoomMuteEntity>): Settled;
  /** Lifts the mute of `tuid`. */
  postDelForbidUser(ruid: string, tuid: string, callbacks: DaoSuccess<true>): Settled;
  /** One page (from 1) of the room's black list. */
  postBlacklist(rid: string, page: number, callbacks: DaoCallbacks<RoomBlacklistEntity>): Settled;
  /** The user card of `uid` inside the room `rid`. */
  getRoomUser(uid: string, rid: string, callbacks: DaoSuccess<RoomPersonalDataEntity>): Settled;
  /** The user's own-room status object (`isAnchor`, `isLive`). */
  roomLiveStatus(callbacks: DaoCallbacks<JsonObject>): Settled;
  /** Labels offered when a room is created. */
  getRoomsCreateTagList(callbacks: DaoSuccess<RoomsTagListEntity>): Settled;
  /** Creates the user's room; `free_seat` "1" when seats may be taken freely, else "2". */
  roomCreateLive(label_id: string, title: string, desc: string, free_seat: string, callbacks: DaoCallbacks<true>): Settled;
  /** Banners of the home rooms tab. */
  getHomeBanners(callbacks: DaoCallbacks<TabRoomBannerEntity>): Settled;
  /** Labels of the home rooms tab. */
  getHomeLabelList(callbacks: DaoCallbacks<TabRoomLabalEntity>): Settled;
  /** The recommended strip of the home rooms tab. */
  recommendRoomList(callbacks: DaoSuccess<RecommendRoomEntity>): Settled;
  /** One page (from 1) of a home room list: `act` "follow" or empty, `labelId` a label's id or empty. */
  getHomeRoomList(page: number, act: string, labelId: string, callbacks: DaoCallbacks<TabRoomListEntity>): Settled;
  /** The room recommendation guide shown after start-up. */
  roomHomePageRec(callbacks: DaoCallbacks<TabRoomGuideEntity>): Settled;
  /** Searches rooms and users for the typed `keyword`; `type` empty, "room" or "user"; `page` sent only when given. */
  getUserSearch(keyword: string, type: string, page: number | undefined, callbacks: DaoCallbacks<UserSearchEntity>): Settled;
  /** A ranking: `type` "1" charm, "2" honour. */
  roomRankAll(type: string, callbacks: DaoSuccess<RankListEntity>): Settled;
}
