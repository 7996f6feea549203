/*
 * Drives the room DAO's information, administration and discovery calls from two tables of rows.
 * `run` plays one row against a fake HTTP client: it queues a reply, makes the call, waits, checks
 * the one request sent, and returns what the callbacks saw. The tests at the end put each row
 * through a normal reply, a failure flag and a server error, and the rows that name an unreadable
 * content through a fourth run. A new endpoint therefore needs a row, not a new test.
 */
import { describe, expect, it } from "vitest";
import { watch, type Seen, type Watched } from "../../../test/dao_table";
import { fail, ok } from "../../../test/envelopes";
import { API, setUpHttp, type FakeReply } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import { loadFixture } from "../../../test/fixture_json";
import { OnlineListRankUserEntity } from "../../model/room/online_list_rank_user_entity";
import { RankListEntity } from "../../model/room/rank_list_entity";
import { RecommendRoomEntity } from "../../model/room/recommend_room_entity";
import { RoomBlacklistEntity } from "../../model/room/room_blacklist_entity";
import { RoomGEntity } from "../../model/room/room_g_entity";
import { RoomGlobalMsgEntity } from "../../model/room/room_global_msg_entity";
import { roomHistoryGiftEntityFromJson } from "../../model/room/room_history_gift_entity";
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
import { roomRedPacketLuckyEntityFromJson } from "../../model/room/room_red_packet_lucky_entity";
import { RoomRedPacketReceiveEntity } from "../../model/room/room_red_packet_receive_entity";
import { RoomSeatManagerEntity } from "../../model/room/room_seat_manager_entity";
import { RoomSettingBackgroundEntity } from "../../model/room/room_setting_background_entity";
import { RoomsTagListEntity } from "../../model/room/rooms_tag_list_entity";
import { TabRoomBannerEntity } from "../../model/room/tab_room_banner_entity";
import { TabRoomGuideEntity } from "../../model/room/tab_room_guide_entity";
import { TabRoomLabalEntity } from "../../model/room/tab_room_labal_entity";
import { TabRoomListEntity } from "../../model/room/tab_room_list_entity";
import { UserSearchEntity } from "../../model/room/user_search_entity";
import { ToastUtils } from "../../utils/toast_utils";
import { RequestRepository } from "../request_repository";
import type { RoomDao } from "../room_dao";

/**
 * Goes through the facade rather than the implementation class, so the rows also cover the way
 * callers obtain the DAO.
 */
const dao = (): RoomDao => new RequestRepository().getRoomDao;

/**
 * An array of pairs rather than an object, because the tests compare the order of the fields as
 * well as their values.
 */
type Pairs = readonly (readonly [string, string])[];

/** The caller passes no callback at all. */
const NO_CALLBACK = Symbol("no callback");

/** One endpoint: the call, the request it must send, a reply content and what the caller's callback then gets. */
interface Row {
  /**
   * Becomes the start of the test titles, so rows for the same method add what sets them apart.
   */
  readonly name: string;
  /**
   * Receives the watching callbacks as `seen`. A method that takes no callbacks simply leaves the
   * argument unused.
   */
  readonly call: (dao: RoomDao, seen: Watched) => void;
  readonly method: "GET" | "POST";
  readonly path: string;
  /**
   * When absent, `run` expects an empty query, so a stray parameter fails the row.
   */
  readonly query?: Pairs;
  /** The form fields in order; absent for a request without body. */
  readonly form?: Pairs;
  /**
   * The content alone; the tests wrap it in a success envelope before it is sent.
   */
  readonly content: unknown;
  /**
   * Compared strictly with the single value passed to `onSuccess`. `NO_CALLBACK` is a symbol
   * because null is itself a real result, as in the `roomModifyTitle` row.
   */
  readonly result: unknown;
  /** Whether failures reach the caller's `onError`. */
  readonly reportsErrors: boolean;
  /** A content of a shape the method cannot read. */
  readonly unreadable?: unknown;
}

