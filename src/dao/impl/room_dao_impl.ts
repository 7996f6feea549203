import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { InRoomEntity } from "../../model/room/in_room_entity";
import { RoomAgoraTokenEntity } from "../../model/room/room_agora_token_entity";
import { OnlineListRankUserEntity } from "../../model/room/online_list_rank_user_entity";
import { RankListEntity } from "../../model/room/rank_list_entity";
import { RecommendRoomEntity } from "../../model/room/recommend_room_entity";
import { RoomBlacklistEntity } from "../../model/room/room_blacklist_entity";
import { RoomGEntity } from "../../model/room/room_g_entity";
import { RoomGlobalMsgEntity } from "../../model/room/room_global_msg_entity";
import { roomHistoryGiftEntityFromJson, type RoomHistoryGiftEntity } from "../../model/room/room_history_gift_entity";
import { RoomManagerListEntity } from "../../model/room/room_manager_list_entity";
import { RoomMoreEntity } from "../../model/room/room_more_entity";
import { RoomMuteEntity } from "../../model/room/room_mute_entity";
import { RoomMySeatTagEntity } from "../../model/room/room_my_seat_tag_entity";
import { RoomOnlineListEntity } from "../../model/room/room_online_list_entity";
import { RoomPersonalDataEntity } from "../../model/room/room_personal_data_entity";
import { RoomPropertyEntity } from "../../model/room/room_property_entity";
import { RoomRedPacketDetailsEntity } from "../../model/room/room_red_packet_details_entity";
import { RoomRedPacketEntity } from "../../model/room/room_red_packet_entity";
import { RoomRedPacketHistoryEntity } from "../../model/room/room_red_packet_history_entity";
import {
  roomRedPacketLuckyEntityFromJson,
  type RoomRedPacketLuckyEntity,
} from "../../model/room/room_red_packet_lucky_entity";
import { RoomRedPacketReceiveEntity } from "../../model/room/room_red_packet_receive_entity";
import { RoomSeatManagerEntity } from "../../model/room/room_seat_manager_entity";
import { RoomSettingBackgroundEntity } from "../../model/room/room_setting_background_entity";
import { RoomsTagListEntity } from "../../model/room/rooms_tag_list_entity";
import { TabRoomBannerEntity } from "../../model/room/tab_room_banner_entity";
import { TabRoomGuideEntity } from "../../model/room/tab_room_guide_entity";
import { TabRoomLabalEntity } from "../../model/room/tab_room_labal_entity";
import { TabRoomListEntity } from "../../model/room/tab_room_list_entity";
import { UserSearchEntity } from "../../model/room/user_search_entity";
import type { JsonObject } from "../../model/entity_codec";
import { accepted, objectContent, textField, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import type { RoomDao } from "../room_dao";

/** The one implementation of `RoomDao`. */
export class RoomDaoImpl implements RoomDao {
  private static _singleton: RoomDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): RoomDaoImpl {
    RoomDaoImpl._singleton ??= new RoomDaoImpl();
    return RoomDaoImpl._singleton;
  }

  postInRoom(ruid: string, from: string, { onSuccess, onError, loading }: DaoCallbacks<InRoomEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/inRoom", onSuccess, {
      params: textForm({ ruid, from }),
      onError,
      decode: (content) => InRoomEntity.fromJson(content),
      loading,
    });
  }

  postCheckRoomPwd(ruid: string, pwd: string, { onSuccess, loading }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/checkRoomPwd", onSuccess, {
      params: textForm({ ruid, pwd }),
      decode: (content) => textField(content, "pass", "0"),
      loading,
    });
  }

  postLeaveRoom(ruid: string): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/leaveRoom", undefined, { params: textForm({ ruid }) });
  }

  getAgoraToken(rid: string, { onSuccess, loading }: DaoSuccess<RoomAgoraTokenEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getChannelKey", onSuccess, {
      params: textForm({ rid }),
      decode: (content) => RoomAgoraTokenEntity.fromJson(content),
      loading,
    });
  }

  postSendMsg(rid: string, uri: string, body: string, { onSuccess, onError, loading }: DaoCallbacks<unknown> = {}): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendmsg", onSuccess, {
      params: textForm({ rid, uri, body }),
      onError,
      loading,
    });
  }

  // Room information and properties, online lists, world chat and room red packets.

  getRoomMore(ruid: string, { onSuccess, loading }: DaoSuccess<RoomMoreEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/roomMore", onSuccess, {
      queryParameters: { ruid },
      decode: RoomMoreEntity.fromJson,
      loading,
    });
  }

  getRoomGames(rid: string, { onSuccess, loading }: DaoSuccess<RoomGEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/games", onSuccess, {
      params: textForm({ rid }),
      decode: RoomGEntity.fromJson,
      loading,
    });
  }

  postGetMySendGiftList(rid: string, { onSuccess, loading }: DaoSuccess<RoomHistoryGiftEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getMySendGiftList", onSuccess, {
      params: textForm({ rid }),
      decode: roomHistoryGiftEntityFromJson,
      loading,
    });
  }

  getRoomProperty(ruid: string, { onSuccess, loading }: DaoSuccess<RoomPropertyEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getRoomProperty", onSuccess, {
      queryParameters: { ruid },
      decode: RoomPropertyEntity.fromJson,
      loading,
    });
  }

  postSetRoomProperty(ruid: string, val: string, key: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setRoomProperty", onSuccess, {
      params: textForm({ ruid, val, key }),
      decode: accepted,
      loading,
    });
  }

  getHomeRandRoom(labelId: string, { onSuccess, loading }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/randRoom", onSuccess, {
      queryParameters: { labelId },
      decode: (content) => textField(content, "ruid", ""),
      loading,
    });
  }

  roomOnlineUserByRank(ruid: string, { onSuccess, loading }: DaoSuccess<OnlineListRankUserEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/topUser", onSuccess, {
      queryParameters: { ruid },
      decode: OnlineListRankUserEntity.fromJson,
      loading,
    });
  }

  roomOnlineUserByTime(ruid: string, score: string, { onSuccess, loading }: DaoSuccess<RoomOnlineListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/onlineUser", onSuccess, {
      queryParameters: { ruid, score },
      decode: RoomOnlineListEntity.fromJson,
      loading,
    });
  }

  getGlobalMsgList(seconds: string, replace: string, { onSuccess, loading }: DaoSuccess<RoomGlobalMsgEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getGlobalMsgList", onSuccess, {
      queryParameters: { seconds, replace },
      decode: RoomGlobalMsgEntity.fromJson,
      loading,
    });
  }

  postSendGlobalMsg(msg: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendGlobalMsg", onSuccess, {
      params: textForm({ msg }),
      decode: accepted,
      loading,
    });
  }

  postSendGlobalHeadline(msg: string, coin: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendGlobalHeadline", onSuccess, {
      params: textForm({ msg, coin }),
      decode: accepted,
      loading,
    });
  }

  roomGetRobRedEnvelopeState(rid: string, { onSuccess, loading }: DaoSuccess<RoomRedPacketEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRobRedEnvelopeState", onSuccess, {
      params: textForm({ rid }),
      decode: RoomRedPacketEntity.fromJson,
      loading,
    });
  }

  roomGetRedEnvelopeDetails(
    rid: string,
    red_id: string,
    { onSuccess, onError, loading }: DaoCallbacks<RoomRedPacketDetailsEntity>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRedEnvelopeDetails", onSuccess, {
      params: textForm({ rid, red_id }),
      onError,
      decode: RoomRedPacketDetailsEntity.fromJson,
      loading,
    });
  }

  roomSetRobRedEnvelope(
    rid: string,
    red_id: string,
    { onSuccess, onError, loading }: DaoCallbacks<RoomRedPacketReceiveEntity>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setRobRedEnvelope", onSuccess, {
      params: textForm({ rid, red_id }),
      onError,
      decode: RoomRedPacketReceiveEntity.fromJson,
      loading,
    });
  }

  roomGetRobRedEnvelopeLog(rid: string, red_id: string, { onSuccess, loading }: DaoSuccess<RoomRedPacketLuckyEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRobRedEnvelopeLog", onSuccess, {
      params: textForm({ rid, red_id }),
      decode: roomRedPacketLuckyEntityFromJson,
      loading,
    });
  }

  roomSetUpRedEnvelope(
    rid: string,
    num: string,
    moneyCoin: string,
    type: string,
    { onSuccess, onError, loading }: DaoCallbacks<true>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setUpRedEnvelope", onSuccess, {
      params: textForm({ rid, num, moneyCoin, type }),
      onError,
      decode: accepted,
      loading,
    });
  }

  roomGetGrantLogList(rid: string, page: number, { onSuccess, loading }: DaoSuccess<RoomRedPacketHistoryEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getGrantLogList", onSuccess, {
      params: textForm({ rid, page: String(page) }),
      decode: RoomRedPacketHistoryEntity.fromJson,
      loading,
    });
  }

  // Seats, room settings, managers, mutes, the room black list, the user card, room creation and discovery.

  roomWheatBlockade(rid: string, { onSuccess, onError, loading }: DaoCallbacks<RoomSeatManagerEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatBlockade", onSuccess, {
      params: textForm({ rid }),
      onError,
      decode: RoomSeatManagerEntity.fromJson,
      loading,
    });
  }

  roomWheatBlockadeSave(rid: string, bid: string, status: string, { onSuccess, loading }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatBlockadeSave", onSuccess, {
      params: textForm({ rid, bid, status }),
      loading,
    });
  }

  roomWheatLabel({ onSuccess, loading }: DaoSuccess<RoomMySeatTagEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatLabel", onSuccess, {
      decode: RoomMySeatTagEntity.fromJson,
      loading,
    });
  }

  roomWheatLabelSave(
    rid: string,
    status: string,
    style_id: string,
    msg: string,
    { onSuccess, onError, loading }: DaoCallbacks<unknown>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatLabelSave", onSuccess, {
      params: textForm({ status, style_id, msg, rid }),
      onError,
      loading,
    });
  }

  getBackgroundList(ruid: string, { onSuccess, loading }: DaoSuccess<RoomSettingBackgroundEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getBackgroundList", onSuccess, {
      queryParameters: { ruid },
      decode: RoomSettingBackgroundEntity.fromJson,
      loading,
    });
  }

  postSetBackground(ruid: string, background: string, { onSuccess, onError, loading }: DaoCallbacks<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setBackground", onSuccess, {
      params: textForm({ ruid, background }),
      onError,
      decode: accepted,
      loading,
    });
  }

  postRoomSetPoster(ruid: string, poster: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setPoster", onSuccess, {
      params: textForm({ ruid, poster }),
      decode: accepted,
      loading,
    });
  }

  roomSetPoster(ruid: string, poster: string): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setPoster", undefined, {
      params: textForm({ ruid, poster }),
    });
  }

  roomModifyTitle(room_id: string, title: string, { onSuccess, loading }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/modifyTitle", onSuccess, {
      params: textForm({ room_id, title }),
      loading,
    });
  }

  postRoomCloseLive({ onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/closeLive", onSuccess, { decode: accepted, loading });
  }

  getRoomAdminList(page: number, rid: string, { onSuccess, onError, loading }: DaoCallbacks<RoomManagerListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/adminList", onSuccess, {
      queryParameters: { page: String(page), rid },
      onError,
      decode: RoomManagerListEntity.fromJson,
      loading,
    });
  }

  roomManagerAdd(rid: string, tuid: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminAdd", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
      loading,
    });
  }

  roomManagerDel(rid: string, tuid: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminDel", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
      loading,
    });
  }

  postRoomAdminDel(rid: string, tuid: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminDel", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
      loading,
    });
  }

  getForbidChatUserList(ruid: string, { onSuccess, onError, loading }: DaoCallbacks<RoomMuteEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getForbidChatUserList", onSuccess, {
      queryParameters: { ruid },
      onError,
      decode: RoomMuteEntity.fromJson,
      loading,
    });
  }

  postDelForbidUser(ruid: string, tuid: string, { onSuccess, loading }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/delForbidUser", onSuccess, {
      params: textForm({ ruid, tuid, type: "1" }),
      decode: accepted,
      loading,
    });
  }

  postBlacklist(rid: string, page: number, { onSuccess, onError, loading }: DaoCallbacks<RoomBlacklistEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/blackList", onSuccess, {
      params: textForm({ rid, page: String(page) }),
      onError,
      decode: RoomBlacklistEntity.fromJson,
      loading,
    });
  }

  getRoomUser(uid: string, rid: string, { onSuccess, loading }: DaoSuccess<RoomPersonalDataEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getRoomUser", onSuccess, {
      params: textForm({ uid, rid }),
      decode: RoomPersonalDataEntity.fromJson,
      loading,
    });
  }

  roomLiveStatus({ onSuccess, onError, loading }: DaoCallbacks<JsonObject>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/isLive", onSuccess, { decode: objectContent, onError, loading });
  }

  getRoomsCreateTagList({ onSuccess, loading }: DaoSuccess<RoomsTagListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/labelList", onSuccess, {
      decode: RoomsTagListEntity.fromJson,
      loading,
    });
  }

  roomCreateLive(
    label_id: string,
    title: string,
    desc: string,
    free_seat: string,
    { onSuccess, onError, loading }: DaoCallbacks<true>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/createLive", onSuccess, {
      params: textForm({ label_id, title, desc, free_seat }),
      onError,
      decode: accepted,
      loading,
    });
  }

  getHomeBanners({ onSuccess, onError, loading }: DaoCallbacks<TabRoomBannerEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/banners", onSuccess, {
      onError,
      decode: TabRoomBannerEntity.fromJson,
      loading,
    });
  }

  getHomeLabelList({ onSuccess, onError, loading }: DaoCallbacks<TabRoomLabalEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/labelList", onSuccess, {
      onError,
      decode: TabRoomLabalEntity.fromJson,
      loading,
    });
  }

  recommendRoomList({ onSuccess, loading }: DaoSuccess<RecommendRoomEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/recommendRoomList", onSuccess, {
      decode: RecommendRoomEntity.fromJson,
      loading,
    });
  }

  getHomeRoomList(page: number, act: string, labelId: string, { onSuccess, onError, loading }: DaoCallbacks<TabRoomListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/roomList", onSuccess, {
      onError,
      queryParameters: { page: String(page), act, labelId },
      decode: TabRoomListEntity.fromJson,
      loading,
    });
  }

  roomHomePageRec({ onSuccess, onError, loading }: DaoCallbacks<TabRoomGuideEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/homePageRec", onSuccess, {
      onError,
      decode: TabRoomGuideEntity.fromJson,
      loading,
    });
  }

  getUserSearch(keyword: string, type: string, page: number | undefined, { onSuccess, onError, loading }: DaoCallbacks<UserSearchEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/search", onSuccess, {
      queryParameters: page === undefined ? { keyword, type } : { keyword, type, page: String(page) },
      onError,
      decode: UserSearchEntity.fromJson,
      loading,
    });
  }

  roomRankAll(type: string, { onSuccess, loading }: DaoSuccess<RankListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/rank/rankList", onSuccess, {
      queryParameters: { type },
      decode: RankListEntity.fromJson,
      loading,
    });
  }
}
