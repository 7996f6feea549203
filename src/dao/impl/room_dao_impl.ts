/*
 * Turns room operations into HTTP requests, one `requestNetwork` call per method, and passes the
 * outcome to the caller's callbacks. POST fields go through `textForm` as `params`, while GET
 * values go in `queryParameters`. Where a `decode` function is given, it converts the reply
 * content before `onSuccess` sees it; without one the content arrives as it came. Methods taking
 * `DaoSuccess` have no `onError`, so their callers hear nothing when a request fails. The class
 * keeps no state about rooms or requests, only its own single instance, so no method depends on an
 * earlier one having run.
 */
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

  /**
   * Being private, it makes `new RoomDaoImpl()` a type error outside the class, which leaves the
   * getter as the way in.
   */
  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): RoomDaoImpl {
    // `??=` assigns only while the field is undefined, so the first read creates the object and
    // later reads return that same one.
    RoomDaoImpl._singleton ??= new RoomDaoImpl();
    return RoomDaoImpl._singleton;
  }

  /**
   * The handlers are pulled out of the callbacks object and passed on as bare functions, so a
   * handler that relies on `this` being that object would lose it.
   */
  postInRoom(ruid: string, from: string, { onSuccess, onError }: DaoCallbacks<InRoomEntity>): Settled {
    // The shorthand property names are the field names on the wire: `{ ruid, from }` is sent as
    // `ruid=886123` and `from=search`. Renaming a parameter here, or in the other methods written
    // this way, changes the request.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/inRoom", onSuccess, {
      params: textForm({ ruid, from }),
      onError,
      // If this throws, for example on a string content or a seat number sent as a JSON number,
      // the caller gets `onError` with code "-1" and no entity.
      decode: (content) => InRoomEntity.fromJson(content),
    });
  }

  postCheckRoomPwd(ruid: string, pwd: string, { onSuccess }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/checkRoomPwd", onSuccess, {
      params: textForm({ ruid, pwd }),
      // The result is text, not a boolean. `{ pass: "1" }` gives "1", while a missing or null
      // `pass` gives "0". A numeric `pass` or an array content is unreadable, and then `onSuccess`
      // is not called at all.
      decode: (content) => textField(content, "pass", "0"),
    });
  }

  postLeaveRoom(ruid: string): Settled {
    // The `undefined` fills the `onSuccess` position, so a caller of this method gets no callback
    // on success or failure.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/leaveRoom", undefined, { params: textForm({ ruid }) });
  }

  /**
   * The room id travels as `rid` here but as `ruid` when entering or leaving. The names belong to
   * the endpoints, so they cannot be unified on this side alone. Despite its name the method sends
   * a POST.
   */
  getAgoraToken(rid: string, { onSuccess }: DaoSuccess<RoomAgoraTokenEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getChannelKey", onSuccess, {
      params: textForm({ rid }),
      decode: (content) => RoomAgoraTokenEntity.fromJson(content),
    });
  }

  /**
   * `body` must already be JSON text, such as `roomCommandBody` produces, because it is sent as
   * one plain form field. The `= {}` default lets callers omit the callbacks; without it,
   * destructuring a missing argument would throw before any request was made.
   */
  postSendMsg(rid: string, uri: string, body: string, { onSuccess, onError }: DaoCallbacks<unknown> = {}): Settled {
    // There is no `decode` because replies differ by command: an object, an array or null goes to
    // `onSuccess` unchanged, and the caller has to check its shape.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendmsg", onSuccess, {
      params: textForm({ rid, uri, body }),
      onError,
    });
  }

  // Room information and properties, online lists, world chat and room red packets.

  getRoomMore(ruid: string, { onSuccess }: DaoSuccess<RoomMoreEntity>): Settled {
    // `fromJson` is passed as a bare function, here and in the methods below, so it is not called
    // on its class. A version that used `this` to reach the class would break, unlike one called
    // through an arrow function as in `postInRoom`.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/roomMore", onSuccess, {
      queryParameters: { ruid },
      decode: RoomMoreEntity.fromJson,
    });
  }

  getRoomGames(rid: string, { onSuccess }: DaoSuccess<RoomGEntity>): Settled {
    // A read that goes out as POST, so `rid` belongs in the form and not in the query string.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/games", onSuccess, {
      params: textForm({ rid }),
      decode: RoomGEntity.fromJson,
    });
  }

  /**
   * The result is an array of entities, not one entity wrapping a list, and its decoder is a
   * standalone function.
   */
  postGetMySendGiftList(rid: string, { onSuccess }: DaoSuccess<RoomHistoryGiftEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getMySendGiftList", onSuccess, {
      params: textForm({ rid }),
      decode: roomHistoryGiftEntityFromJson,
    });
  }

  getRoomProperty(ruid: string, { onSuccess }: DaoSuccess<RoomPropertyEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getRoomProperty", onSuccess, {
      queryParameters: { ruid },
      decode: RoomPropertyEntity.fromJson,
    });
  }

  /**
   * `val` comes before `key`. Both are strings, so the compiler will not notice swapped arguments.
   */
  postSetRoomProperty(ruid: string, val: string, key: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setRoomProperty", onSuccess, {
      params: textForm({ ruid, val, key }),
      decode: accepted,
    });
  }

  getHomeRandRoom(labelId: string, { onSuccess }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/randRoom", onSuccess, {
      queryParameters: { labelId },
      // A reply without a `ruid` still reaches `onSuccess`, with the fallback as its value, so
      // callers need to check the result before using it as a room id.
      decode: (content) => textField(content, "ruid", ""),
    });
  }

  roomOnlineUserByRank(ruid: string, { onSuccess }: DaoSuccess<OnlineListRankUserEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/topUser", onSuccess, {
      queryParameters: { ruid },
      decode: OnlineListRankUserEntity.fromJson,
    });
  }

  /**
   * `score` is expected as text already; nothing is converted here, unlike the numeric `page` of
   * the paged lists.
   */
  roomOnlineUserByTime(ruid: string, score: string, { onSuccess }: DaoSuccess<RoomOnlineListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/onlineUser", onSuccess, {
      queryParameters: { ruid, score },
      decode: RoomOnlineListEntity.fromJson,
    });
  }

  getGlobalMsgList(seconds: string, replace: string, { onSuccess }: DaoSuccess<RoomGlobalMsgEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getGlobalMsgList", onSuccess, {
      queryParameters: { seconds, replace },
      decode: RoomGlobalMsgEntity.fromJson,
    });
  }

  postSendGlobalMsg(msg: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendGlobalMsg", onSuccess, {
      params: textForm({ msg }),
      decode: accepted,
    });
  }

  /**
   * Takes `coin` as text next to the message. As with `postSendGlobalMsg`, there is no `onError`,
   * so a caller cannot treat silence as success.
   */
  postSendGlobalHeadline(msg: string, coin: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/sendGlobalHeadline", onSuccess, {
      params: textForm({ msg, coin }),
      decode: accepted,
    });
  }

  roomGetRobRedEnvelopeState(rid: string, { onSuccess }: DaoSuccess<RoomRedPacketEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRobRedEnvelopeState", onSuccess, {
      params: textForm({ rid }),
      decode: RoomRedPacketEntity.fromJson,
    });
  }

  /**
   * `red_id` keeps its underscore because the parameter name doubles as the form field name.
   */
  roomGetRedEnvelopeDetails(
    rid: string,
    red_id: string,
    { onSuccess, onError }: DaoCallbacks<RoomRedPacketDetailsEntity>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRedEnvelopeDetails", onSuccess, {
      params: textForm({ rid, red_id }),
      onError,
      decode: RoomRedPacketDetailsEntity.fromJson,
    });
  }

  /**
   * Sends the same two fields as `roomGetRedEnvelopeDetails` but to a different endpoint and with
   * a different result type, so the two calls are not interchangeable.
   */
  roomSetRobRedEnvelope(
    rid: string,
    red_id: string,
    { onSuccess, onError }: DaoCallbacks<RoomRedPacketReceiveEntity>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setRobRedEnvelope", onSuccess, {
      params: textForm({ rid, red_id }),
      onError,
      decode: RoomRedPacketReceiveEntity.fromJson,
    });
  }

  roomGetRobRedEnvelopeLog(rid: string, red_id: string, { onSuccess }: DaoSuccess<RoomRedPacketLuckyEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getRobRedEnvelopeLog", onSuccess, {
      params: textForm({ rid, red_id }),
      decode: roomRedPacketLuckyEntityFromJson,
    });
  }

  /**
   * Four neighbouring strings, so only their order tells them apart: room, `num`, `moneyCoin`,
   * `type`. The amounts are passed as text, and no range is checked before sending.
   */
  roomSetUpRedEnvelope(
    rid: string,
    num: string,
    moneyCoin: string,
    type: string,
    { onSuccess, onError }: DaoCallbacks<true>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setUpRedEnvelope", onSuccess, {
      params: textForm({ rid, num, moneyCoin, type }),
      onError,
      decode: accepted,
    });
  }

  roomGetGrantLogList(rid: string, page: number, { onSuccess }: DaoSuccess<RoomRedPacketHistoryEntity>): Settled {
    // The form carries text values, so the page number is converted first: page 2 is sent as "2".
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/getGrantLogList", onSuccess, {
      params: textForm({ rid, page: String(page) }),
      decode: RoomRedPacketHistoryEntity.fromJson,
    });
  }

  // Seats, room settings, managers, mutes, the room black list, the user card, room creation and discovery.

  roomWheatBlockade(rid: string, { onSuccess, onError }: DaoCallbacks<RoomSeatManagerEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatBlockade", onSuccess, {
      params: textForm({ rid }),
      onError,
      decode: RoomSeatManagerEntity.fromJson,
    });
  }

  /**
   * Without a `decode`, `onSuccess` receives the raw content typed `unknown`; its arrival is the
   * signal, and its shape is not checked.
   */
  roomWheatBlockadeSave(rid: string, bid: string, status: string, { onSuccess }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatBlockadeSave", onSuccess, {
      params: textForm({ rid, bid, status }),
    });
  }

  /**
   * Takes no room id and sends no parameters, so the arguments alone do not say whose labels come
   * back.
   */
  roomWheatLabel({ onSuccess }: DaoSuccess<RoomMySeatTagEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatLabel", onSuccess, {
      decode: RoomMySeatTagEntity.fromJson,
    });
  }

  roomWheatLabelSave(
    rid: string,
    status: string,
    style_id: string,
    msg: string,
    { onSuccess, onError }: DaoCallbacks<unknown>,
  ): Settled {
    // The form lists `rid` last although it is the first argument. Fields are matched by name, so
    // the differing order does not mix up the values.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/wheatLabelSave", onSuccess, {
      params: textForm({ status, style_id, msg, rid }),
      onError,
    });
  }

  getBackgroundList(ruid: string, { onSuccess }: DaoSuccess<RoomSettingBackgroundEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getBackgroundList", onSuccess, {
      queryParameters: { ruid },
      decode: RoomSettingBackgroundEntity.fromJson,
    });
  }

  /**
   * Passes `onError` on, so a screen can react to a refused background; `postRoomSetPoster` below
   * offers no such callback.
   */
  postSetBackground(ruid: string, background: string, { onSuccess, onError }: DaoCallbacks<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setBackground", onSuccess, {
      params: textForm({ ruid, background }),
      onError,
      decode: accepted,
    });
  }

  postRoomSetPoster(ruid: string, poster: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setPoster", onSuccess, {
      params: textForm({ ruid, poster }),
      decode: accepted,
    });
  }

  /**
   * Sends the same request as `postRoomSetPoster` but without callbacks, for callers that do not
   * need the outcome. A change to the endpoint or its fields has to be made in both.
   */
  roomSetPoster(ruid: string, poster: string): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/setPoster", undefined, {
      params: textForm({ ruid, poster }),
    });
  }

  /**
   * The room id is named `room_id` for this endpoint, neither `rid` nor `ruid`, and the content is
   * handed on undecoded.
   */
  roomModifyTitle(room_id: string, title: string, { onSuccess }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/modifyTitle", onSuccess, {
      params: textForm({ room_id, title }),
    });
  }

  /**
   * No room is named in the request, so callers cannot choose here which one is closed.
   */
  postRoomCloseLive({ onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/closeLive", onSuccess, { decode: accepted });
  }

  /**
   * The page comes first here, whereas `postBlacklist` takes the room first. The types differ, so
   * a swap is caught by the compiler.
   */
  getRoomAdminList(page: number, rid: string, { onSuccess, onError }: DaoCallbacks<RoomManagerListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/adminList", onSuccess, {
      queryParameters: { page: String(page), rid },
      onError,
      decode: RoomManagerListEntity.fromJson,
    });
  }

  roomManagerAdd(rid: string, tuid: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminAdd", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
    });
  }

  /**
   * Makes the same request as `postRoomAdminDel`: same path, fields and decoder. The two must be
   * kept in step.
   */
  roomManagerDel(rid: string, tuid: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminDel", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
    });
  }

  postRoomAdminDel(rid: string, tuid: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/adminDel", onSuccess, {
      params: textForm({ rid, tuid }),
      decode: accepted,
    });
  }

  getForbidChatUserList(ruid: string, { onSuccess, onError }: DaoCallbacks<RoomMuteEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/getForbidChatUserList", onSuccess, {
      queryParameters: { ruid },
      onError,
      decode: RoomMuteEntity.fromJson,
    });
  }

  postDelForbidUser(ruid: string, tuid: string, { onSuccess }: DaoSuccess<true>): Settled {
    // `type` is fixed at "1" and not offered as a parameter, so this method cannot send any other
    // kind of removal.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/delForbidUser", onSuccess, {
      params: textForm({ ruid, tuid, type: "1" }),
      decode: accepted,
    });
  }

  postBlacklist(rid: string, page: number, { onSuccess, onError }: DaoCallbacks<RoomBlacklistEntity>): Settled {
    // A list that is read by POST, so the page goes into the form as text instead of into the
    // query as in `getRoomAdminList`.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/blackList", onSuccess, {
      params: textForm({ rid, page: String(page) }),
      onError,
      decode: RoomBlacklistEntity.fromJson,
    });
  }

  /**
   * The user id comes first and the room id second, both strings. The request is a POST under the
   * user path, despite the name.
   */
  getRoomUser(uid: string, rid: string, { onSuccess }: DaoSuccess<RoomPersonalDataEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getRoomUser", onSuccess, {
      params: textForm({ uid, rid }),
      decode: RoomPersonalDataEntity.fromJson,
    });
  }

  roomLiveStatus({ onSuccess, onError }: DaoCallbacks<JsonObject>): Settled {
    // The content is delivered as a plain JSON object with no entity class, so callers must check
    // for the fields they read.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/isLive", onSuccess, { decode: objectContent, onError });
  }

  getRoomsCreateTagList({ onSuccess }: DaoSuccess<RoomsTagListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/room/labelList", onSuccess, {
      decode: RoomsTagListEntity.fromJson,
    });
  }

  /**
   * The label field is `label_id` here but `labelId` in `getHomeRoomList` and `getHomeRandRoom`;
   * each spelling goes on the wire as written. `free_seat` is text too, and the callback delivers
   * no details of the new room, only `true`.
   */
  roomCreateLive(
    label_id: string,
    title: string,
    desc: string,
    free_seat: string,
    { onSuccess, onError }: DaoCallbacks<true>,
  ): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/room/createLive", onSuccess, {
      params: textForm({ label_id, title, desc, free_seat }),
      onError,
      decode: accepted,
    });
  }

  getHomeBanners({ onSuccess, onError }: DaoCallbacks<TabRoomBannerEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/banners", onSuccess, {
      onError,
      decode: TabRoomBannerEntity.fromJson,
    });
  }

  getHomeLabelList({ onSuccess, onError }: DaoCallbacks<TabRoomLabalEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/labelList", onSuccess, {
      onError,
      decode: TabRoomLabalEntity.fromJson,
    });
  }

  /**
   * Has no `onError`, unlike the banner and label calls above, so a screen showing a loading state
   * gets no signal from this method if the request fails.
   */
  recommendRoomList({ onSuccess }: DaoSuccess<RecommendRoomEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/recommendRoomList", onSuccess, {
      decode: RecommendRoomEntity.fromJson,
    });
  }

  getHomeRoomList(page: number, act: string, labelId: string, { onSuccess, onError }: DaoCallbacks<TabRoomListEntity>): Settled {
    // Query values are text, so page 1 becomes "1", while `act` and `labelId` pass through
    // unchanged.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/roomList", onSuccess, {
      onError,
      queryParameters: { page: String(page), act, labelId },
      decode: TabRoomListEntity.fromJson,
    });
  }

  roomHomePageRec({ onSuccess, onError }: DaoCallbacks<TabRoomGuideEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/homePageRec", onSuccess, {
      onError,
      decode: TabRoomGuideEntity.fromJson,
    });
  }

  getUserSearch(keyword: string, type: string, page: number | undefined, { onSuccess, onError }: DaoCallbacks<UserSearchEntity>): Settled {
    // An undefined page is left out of the query, since `String(undefined)` would send the word
    // "undefined". The test is against `undefined` and not for truthiness, so page 0 is still
    // sent, as "0".
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/search", onSuccess, {
      queryParameters: page === undefined ? { keyword, type } : { keyword, type, page: String(page) },
      onError,
      decode: UserSearchEntity.fromJson,
    });
  }

  /**
   * `type` alone selects the ranking. It is not checked here, so an unknown value goes out like
   * any other.
   */
  roomRankAll(type: string, { onSuccess }: DaoSuccess<RankListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/rank/rankList", onSuccess, {
      queryParameters: { type },
      decode: RankListEntity.fromJson,
    });
  }
}