/** Reply content from a fixture and the record its reader makes of it. */
function reads<R>(fixture: string, read: (json: unknown) => R): Pick<Row, "content" | "result"> {
  // The expected record is made by the same reader the DAO should use. Such a row proves that the
  // right reader is applied to the right endpoint; it does not check the reader's individual
  // fields.
  return { content: loadFixture(`room/${fixture}`), result: read(loadFixture(`room/${fixture}`)) };
}

/**
 * Shared by the reply and the expected record of `getGlobalMsgList`; wrapped in an array it also
 * serves as that row's unreadable content.
 */
const worldChat = { msgList: [{ tm: "1718003600", msg: "大家好", uid: "7", nickname: "小鹿" }], replace: "0" };

// Room information and properties, online lists, world chat and room red packets.
const openRoomRows: Row[] = [
  {
    name: "getRoomMore",
    // The room is named `ruid` in some endpoints and `rid` in others, as the next row shows, so
    // copying a field name from a neighbouring row is not enough.
    call: (d, s) => d.getRoomMore("880123", s),
    method: "GET",
    path: "/api/v1/room/roomMore",
    query: [["ruid", "880123"]],
    ...reads("room_more", RoomMoreEntity.fromJson),
    reportsErrors: false,
    unreadable: "drawer",
  },
  {
    name: "getRoomGames",
    call: (d, s) => d.getRoomGames("880123", s),
    method: "POST",
    path: "/api/v1/room/games",
    form: [["rid", "880123"]],
    ...reads("room_games", RoomGEntity.fromJson),
    reportsErrors: false,
    unreadable: [],
  },
  {
    name: "postGetMySendGiftList",
    // This endpoint answers with a bare array. An object holding a `list` is therefore unreadable
    // here, although other endpoints reply in that shape.
    call: (d, s) => d.postGetMySendGiftList("880123", s),
    method: "POST",
    path: "/api/v1/room/getMySendGiftList",
    form: [["rid", "880123"]],
    ...reads("room_history_gift", roomHistoryGiftEntityFromJson),
    reportsErrors: false,
    unreadable: { list: [] },
  },
  {
    name: "postGetMySendGiftList with no gifts",
    // An empty array is a valid answer and gives an empty list. In the unreadable content the
    // first gift is an object and the second a text: one bad entry rejects the whole list, and no
    // partial result is delivered.
    call: (d, s) => d.postGetMySendGiftList("880123", s),
    method: "POST",
    path: "/api/v1/room/getMySendGiftList",
    form: [["rid", "880123"]],
    content: [],
    result: [],
    reportsErrors: false,
    unreadable: [{ title: "玫瑰" }, "x"],
  },
  {
    name: "getRoomProperty",
    // Null counts as an unreadable content here, not as an absent one; the filter of the last test
    // keeps it for that reason.
    call: (d, s) => d.getRoomProperty("10086", s),
    method: "GET",
    path: "/api/v1/room/getRoomProperty",
    query: [["ruid", "10086"]],
    ...reads("room_property", RoomPropertyEntity.fromJson),
    reportsErrors: false,
    unreadable: null,
  },
  {
    name: "postSetRoomProperty",
    // The value comes before the key, both in the arguments and in the form. The ampersand in the
    // notice must not split the field, and a null content still yields `true`.
    call: (d, s) => d.postSetRoomProperty("880123", "禁止刷屏 & 广告", "room_notice", s),
    method: "POST",
    path: "/api/v1/room/setRoomProperty",
    form: [["ruid", "880123"], ["val", "禁止刷屏 & 广告"], ["key", "room_notice"]],
    content: null,
    result: true,
    reportsErrors: false,
  },
  {
    name: "getHomeRandRoom",
    // The method unwraps the object and hands on the bare id. The id has to be text: the number
    // 880123 in the same place is unreadable.
    call: (d, s) => d.getHomeRandRoom("2", s),
    method: "GET",
    path: "/api/v1/app/randRoom",
    query: [["labelId", "2"]],
    content: { ruid: "880123" },
    result: "880123",
    reportsErrors: false,
    unreadable: { ruid: 880123 },
  },
  {
    name: "getHomeRandRoom without ruid",
    // An object without `ruid` is a successful reply with an empty result. `rid` is not taken as a
    // substitute, while a bare text instead of an object is unreadable.
    call: (d, s) => d.getHomeRandRoom("2", s),
    method: "GET",
    path: "/api/v1/app/randRoom",
    query: [["labelId", "2"]],
    content: { rid: "880123" },
    result: "",
    reportsErrors: false,
    unreadable: "880123",
  },
  {
    name: "getHomeRandRoom with ruid null",
    // A null `ruid` is treated like a missing one. The empty label is still sent as a parameter.
    call: (d, s) => d.getHomeRandRoom("", s),
    method: "GET",
    path: "/api/v1/app/randRoom",
    query: [["labelId", ""]],
    content: { ruid: null },
    result: "",
    reportsErrors: false,
  },
  {
    name: "roomOnlineUserByRank",
    call: (d, s) => d.roomOnlineUserByRank("880123", s),
    method: "GET",
    path: "/api/v1/room/topUser",
    query: [["ruid", "880123"]],
    ...reads("online_list_rank_user", OnlineListRankUserEntity.fromJson),
    reportsErrors: false,
    unreadable: 1,
  },
  {
    name: "roomOnlineUserByTime",
    // The unreadable content has an object where the list should be an array, so a present but
    // wrongly shaped field is refused rather than read as empty.
    call: (d, s) => d.roomOnlineUserByTime("880123", "0", s),
    method: "GET",
    path: "/api/v1/room/onlineUser",
    query: [["ruid", "880123"], ["score", "0"]],
    ...reads("room_online_list", RoomOnlineListEntity.fromJson),
    reportsErrors: false,
    unreadable: { list: {}, score: "1" },
  },
  {
    name: "getGlobalMsgList",
    call: (d, s) => d.getGlobalMsgList("1718003600", "1", s),
    method: "GET",
    path: "/api/v1/room/getGlobalMsgList",
    query: [["seconds", "1718003600"], ["replace", "1"]],
    content: worldChat,
    result: RoomGlobalMsgEntity.fromJson(worldChat),
    reportsErrors: false,
    unreadable: [worldChat],
  },
  {
    name: "postSendGlobalMsg",
    // The content is not looked at: an empty array here, a text in the headline row and null
    // elsewhere all give `true`. Such rows name no unreadable content.
    call: (d, s) => d.postSendGlobalMsg("今晚 8 点&开黑", s),
    method: "POST",
    path: "/api/v1/room/sendGlobalMsg",
    form: [["msg", "今晚 8 点&开黑"]],
    content: [],
    result: true,
    reportsErrors: false,
  },
  {
    name: "postSendGlobalHeadline",
    call: (d, s) => d.postSendGlobalHeadline("上头条", "500", s),
    method: "POST",
    path: "/api/v1/room/sendGlobalHeadline",
    form: [["msg", "上头条"], ["coin", "500"]],
    content: "ok",
    result: true,
    reportsErrors: false,
  },
  {
    name: "roomGetRobRedEnvelopeState",
    // The text "[]" looks like JSON but is not parsed a second time, so it is unreadable.
    call: (d, s) => d.roomGetRobRedEnvelopeState("880123", s),
    method: "POST",
    path: "/api/v1/room/getRobRedEnvelopeState",
    form: [["rid", "880123"]],
    ...reads("room_red_packet", RoomRedPacketEntity.fromJson),
    reportsErrors: false,
    unreadable: "[]",
  },
  {
    name: "roomGetRedEnvelopeDetails",
    // The red packet calls differ in error handling: details, grabbing and setting up report
    // failures to the caller, while the state and the two logs do not.
    call: (d, s) => d.roomGetRedEnvelopeDetails("880123", "9001", s),
    method: "POST",
    path: "/api/v1/room/getRedEnvelopeDetails",
    form: [["rid", "880123"], ["red_id", "9001"]],
    ...reads("room_red_packet_details", RoomRedPacketDetailsEntity.fromJson),
    reportsErrors: true,
    unreadable: { num: 5 },
  },
  {
    name: "roomSetRobRedEnvelope",
    call: (d, s) => d.roomSetRobRedEnvelope("880123", "9001", s),
    method: "POST",
    path: "/api/v1/room/setRobRedEnvelope",
    form: [["rid", "880123"], ["red_id", "9001"]],
    ...reads("room_red_packet_receive", RoomRedPacketReceiveEntity.fromJson),
    reportsErrors: true,
    unreadable: true,
  },
  {
    name: "roomGetRobRedEnvelopeLog",
    // The reply is an array whose entries must all be readable. The null after a good entry makes
    // the whole content unreadable; compare the rows below, where the content is no array at all.
    call: (d, s) => d.roomGetRobRedEnvelopeLog("880123", "9001", s),
    method: "POST",
    path: "/api/v1/room/getRobRedEnvelopeLog",
    form: [["rid", "880123"], ["red_id", "9001"]],
    ...reads("room_red_packet_lucky", roomRedPacketLuckyEntityFromJson),
    reportsErrors: false,
    unreadable: [{ id: "1" }, null],
  },
  ...([
    ["an object", { list: [{ id: "1" }] }],
    ["null", null],
    ["a text", "[]"],
  ] as const).map(
    ([what, content]): Row => ({
      name: `roomGetRobRedEnvelopeLog with ${what}`,
      // An object, null or a text in place of the array gives an empty list and counts as success.
      // The leniency covers the outer shape alone, since a bad entry inside a real array is still
      // an error.
      call: (d, s) => d.roomGetRobRedEnvelopeLog("880123", "9001", s),
      method: "POST",
      path: "/api/v1/room/getRobRedEnvelopeLog",
      form: [["rid", "880123"], ["red_id", "9001"]],
      content,
      result: [],
      reportsErrors: false,
    }),
  ),
  {
    name: "roomSetUpRedEnvelope",
    // Four texts in a row are easy to swap; the distinct values 5, 500 and 1 show which argument
    // lands in `num`, `moneyCoin` and `type`.
    call: (d, s) => d.roomSetUpRedEnvelope("880123", "5", "500", "1", s),
    method: "POST",
    path: "/api/v1/room/setUpRedEnvelope",
    form: [["rid", "880123"], ["num", "5"], ["moneyCoin", "500"], ["type", "1"]],
    content: null,
    result: true,
    reportsErrors: true,
  },
  {
    name: "roomGetGrantLogList",
    // The page is passed as a number and sent as text, 3 becoming "3". In the unreadable content
    // it is the other way round, with a number in `count`.
    call: (d, s) => d.roomGetGrantLogList("880123", 3, s),
    method: "POST",
    path: "/api/v1/room/getGrantLogList",
    form: [["rid", "880123"], ["page", "3"]],
    ...reads("room_red_packet_history", RoomRedPacketHistoryEntity.fromJson),
    reportsErrors: false,
    unreadable: { count: 12 },
  },
];

// Seats, room settings, managers, mutes, the room black list, the user card, room creation and discovery.
const adminAndDiscoveryRows: Row[] = [
  {
    name: "roomWheatBlockade",
    call: (d, s) => d.roomWheatBlockade("880123", s),
    method: "POST",
    path: "/api/v1/room/wheatBlockade",
    form: [["rid", "880123"]],
    ...reads("room_seat_manager", RoomSeatManagerEntity.fromJson),
    reportsErrors: true,
    unreadable: "seats",
  },
  {
    name: "roomWheatBlockadeSave",
    // The content is handed on as it came, without a record class, so the expected result is the
    // same plain object.
    call: (d, s) => d.roomWheatBlockadeSave("880123", "2", "0", s),
    method: "POST",
    path: "/api/v1/room/wheatBlockadeSave",
    form: [["rid", "880123"], ["bid", "2"], ["status", "0"]],
    content: { id: "2", status: "0" },
    result: { id: "2", status: "0" },
    reportsErrors: false,
  },
  {
    name: "roomWheatLabel",
    // A POST without any fields: the row has no `form`, and `run` then expects the request to
    // carry none.
    call: (d, s) => d.roomWheatLabel(s),
    method: "POST",
    path: "/api/v1/room/wheatLabel",
    ...reads("room_my_seat_tag", RoomMySeatTagEntity.fromJson),
    reportsErrors: false,
    unreadable: { con: "今晚唱歌" },
  },
  {
    name: "roomWheatLabelSave sends rid last",
    // The room id is the first argument but the last field, so the form does not follow the
    // parameter list. The reply text "saved" is passed on unchanged.
    call: (d, s) => d.roomWheatLabelSave("880123", "1", "4", "今晚唱歌", s),
    method: "POST",
    path: "/api/v1/room/wheatLabelSave",
    form: [["status", "1"], ["style_id", "4"], ["msg", "今晚唱歌"], ["rid", "880123"]],
    content: "saved",
    result: "saved",
    reportsErrors: true,
  },
  {
    name: "getBackgroundList",
    call: (d, s) => d.getBackgroundList("880123", s),
    method: "GET",
    path: "/api/v1/room/getBackgroundList",
    query: [["ruid", "880123"]],
    ...reads("room_setting_background", RoomSettingBackgroundEntity.fromJson),
    reportsErrors: false,
    unreadable: [],
  },
  {
    name: "postSetBackground",
    // The address contains `?`, `&` and `=`, which must stay inside the `background` field instead
    // of starting new ones.
    call: (d, s) => d.postSetBackground("880123", "https://cdn.orvanta.example/bg/3.png?a=1&b=2", s),
    method: "POST",
    path: "/api/v1/room/setBackground",
    form: [["ruid", "880123"], ["background", "https://cdn.orvanta.example/bg/3.png?a=1&b=2"]],
    content: null,
    result: true,
    reportsErrors: true,
  },
  {
    name: "postRoomSetPoster",
    call: (d, s) => d.postRoomSetPoster("880123", "https://cdn.orvanta.example/poster/1.jpg", s),
    method: "POST",
    path: "/api/v1/room/setPoster",
    form: [["ruid", "880123"], ["poster", "https://cdn.orvanta.example/poster/1.jpg"]],
    content: {},
    result: true,
    reportsErrors: false,
  },
  {
    name: "roomSetPoster",
    // Uses the same path and fields as `postRoomSetPoster` but takes no callbacks. The request is
    // still checked, and the watcher must stay empty whatever the reply.
    call: (d) => d.roomSetPoster("10086", "https://cdn.orvanta.example/poster/2.jpg"),
    method: "POST",
    path: "/api/v1/room/setPoster",
    form: [["ruid", "10086"], ["poster", "https://cdn.orvanta.example/poster/2.jpg"]],
    content: { poster: "x" },
    result: NO_CALLBACK,
    reportsErrors: false,
  },
  {
    name: "roomModifyTitle",
    // The spaces at both ends of the title are sent untrimmed. The room is called `room_id` here,
    // and the null content itself is the result, not `true`.
    call: (d, s) => d.roomModifyTitle("880123", " 深夜 电台 ", s),
    method: "POST",
    path: "/api/v1/room/modifyTitle",
    form: [["room_id", "880123"], ["title", " 深夜 电台 "]],
    content: null,
    result: null,
    reportsErrors: false,
  },
  {
    name: "postRoomCloseLive",
    call: (d, s) => d.postRoomCloseLive(s),
    method: "POST",
    path: "/api/v1/room/closeLive",
    content: "",
    result: true,
    reportsErrors: false,
  },
  {
    name: "getRoomAdminList sends page before rid",
    call: (d, s) => d.getRoomAdminList(2, "880123", s),
    method: "GET",
    path: "/api/v1/room/adminList",
    query: [["page", "2"], ["rid", "880123"]],
    ...reads("room_manager_list", RoomManagerListEntity.fromJson),
    reportsErrors: false,
    unreadable: { list: [1] },
  },
  {
    name: "roomManagerAdd",
    call: (d, s) => d.roomManagerAdd("880123", "20001", s),
    method: "POST",
    path: "/api/v1/room/adminAdd",
    form: [["rid", "880123"], ["tuid", "20001"]],
    content: null,
    result: true,
    reportsErrors: false,
  },
  {
    name: "roomManagerDel",
    // `postRoomAdminDel` below sends the same request. The different user ids, 20001 and 20002,
    // keep the two rows apart.
    call: (d, s) => d.roomManagerDel("880123", "20001", s),
    method: "POST",
    path: "/api/v1/room/adminDel",
    form: [["rid", "880123"], ["tuid", "20001"]],
    content: null,
    result: true,
    reportsErrors: false,
  },
  {
    name: "postRoomAdminDel",
    call: (d, s) => d.postRoomAdminDel("880123", "20002", s),
    method: "POST",
    path: "/api/v1/room/adminDel",
    form: [["rid", "880123"], ["tuid", "20002"]],
    content: [],
    result: true,
    reportsErrors: false,
  },
  {
    name: "getForbidChatUserList",
    call: (d, s) => d.getForbidChatUserList("880123", s),
    method: "GET",
    path: "/api/v1/room/getForbidChatUserList",
    query: [["ruid", "880123"]],
    ...reads("room_mute", RoomMuteEntity.fromJson),
    reportsErrors: false,
    unreadable: { list: "30001" },
  },
  {
    name: "postDelForbidUser always sends type 1",
    // The caller gives the room and the user; the method adds the type itself, so it cannot be
    // chosen from outside.
    call: (d, s) => d.postDelForbidUser("880123", "30001", s),
    method: "POST",
    path: "/api/v1/room/delForbidUser",
    form: [["ruid", "880123"], ["tuid", "30001"], ["type", "1"]],
    content: null,
    result: true,
    reportsErrors: false,
  },
  {
    name: "postBlacklist",
    // A list read by POST, with the page in the form. The unreadable content holds the page as a
    // number where the reader needs another type.
    call: (d, s) => d.postBlacklist("880123", 1, s),
    method: "POST",
    path: "/api/v1/room/blackList",
    form: [["rid", "880123"], ["page", "1"]],
    ...reads("room_blacklist", RoomBlacklistEntity.fromJson),
    reportsErrors: false,
    unreadable: { page: 1 },
  },
  {
    name: "getRoomUser",
    // The user comes first and the room second, the reverse of the manager calls, so swapped
    // arguments would show in the form.
    call: (d, s) => d.getRoomUser("20001", "880123", s),
    method: "POST",
    path: "/api/v1/user/getRoomUser",
    form: [["uid", "20001"], ["rid", "880123"]],
    ...reads("room_personal_data", RoomPersonalDataEntity.fromJson),
    reportsErrors: false,
    unreadable: "20001",
  },
  {
    name: "roomLiveStatus",
    // The nested object and its number come through untouched, so the method checks that the
    // content is an object without reading its fields. An array around the same data is refused.
    call: (d, s) => d.roomLiveStatus(s),
    method: "GET",
    path: "/api/v1/room/isLive",
    content: { isAnchor: "1", isLive: "0", extra: { n: 1 } },
    result: { isAnchor: "1", isLive: "0", extra: { n: 1 } },
    reportsErrors: false,
    unreadable: [{ isAnchor: "1" }],
  },
  {
    name: "getRoomsCreateTagList",
    call: (d, s) => d.getRoomsCreateTagList(s),
    method: "GET",
    path: "/api/v1/room/labelList",
    ...reads("rooms_tag_list", RoomsTagListEntity.fromJson),
    reportsErrors: false,
    unreadable: { list: [{ id: 2 }] },
  },
  {
    name: "roomCreateLive",
    // The empty description is sent as an empty field, so the form has four fields whatever the
    // user filled in.
    call: (d, s) => d.roomCreateLive("2", "深夜电台", "", "2", s),
    method: "POST",
    path: "/api/v1/room/createLive",
    form: [["label_id", "2"], ["title", "深夜电台"], ["desc", ""], ["free_seat", "2"]],
    content: null,
    result: true,
    reportsErrors: false,
  },
  {
    name: "getHomeBanners",
    call: (d, s) => d.getHomeBanners(s),
    method: "GET",
    path: "/api/v1/app/banners",
    ...reads("tab_room_banner", TabRoomBannerEntity.fromJson),
    reportsErrors: true,
    unreadable: "banners",
  },
  {
    name: "getHomeLabelList",
    call: (d, s) => d.getHomeLabelList(s),
    method: "GET",
    path: "/api/v1/app/labelList",
    ...reads("tab_room_labal", TabRoomLabalEntity.fromJson),
    reportsErrors: true,
    unreadable: [],
  },
  {
    name: "recommendRoomList",
    call: (d, s) => d.recommendRoomList(s),
    method: "GET",
    path: "/api/v1/app/recommendRoomList",
    ...reads("recommend_room", RecommendRoomEntity.fromJson),
    reportsErrors: false,
    unreadable: { roomList: {} },
  },
  {
    name: "getHomeRoomList of the followed rooms",
    // For the followed rooms `act` is set and the label is empty; the next row reverses this. Both
    // parameters are present in either case.
    call: (d, s) => d.getHomeRoomList(1, "follow", "", s),
    method: "GET",
    path: "/api/v1/app/roomList",
    query: [["page", "1"], ["act", "follow"], ["labelId", ""]],
    ...reads("tab_room_list", TabRoomListEntity.fromJson),
    reportsErrors: false,
    unreadable: { total: 3 },
  },
  {
    name: "getHomeRoomList of a label",
    // A null `roomList` must read like a missing one: the expected record is built from an object
    // without that key. The two-digit page shows that the number is written out whole.
    call: (d, s) => d.getHomeRoomList(12, "", "5", s),
    method: "GET",
    path: "/api/v1/app/roomList",
    query: [["page", "12"], ["act", ""], ["labelId", "5"]],
    content: { roomList: null, total: "0", totalPage: "0" },
    result: TabRoomListEntity.fromJson({ total: "0", totalPage: "0" }),
    reportsErrors: false,
  },
  {
    name: "roomHomePageRec",
    call: (d, s) => d.roomHomePageRec(s),
    method: "GET",
    path: "/api/v1/user/homePageRec",
    ...reads("tab_room_guide", TabRoomGuideEntity.fromJson),
    reportsErrors: true,
    unreadable: null,
  },
  ...(["a& b", "x=1#y&type=user", "深夜 电台", "%26"] as const).map(
    (keyword): Row => ({
      name: `getUserSearch for ${JSON.stringify(keyword)}`,
      // These keywords hold characters that have a meaning in a query string. "x=1#y&type=user"
      // must not cut the query short or set `type`, and "%26" must arrive as those three
      // characters, not as an ampersand.
      call: (d, s) => d.getUserSearch(keyword, "", s),
      method: "GET",
      path: "/api/v1/user/search",
      query: [["keyword", keyword], ["type", ""]],
      ...reads("user_search", UserSearchEntity.fromJson),
      reportsErrors: true,
      unreadable: "results",
    }),
  ),
  {
    name: "getUserSearch of rooms",
    // An empty object is readable and gives the record the reader makes of missing fields, whereas
    // the plain text in the rows above is refused.
    call: (d, s) => d.getUserSearch("电台", "room", s),
    method: "GET",
    path: "/api/v1/user/search",
    query: [["keyword", "电台"], ["type", "room"]],
    content: {},
    result: UserSearchEntity.fromJson({}),
    reportsErrors: true,
  },
  {
    name: "roomRankAll",
    call: (d, s) => d.roomRankAll("2", s),
    method: "GET",
    path: "/api/v1/rank/rankList",
    query: [["type", "2"]],
    ...reads("rank_list", RankListEntity.fromJson),
    reportsErrors: false,
    unreadable: { list: [] },
  },
];

/**
 * Both tables run through the same tests; the split has no effect on how a row is checked.
 */
const rows = [...openRoomRows, ...adminAndDiscoveryRows];

/**
 * Sends one row's call against the given reply and returns what its callbacks received. The
 * request is checked here, so the failing runs verify it as well as the successful one.
 */
async function run(row: Row, reply: FakeReply): Promise<Seen> {
  const http = await setUpHttp({ token: "t0k" });
  // Queued before the call, so that the answer is ready when the request goes out.
  http.reply(reply);
  const seen = watch();
  row.call(dao(), seen);
  // The callbacks run after the reply has been handled, so `seen` must not be read before this has
  // finished.
  await http.settle();
  // Guards against a repeated or additional request; the check below looks at the last one alone.
  expect(http.requests).toHaveLength(1);
  expect(http.last).toMatchObject({
    method: row.method,
    address: API + row.path,
    query: row.query ?? [],
    form: row.form,
  });
  return seen;
}

describe("room information, administration and discovery endpoints", () => {
  it.each(rows)("$name sends its request and hands on its result", async (row) => {
    const seen = await run(row, { body: ok(row.content) });
    expect(seen.errors).toEqual([]);
    // The array around the result also fixes the count: a callback that ran twice would fail. For
    // a row marked `NO_CALLBACK` the expected array is empty.
    expect(seen.success).toStrictEqual(row.result === NO_CALLBACK ? [] : [row.result]);
    // Unreadable contents are reported as crashes, so an empty list confirms that the reply was
    // decoded without an error.
    expect(fakes().crash.reports).toEqual([]);
  });

  it.each(rows)("$name on a failure flag: the toast, onError only where it takes one, never onSuccess", async (row) => {
    const seen = await run(row, { body: fail("002", "操作太频繁") });
    expect(seen.success).toEqual([]);
    expect(seen.errors).toEqual(row.reportsErrors ? [["002", "操作太频繁"]] : []);
    // The toast is expected for each row, so the user sees the server's message even where the
    // caller is not told of the failure.
    expect(ToastUtils.current.value?.text).toBe("操作太频繁");
  });

  it.each(rows)("$name on a server error: the status, onError only where it takes one", async (row) => {
    const seen = await run(row, { status: 500, statusText: "Internal Server Error" });
    expect(seen.success).toEqual([]);
    // The HTTP status takes the place of the envelope's code, as text: a 500 reply gives "500"
    // together with its status text.
    expect(seen.errors).toEqual(row.reportsErrors ? [["500", "Internal Server Error"]] : []);
  });

  // Compares with undefined rather than testing for truth, because null is a real unreadable
  // content in some rows and would otherwise be skipped.
  it.each(rows.filter((r) => r.unreadable !== undefined))(
    "$name with a content it cannot read: no result, the error reported",
    async (row) => {
      // The envelope says success, so the failure arises while decoding the content and not from
      // the server's answer.
      const seen = await run(row, { body: ok(row.unreadable) });
      expect(seen.success).toEqual([]);
      // A decoding failure has no code from the server; callers that take `onError` get "-1"
      // instead.
      expect(seen.errors).toEqual(row.reportsErrors ? [["-1", ""]] : []);
      // Expects exactly one report, also for the rows whose caller gets no `onError`.
      expect(fakes().crash.reports.map((r) => r.context)).toEqual(["unreadable reply"]);
    },
  );
});
