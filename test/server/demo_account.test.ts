// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UserDataFormat } from "../../src/dao/user_data_format";
import { AlbumEntity } from "../../src/model/album_entity";
import { CheckAuditEntity } from "../../src/model/check_audit_entity";
import { ContractListEntity } from "../../src/model/contract_list_entity";
import { CpInviteInfoEntity } from "../../src/model/cp_invite_info_entity";
import { dressDataEntityFromJson } from "../../src/model/dress_data_entity";
import { DressEntity } from "../../src/model/dress_entity";
import { GiftConfigEntity } from "../../src/model/gift_config_entity";
import { GiftEntity } from "../../src/model/gift_entity";
import { LoginNewUserData } from "../../src/model/login_new_user_data_entity";
import { messageChatShortcutEntityFromJson } from "../../src/model/message_chat_shortcut_entity";
import { MessageInitEntity } from "../../src/model/message_init_entity";
import { MessageInteractListEntity } from "../../src/model/message_interact_list_entity";
import { MessageNewPersonEntity } from "../../src/model/message_new_person_entity";
import { mineCoinDataEntityFromJson } from "../../src/model/mine_coin_data_entity";
import { MineLevelDetailEntity } from "../../src/model/mine_level_detail_entity";
import { MineNobleConfigEntity } from "../../src/model/mine_noble_config_entity";
import { MineNobleDetailEntity } from "../../src/model/mine_noble_detail_entity";
import { MineSpendAllEntity } from "../../src/model/mine_spend_all_entity";
import { CommentListEntity, MomentsDetailEntity } from "../../src/model/moments_detail_entity";
import { MomentsListEntity } from "../../src/model/moments_list_entity";
import { OtherInfoEntity } from "../../src/model/other_info_entity";
import { RelationListEntity } from "../../src/model/relation_list_entity";
import { RepostListEntity } from "../../src/model/repost_list_entity";
import { InRoomEntity, SoundList } from "../../src/model/room/in_room_entity";
import { OnlineListRankUserEntity } from "../../src/model/room/online_list_rank_user_entity";
import { RankListEntity } from "../../src/model/room/rank_list_entity";
import { RankRelationListEntity } from "../../src/model/room/rank_relation_list_entity";
import { RecommendRoomEntity } from "../../src/model/room/recommend_room_entity";
import { RoomAgoraTokenEntity } from "../../src/model/room/room_agora_token_entity";
import { RoomBlacklistEntity } from "../../src/model/room/room_blacklist_entity";
import { RoomGEntity } from "../../src/model/room/room_g_entity";
import { RoomGlobalMsgEntity } from "../../src/model/room/room_global_msg_entity";
import { roomHistoryGiftEntityFromJson } from "../../src/model/room/room_history_gift_entity";
import { RoomMoreEntity } from "../../src/model/room/room_more_entity";
import { RoomMySeatTagEntity } from "../../src/model/room/room_my_seat_tag_entity";
import { RoomNewPlayerPublicChatEntity } from "../../src/model/room/room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "../../src/model/room/room_normal_public_chat_entity";
import { RoomOnlineListEntity } from "../../src/model/room/room_online_list_entity";
import { RoomPersonalDataEntity } from "../../src/model/room/room_personal_data_entity";
import { RoomPkEntity } from "../../src/model/room/room_pk_entity";
import { RoomPropertyEntity } from "../../src/model/room/room_property_entity";
import { RoomRedPacketDetailsEntity } from "../../src/model/room/room_red_packet_details_entity";
import { RoomRedPacketEntity } from "../../src/model/room/room_red_packet_entity";
import { RoomRedPacketHistoryEntity } from "../../src/model/room/room_red_packet_history_entity";
import { RoomRedPacketLuckyEntity } from "../../src/model/room/room_red_packet_lucky_entity";
import { RoomRedPacketReceiveEntity } from "../../src/model/room/room_red_packet_receive_entity";
import { RoomSeatManagerEntity } from "../../src/model/room/room_seat_manager_entity";
import { RoomSendGiftEntity } from "../../src/model/room/room_send_gift_entity";
import { RoomTopNotiEntity } from "../../src/model/room/room_top_noti_entity";
import { RoomsTagListEntity } from "../../src/model/room/rooms_tag_list_entity";
import { TabRoomBannerEntity } from "../../src/model/room/tab_room_banner_entity";
import { TabRoomGuideEntity } from "../../src/model/room/tab_room_guide_entity";
import { TabRoomLabalEntity } from "../../src/model/room/tab_room_labal_entity";
import { TabRoomListEntity } from "../../src/model/room/tab_room_list_entity";
import { UserSearchEntity } from "../../src/model/room/user_search_entity";
import { ScListEntity } from "../../src/model/sc_list_entity";
import { tagListEntityFromJson } from "../../src/model/tag_list_entity";
import { UserInfoData } from "../../src/model/user_info_data_entity";
import { ImElemType, type ImMessage } from "../../src/platform/im/im_sdk";
import { decipher } from "../envelopes";
import { expectKept, loadFixture } from "../fixture_json";
import { imPeer, type ImPeer } from "../im";
import { pngFixture } from "../picture_fixtures";
import { listReader } from "../../src/model/entity_codec";
import { DEMO_UID, ageOn } from "./demo/demo_people";
import type { RoomsFixture } from "./demo/demo_room";
import { DEMO_CODE, DEMO_PHONE, demoFallback } from "./demo_account";
import { SESSION_HEADER } from "./stand_in_protocol";
import { StandInServer } from "./stand_in_server";
import { StandInSession } from "./stand_in_client";

/**
 * One server serves the whole suite. The tests stay independent because each request names its
 * session, and each session has a world of its own.
 */
let server: StandInServer;
/**
 * Collects the lines the fallback reports for paths it cannot answer. It is shared by all tests,
 * so a test that checks it has to empty it first.
 */
const told: string[] = [];
beforeAll(async () => {
  // The demo world is plugged in as the server's fallback, so scripted replies of a session still
  // take precedence over it.
  server = await StandInServer.start({ fallback: demoFallback((line) => told.push(line)) });
});
afterAll(() => server.close());

/**
 * The expectations read the same fixture as the demo world, so room ids changed there carry over
 * to the tests.
 */
const ROOMS = loadFixture("demo/rooms") as RoomsFixture;
/**
 * The room that the invitation fixture points to; the helpers below use it unless a test names
 * another.
 */
const OPEN_ROOM = ROOMS.guide.room;

/**
 * The frame around every JSON answer. The flag "001" means success, and iv comes along when
 * content is ciphered text.
 */
interface Envelope {
  readonly flag: string;
  readonly message: string;
  readonly content: unknown;
  readonly iv?: string;
}

/**
 * Counts up through the file, so no two sessions share a name. Tests rely on untouched starting
 * values, such as 520 coins, and would disturb each other in a shared session.
 */
let sessions = 0;
/** A fresh stand-in session, and so a fresh demo world. */
const newSession = () => `demo-${++sessions}`;

/** A request of a session as the app sends it: fields in the query of a GET, else in a multipart form. */
async function raw(session: string, path: string, fields: Readonly<Record<string, string>> = {}, method = "POST"): Promise<Response> {
  // The header selects the session, and with it the world that answers. A request for something a
  // session has stored must carry the same value.
  const headers = { [SESSION_HEADER]: session };
  if (method === "GET") return fetch(`${server.url}${path}?${new URLSearchParams(fields).toString()}`, { headers });
  // No content type is set by hand: fetch derives it from the form, together with the boundary the
  // server needs to split the parts.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${server.url}${path}`, { method, headers, body: form });
}

/**
 * Returns the envelope whatever its flag, for tests that expect a refusal. Use content where
 * anything but success should fail the test.
 */
async function send(session: string, path: string, fields: Readonly<Record<string, string>> = {}, method = "POST"): Promise<Envelope> {
  return (await (await raw(session, path, fields, method)).json()) as Envelope;
}

/** The content of a "001" answer. */
async function content(session: string, path: string, fields: Readonly<Record<string, string>> = {}, method = "POST"): Promise<unknown> {
  const reply = await send(session, path, fields, method);
  // The path is part of both sides, so a failure in a long table of requests shows which path was
  // refused and with what message.
  expect([path, reply.flag, reply.message]).toEqual([path, "001", ""]);
  return reply.content;
}

/** Posts an SMS login form as the app builds it and answers the envelope. */
async function smsLogin(mobile: string, code: string, session = newSession()): Promise<Envelope> {
  // The form is built with the app's own UserDataFormat rather than by raw, so the login is tested
  // with the fields in the form the app gives them.
  const r = await fetch(`${server.url}/api/v1/smsLogin`, { method: "POST", headers: { [SESSION_HEADER]: session }, body: UserDataFormat.formData({ mobile, code }) });
  return (await r.json()) as Envelope;
}

/**
 * Reads with a record's reader and expects every value sent to come back from its writer: the keys and kinds are the
 * record's, but for `ignored` keys that others read (the chat tab's "type" of a chat item).
 */
function expectRecord(read: (json: unknown) => unknown, json: unknown, ignored: readonly string[] = []): void {
  // A reader may return a single record or a list of them, and both are written back through
  // toJson.
  const record = read(json);
  const written = Array.isArray(record) ? record.map((r: { toJson(): unknown }) => r.toJson()) : (record as { toJson(): unknown }).toJson();
  // The trip through JSON text drops undefined values and nested objects' prototypes, so the
  // written side is compared in the shape it would have on the wire.
  expectKept(json, JSON.parse(JSON.stringify(written)), ignored);
}

/** The chat tab key of a chat item, which the chat controller reads beside the item's record. */
const CHAT_TAB = ["type"];

/** Logs the demo user in to a session's IM service, a member of a room's group. */
async function demoUserIn(session: string, room = OPEN_ROOM): Promise<ImPeer> {
  // The profile request comes first, so the session has already reached the demo world over HTTP
  // by the time its IM service is used.
  await content(session, "/api/v1/user/getUserInfo");
  const peer = await imPeer(server.imOf(session), DEMO_UID);
  // Joining the group only makes the client a listener for the room's events. Entering the room is
  // the separate inRoom request, which tests send themselves.
  await peer.sdk.joinGroup(`${room}_100`, "", "AVChatRoom");
  return peer;
}

/** The room events a client received: type ids with their data, in order. */
function roomEvents(peer: ImPeer): { typeId: string; to: string; data: Record<string, unknown> }[] {
  // Only group messages count. One-to-one messages, such as the push account's balance note after
  // a purchase, are filtered out, so the exact lists of type ids in the tests hold room events
  // alone. A group message without custom data gives an empty object instead of a parse error.
  return peer.events
    .of("onRecvNewMessage")
    .map(([m]) => m as ImMessage)
    .filter((m) => m.groupID !== undefined && m.groupID !== "")
    .map((m) => JSON.parse(m.customElem?.data ?? "{}") as { typeId: string; to: string; data: Record<string, unknown> });
}

/** Relays a room command as the room's event channel does. */
const relay = (session: string, uri: string, body: Record<string, unknown> = {}, rid = OPEN_ROOM) => send(session, "/api/v1/room/sendmsg", { rid, uri, body: JSON.stringify(body) });

// Covers what a session can do before its world matters: the logins, the precedence of scripted
// replies and the handling of unknown paths.
describe("the demo account of a local run", () => {
  it("logs the demo number in with its code only", async () => {
    const good = await smsLogin(DEMO_PHONE, DEMO_CODE);
    // The token comes ciphered. The envelope's iv, given as hexadecimal text, is needed to read it
    // back, so this also checks that the two belong together.
    expect([good.flag, JSON.parse(decipher(good.content as string, Buffer.from(good.iv!, "hex")))]).toEqual(["001", { token: "demo-token" }]);
    // Each pair has one half right, the number or the code. Both give the same flag and message,
    // so the answer does not tell which half was wrong.
    for (const [mobile, code] of [[DEMO_PHONE, "000000"], ["13900139000", DEMO_CODE]]) {
      expect(await smsLogin(mobile!, code!)).toMatchObject({ flag: "1002", message: "验证码错误" });
    }
  });

  it("logs in by password only once one is set with the SMS code", async () => {
    // All steps share one session because the password set in the middle has to be remembered for
    // the last logins.
    const session = newSession();
    // Posts forms built by UserDataFormat. The parameter type is taken from formData itself, so
    // the helper follows if its accepted values change.
    const post = async (path: string, values: Parameters<typeof UserDataFormat.formData>[0]) =>
      (await (await fetch(`${server.url}${path}`, { method: "POST", headers: { [SESSION_HEADER]: session }, body: UserDataFormat.formData(values) })).json()) as Envelope;
    const login = (password: string) => post("/api/v1/login", { account: DEMO_PHONE, password, nonce: "n" });
    // The same password is tried before and after setting it. The refusal here shows that it is
    // the setting, not the text, that opens the login.
    expect(await login("secret1")).toMatchObject({ flag: "1003" });
    // A wrong SMS code is refused with the code's own flag, 1002, which differs from the 1003 of a
    // wrong password.
    expect(await post("/api/v1/user/setPassword", { mobile: DEMO_PHONE, code: "000000", password: "secret1", nonce: "n", type: "2" })).toMatchObject({ flag: "1002" });
    expect(await post("/api/v1/user/setPassword", { mobile: DEMO_PHONE, code: DEMO_CODE, password: "secret1", nonce: "n", type: "2" })).toMatchObject({ flag: "001" });
    // The second login checks that setting one password does not open the account to others.
    expect([(await login("secret1")).flag, (await login("secret2")).flag]).toEqual(["001", "1003"]);
  });

  it("lets a session's own scripts come first", async () => {
    const scripted = new StandInSession(server.url, newSession());
    // The scripted reply accepts what the demo account would refuse.
    await scripted.script({ path: "/api/v1/smsLogin", reply: { body: { flag: "001", message: "", content: null } } });
    // The code is wrong on purpose: the demo account answers it with 1002, so "001" can only have
    // come from the script.
    expect(await smsLogin(DEMO_PHONE, "000000", scripted.id)).toMatchObject({ flag: "001" });
    await scripted.close();
  });

  it("tells a path it does not know once, in one line, and leaves it to the server's 404", async () => {
    const session = newSession();
    // Emptied in place, because the fallback's callback holds on to this very array; earlier tests
    // may have left lines in it.
    told.length = 0;
    // Three requests for one path lead to one line that names the first method. A different method
    // does not make the path new.
    for (const method of ["POST", "GET", "POST"]) expect((await raw(session, "/api/v1/no/such", {}, method)).status).toBe(404);
    // A path under the picture prefix goes to the picture drawer rather than to the table of
    // answers. An unknown kind must still end as a 404.
    expect((await raw(session, "/pictures/nokind/1.svg", {}, "GET")).status).toBe(404);
    // Four requests, two lines: the repeats of the first path are not reported again.
    expect(told).toEqual(["demo world: no answer for POST /api/v1/no/such", "demo world: no answer for GET /pictures/nokind/1.svg"]);
  });
});

/** A request whose answer is checked against its record: what, path, fields, the record's reader, and the method. */
type RecordCase = [string, string, Readonly<Record<string, string>>, (json: unknown) => unknown, string?];

// Feeds each answer through the record class the app reads it with. A key the record does not
// know, or a value it turns into another kind, gets lost on the way back and fails the case.
describe("the demo world's records", () => {
  // One session serves the whole table, as the cases check the shape of the answers and not
  // particular values. A case that needs untouched state belongs in a test with a session of its
  // own.
  const session = newSession();
  // Every room of the fixture gets an entry case, so a room added there is checked without a
  // change here.
  const rooms = ROOMS.rooms.map((r) => r.uid);
  // The demo user's own profile is among these, since it is answered on the same path as those of
  // other people.
  const people = [DEMO_UID, "886123", "100301", "100303", "100399"];

  // The method is the last, optional element of a case and defaults to POST. The spread tables at
  // the end add one case for each type, room or person, and satisfies keeps their tuples checked
  // against RecordCase.
  it.each<RecordCase>([
    ["the profile", "/api/v1/user/getUserInfo", {}, UserInfoData.fromJson],
    ["the audit check", "/api/v1/app/checkAudit", {}, CheckAuditEntity.fromJson, "GET"],
    ["the new-user check", "/api/v1/user/isNewUser", {}, LoginNewUserData.fromJson],
    ["the labels", "/api/v1/app/labelList", {}, TabRoomLabalEntity.fromJson, "GET"],
    ["the banners", "/api/v1/app/banners", {}, TabRoomBannerEntity.fromJson, "GET"],
    ["the recommended strip", "/api/v1/app/recommendRoomList", {}, RecommendRoomEntity.fromJson, "GET"],
    ["the hot list", "/api/v1/app/roomList", { page: "1", act: "", labelId: "" }, TabRoomListEntity.fromJson, "GET"],
    ["a label's list", "/api/v1/app/roomList", { page: "1", act: "", labelId: "2" }, TabRoomListEntity.fromJson, "GET"],
    ["the followed rooms", "/api/v1/app/roomList", { page: "1", act: "follow", labelId: "" }, TabRoomListEntity.fromJson, "GET"],
    ["the invitation", "/api/v1/user/homePageRec", {}, TabRoomGuideEntity.fromJson, "GET"],
    ["the drawer", "/api/v1/room/roomMore", { ruid: OPEN_ROOM }, RoomMoreEntity.fromJson, "GET"],
    ["the properties", "/api/v1/room/getRoomProperty", { ruid: OPEN_ROOM }, RoomPropertyEntity.fromJson, "GET"],
    ["the games", "/api/v1/room/games", { rid: OPEN_ROOM }, RoomGEntity.fromJson],
    ["the sent gifts", "/api/v1/room/getMySendGiftList", { rid: OPEN_ROOM }, roomHistoryGiftEntityFromJson],
    ["the voice credential", "/api/v1/room/getChannelKey", { rid: OPEN_ROOM }, RoomAgoraTokenEntity.fromJson],
    ["the seat locks", "/api/v1/room/wheatBlockade", { rid: OPEN_ROOM }, RoomSeatManagerEntity.fromJson],
    ["the ranked online list", "/api/v1/room/topUser", { ruid: OPEN_ROOM }, OnlineListRankUserEntity.fromJson, "GET"],
    ["the online list", "/api/v1/room/onlineUser", { ruid: OPEN_ROOM, score: "0" }, RoomOnlineListEntity.fromJson, "GET"],
    ["the red packets", "/api/v1/room/getRobRedEnvelopeState", { rid: OPEN_ROOM }, RoomRedPacketEntity.fromJson],
    ["a red packet", "/api/v1/room/getRedEnvelopeDetails", { rid: OPEN_ROOM, red_id: `${OPEN_ROOM}01` }, RoomRedPacketDetailsEntity.fromJson],
    ["a red packet's grabs", "/api/v1/room/getRobRedEnvelopeLog", { rid: OPEN_ROOM, red_id: `${OPEN_ROOM}01` }, listReader(RoomRedPacketLuckyEntity)],
    ["the red packets sent", "/api/v1/room/getGrantLogList", { rid: OPEN_ROOM, page: "1" }, RoomRedPacketHistoryEntity.fromJson],
    ["a search", "/api/v1/user/search", { keyword: "深夜", type: "" }, UserSearchEntity.fromJson, "GET"],
    ["the charm ranking", "/api/v1/rank/rankList", { type: "1" }, RankListEntity.fromJson, "GET"],
    ["the honour ranking", "/api/v1/rank/rankList", { type: "2" }, RankListEntity.fromJson, "GET"],
    ["the relation ranking", "/api/v1/user/relationshipRank", {}, RankRelationListEntity.fromJson, "GET"],
    ["the room labels", "/api/v1/room/labelList", {}, RoomsTagListEntity.fromJson, "GET"],
    ["the catalogue versions", "/api/v1/gift/update", {}, (json) => GiftConfigEntity.fromJson(json), "GET"],
    ["the level rewards", "/api/v1/dress/getDressConfigLists", {}, MineLevelDetailEntity.fromJson],
    ["the hot moments", "/api/v1/dynamic/list", { act: "", tuid: "", page: "1" }, MomentsListEntity.fromJson, "GET"],
    ["the followed moments", "/api/v1/dynamic/list", { act: "follow", tuid: "", page: "1" }, MomentsListEntity.fromJson, "GET"],
    ["one's own moments", "/api/v1/dynamic/list", { act: "profile", tuid: DEMO_UID, page: "1" }, MomentsListEntity.fromJson, "GET"],
    ["a moment", "/api/v1/dynamic/info", { id: "5001" }, MomentsDetailEntity.fromJson, "GET"],
    ["its comments", "/api/v1/dynamic/comment/list", { dynamic_id: "5001", page: "1" }, CommentListEntity.fromJson, "GET"],
    ["the interactions", "/api/v1/interact/getList", { page: "1" }, MessageInteractListEntity.fromJson],
    ["the new people", "/api/v1/sayHi/list", { page: "1" }, MessageNewPersonEntity.fromJson],
    ["a chat's first state", "/api/v1/im/init", { uid: "100301" }, MessageInitEntity.fromJson],
    ["the quick phrases", "/api/v1/imQuickSay/init", { type: "1" }, messageChatShortcutEntityFromJson],
    ["a room card", "/api/v1/user/getRoomUser", { uid: "100301", rid: OPEN_ROOM }, RoomPersonalDataEntity.fromJson],
    ["the blacklist", "/api/v1/black/list", { page: "1" }, RoomBlacklistEntity.fromJson],
    ["the album", "/api/v1/user/getImgs", {}, AlbumEntity.fromJson],
    ["the tag groups", "/api/v1/user/getTags", {}, tagListEntityFromJson],
    ["one's own tags", "/api/v1/user/getUserTags", {}, tagListEntityFromJson],
    ["the report reasons", "/api/v1/complaint/getReasonList", {}, RepostListEntity.fromJson, "GET"],
    ["the packages", "/api/v1/user/getGoldConfig", {}, mineCoinDataEntityFromJson],
    ["the diamond tiers", "/api/v1/user/getDiamondConfig", {}, mineCoinDataEntityFromJson],
    ["the coin statement", "/api/v1/user/getMyGoldList", { date: "", state: "0", type: "1", page: "1" }, MineSpendAllEntity.fromJson],
    ["the recharge statement", "/api/v1/user/getRechargeWithdrawList", { date: "", state: "0", type: "3", page: "1" }, MineSpendAllEntity.fromJson],
    ["the nobility prices", "/api/v1/noble/config", {}, MineNobleConfigEntity.fromJson, "GET"],
    ["the nobility held", "/api/v1/noble/getLists", {}, MineNobleDetailEntity.fromJson, "GET"],
    ["the first-recharge offer", "/api/v1/firstRecharge/index", {}, ScListEntity.fromJson],
    ["the relationships", "/api/v1/user/getMyRelationshipLists", {}, ContractListEntity.fromJson, "GET"],
    ["an invitation", "/api/v1/user/getRelationshipApplyInfo", { id: "7301" }, CpInviteInfoEntity.fromJson, "GET"],
    ["the seat tag", "/api/v1/room/wheatLabel", {}, RoomMySeatTagEntity.fromJson],
    ...["1", "2", "3", "4", "5"].map((type) => [`the shop's kind ${type}`, "/api/v1/dress/get", { type }, dressDataEntityFromJson] satisfies RecordCase),
    ...["1", "2", "3", "5"].map((type) => [`the backpack's kind ${type}`, "/api/v1/dress/myDress", { type }, dressDataEntityFromJson] satisfies RecordCase),
    ...["1", "2", "3", "4"].map((type) => [`the relation list ${type}`, "/api/v1/concern/getList", { type, page: "1" }, RelationListEntity.fromJson] satisfies RecordCase),
    ...rooms.map((ruid) => [`the entry of room ${ruid}`, "/api/v1/room/inRoom", { ruid, from: "" }, InRoomEntity.fromJson] satisfies RecordCase),
    ...people.map((uid) => [`the profile page of ${uid}`, "/api/v1/user/getRoomUserDetail", { uid }, OtherInfoEntity.fromJson] satisfies RecordCase),
  ])("answers %s in its record's keys and kinds", async (_what, path, fields, read, method = "POST") => {
    const json = await content(session, path, fields, method);
    // Reading alone would not be enough, because a reader may skip what it does not know. Writing
    // the record back and comparing shows what was lost.
    expectRecord(read, json);
    // The address mark has to be replaced in every text before it leaves the world; one that slips
    // through would give the app an address it cannot load.
    expect(JSON.stringify(json)).not.toContain("{host}");
  });

  it("serves the two catalogue files the versions name, and the animation and picture files they point to", async () => {
    // The answer names two files by full address. They are fetched directly, without a session
    // header, so they must be served to a request that names no session.
    const versions = (await content(session, "/api/v1/gift/update", {}, "GET")) as { gift: { url: string }; dress: { url: string } };
    const gifts = await (await fetch(versions.gift.url)).json();
    const dress = await (await fetch(versions.dress.url)).json();
    expectRecord(GiftEntity.fromJson, gifts);
    expectRecord(DressEntity.fromJson, dress);
    // Picks every quoted loopback address out of both catalogues as text, at whatever depth it
    // stands, so new fields holding files are covered too.
    const files = [...JSON.stringify([gifts, dress]).matchAll(/"(http:\/\/127\.0\.0\.1:\d+\/[^"]+)"/g)].map((m) => m[1]!);
    // The Set drops repeated addresses, so a file shared by several gifts is fetched once.
    const answers = await Promise.all([...new Set(files)].map(async (url) => [url, (await fetch(url)).status, new URL(url).origin] as const));
    // Compares the list of offenders with an empty one, so a failure prints the addresses with
    // their status and origin. The origin check catches a file that loads but comes from another
    // server.
    expect(answers.filter(([, status, origin]) => status !== 200 || origin !== server.url)).toEqual([]);
  });

  // Two sessions start from the same seeds, so what one does can be measured against the other.
  it("keeps each session's world apart: a follow changes that session's counts and lists only", async () => {
    const [a, b] = [newSession(), newSession()];
    // Taken from the second session, yet also valid as the starting point of the first, as both
    // worlds begin alike.
    const before = await content(b, "/api/v1/concern/getCount");
    await content(a, "/api/v1/concern/update", { to_uid: OPEN_ROOM, status: "1" });
    const followed = (await content(a, "/api/v1/app/roomList", { page: "1", act: "follow", labelId: "" }, "GET")) as { roomList: { uid: string }[] };
    // Spreading the earlier counts and raising only concern shows that the follow left the other
    // counts as they were. The list may hold further rooms followed from the start.
    expect([await content(a, "/api/v1/concern/getCount"), followed.roomList.map((r) => r.uid)]).toEqual([
      { ...(before as object), concern: String(Number((before as { concern: string }).concern) + 1) },
      expect.arrayContaining([OPEN_ROOM]),
    ]);
    // The first session's follow must not reach this one; a world shared between sessions would
    // fail here.
    expect(await content(b, "/api/v1/concern/getCount")).toEqual(before);
    // The follow also has to show in the room's own entry, not just in the counts and lists.
    expect(((await content(a, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" })) as { isFollow: string }).isFollow).toBe("1");
  });
});

// Room commands travel over HTTP, but most of their results arrive as IM events. The tests
// therefore connect a client first, send the command and wait for the events.
describe("the demo world's rooms", () => {
  it("answers the entry's commands with the room's events: the result, the newcomer, the seat list and the PK state", async () => {
    const session = newSession();
    // The client joins before the room is entered, so no event can be sent ahead of its listening.
    const me = await demoUserIn(session);
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    // Sent one after another, each awaited, which is what fixes the order of the events expected
    // next.
    for (const uri of ["priv_inroom", "voice_getVoiceList", "pk_getPkInfo"]) await relay(session, uri, uri === "priv_inroom" ? { reconnect: "1" } : {});
    // The whole list is compared, so an extra event fails as well as a missing one. Waiting is
    // needed because events arrive apart from the HTTP answers.
    await vi.waitFor(() => expect(roomEvents(me).map((e) => e.typeId)).toEqual(["701", "1006", "350", "300", "701"]));
    // The empty place skips the third event, 350, whose data is not checked here.
    const [inroom, newcomer, , seats, pk] = roomEvents(me);
    // The result of the entry is addressed to the demo user through to, although it comes through
    // the room's group. userProp is the starting backpack that later tests count from.
    expect([inroom!.to, inroom!.data]).toEqual([DEMO_UID, { flag: "001", uri: "priv_inroom", content: { role: "0", userProp: { "901": "12", "902": "3" } } }]);
    expectRecord(RoomNewPlayerPublicChatEntity.fromJson, newcomer!.data);
    expect(newcomer!.data.type).toBe("1");
    expectRecord(listReader(SoundList), seats!.data.list);
    // The PK state is wrapped like any command result, so the record to check is its inner
    // content.
    expectRecord(RoomPkEntity.fromJson, (pk!.data as { content: unknown }).content);
  });

  // Each case gives a command, its body, the exact type ids expected and a check of their data.
  // The check runs after the ids have matched, so it can rely on the position of each event.
  it.each<[string, string, Record<string, string>, string[], (events: ReturnType<typeof roomEvents>) => void]>([
    ["a free seat", "voice_up", { seat: "4" }, ["300"], ([e]) => expect((e!.data.list as { seat: string; uid?: string }[]).find((s) => s.seat === "4")?.uid).toBe(DEMO_UID)],
    ["a taken seat", "voice_up", { seat: "1" }, ["701"], ([e]) => expect(e!.data).toEqual({ flag: "1001", uri: "voice_up", content: "该麦位已有人" })],
    ["a locked seat", "voice_up", { seat: "8" }, ["701"], ([e]) => expect(e!.data).toMatchObject({ flag: "1001", content: "该麦位已被锁定" })],
    ["a line", "message_chat", { message: "大家好" }, ["200"], ([e]) => expectRecord(RoomNormalPublicChatEntity.fromJson, e!.data, CHAT_TAB)],
    ["an emotion", "message_emoticon", { emoticon: "[谢谢]", type: "default" }, ["201"], ([e]) => expect(e!.data).toMatchObject({ msg: "[谢谢]", finfo: { uid: DEMO_UID } })],
    ["a gift to a seated user", "gift_send", { propid: "105", num: "2", tid: "100301", isall: "0" }, ["100", "102", "301", "350", "1003"], (events) => {
      // The chat tab key is left out of the comparison, as the gift's own record does not read it.
      expectRecord(RoomSendGiftEntity.fromJson, events[0]!.data, CHAT_TAB);
      // The seat's total starts at 88 and two gifts of 66 are added: 88 + 2 * 66 = 220. The sum is
      // spelled out so that both parts stay visible.
      expect(events[2]!.data).toEqual({ list: [{ uid: "100301", seat: "1", total: String(88 + 2 * 66) }] });
      expectRecord(RoomTopNotiEntity.fromJson, events[4]!.data);
    }],
    ["the backpack", "gift_sendbag", { bagInfo: JSON.stringify({ "901": "12" }), tid: "100303" }, ["100", "102", "301", "350", "101"], (events) => {
      // All 12 of the first kind are given away and leave "0", with the key still present, while
      // the 3 of the other kind are untouched.
      expect(events[4]!.data).toMatchObject({ userProp: { "901": "0", "902": "3" } });
    }],
    ["clearing the chat", "priv_clearChat", {}, ["333"], () => undefined],
  ])("answers %s (%s) with the events the server would send", async (_what, uri, body, typeIds, check) => {
    // A new session for each case, because a seat taken or a gift sent would change what the next
    // case sees.
    const session = newSession();
    const me = await demoUserIn(session);
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    // The relay itself succeeds even when the seat is taken or locked. Such a refusal arrives as a
    // 701 event with its own flag, not in this answer.
    expect(await relay(session, uri, body)).toMatchObject({ flag: "001" });
    // Waits until the list matches exactly, and only then is the data looked at.
    await vi.waitFor(() => expect(roomEvents(me).map((e) => e.typeId)).toEqual(typeIds));
    check(roomEvents(me));
  });

  // Plain objects inherit members under these names, so a lookup by key alone would find something
  // that was never put in the table.
  it("takes no key that every object has for a room command, a relation list or a backpack gift", async () => {
    const session = newSession();
    const me = await demoUserIn(session);
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    for (const key of ["constructor", "toString", "__proto__"]) {
      // An unknown command is acknowledged with no content, and these names must be treated as
      // just that.
      expect(await relay(session, key)).toMatchObject({ flag: "001", content: null });
      // An unknown relation type gives an empty list rather than an error.
      expect(await content(session, "/api/v1/concern/getList", { type: key, page: "1" })).toMatchObject({ data: [] });
    }
    // The same names as gift ids: the backpack holds no such gift, so nothing may be sent or taken
    // from it.
    await relay(session, "gift_sendbag", { bagInfo: JSON.stringify({ constructor: "1", toString: "2" }), tid: "100303" });
    // The single event is the backpack's answer to the last command. The exact list also shows
    // that the three commands before it caused no event.
    await vi.waitFor(() => expect(roomEvents(me).map((e) => e.typeId)).toEqual(["101"]));
    // The quantities equal those at the first entry, so the unknown ids took nothing.
    expect(roomEvents(me)[0]!.data).toMatchObject({ userProp: { "901": "12", "902": "3" } });
  });

  // A room's state lives in the session and not in the visit, so leaving and entering again shows
  // what was kept.
  it("leaves a seat, and remembers a line and a gift for the room's next entry", async () => {
    const session = newSession();
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    await relay(session, "voice_up", { seat: "5" });
    await relay(session, "message_chat", { message: "我回来了" });
    await relay(session, "gift_send", { propid: "101", num: "3", tid: "100303", isall: "0" });
    // The seat is left before the room, so the empty result below covers the command itself.
    await relay(session, "voice_down");
    await content(session, "/api/v1/room/leaveRoom", { ruid: OPEN_ROOM });
    const again = (await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" })) as { soundList: { uid?: string }[]; chatMsgList: { typeId: string; data: { msg?: string } }[] };
    // Filtering for the demo user and expecting nothing avoids depending on who else is seated.
    expect(again.soundList.map((s) => s.uid).filter((uid) => uid === DEMO_UID)).toEqual([]);
    // The line (200) and the gift (100) close the chat in the order they were sent. Taking and
    // leaving the seat added nothing after them.
    expect(again.chatMsgList.slice(-2).map((c) => c.typeId)).toEqual(["200", "100"]);
    // The history holds just this one gift with its quantity, as the session began without any
    // sent ones.
    expect(((await content(session, "/api/v1/room/getMySendGiftList", { rid: OPEN_ROOM })) as { num: string }[]).map((g) => g.num)).toEqual(["3"]);
  });

  // Entering can add a gift line addressed to the demo user. The test pins down when that happens:
  // at the first entry, not at the next, and again after enough newer lines.
  it("gives its gift line to the demo user again at an entry once the chat would no longer show it", async () => {
    const session = newSession();
    // Returns the positions of gift lines addressed to the demo user; other lines map to -1 and
    // are dropped.
    const giftsToMe = (chat: { typeId: string; data: { tinfo?: { uid?: string } } }[]) => chat.map((c, i) => (c.typeId === "100" && c.data.tinfo?.uid === DEMO_UID ? i : -1)).filter((i) => i >= 0);
    type Snapshot = { chatMsgList: { typeId: string; data: { tinfo?: { uid?: string } } }[] };
    const enter = async () => ((await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" })) as Snapshot).chatMsgList;
    const first = await enter();
    // Exactly one such line, and it stands last, so it is the newest in the chat.
    expect(giftsToMe(first)).toEqual([first.length - 1]);
    // Entering again at once finds that line still recent and adds no second one.
    expect(giftsToMe(await enter())).toEqual([first.length - 1]);
    // Twenty further lines push the first gift line far enough back for it to be given again.
    for (let i = 0; i < 20; i++) await relay(session, "message_chat", { message: `第${i}句` });
    const again = await enter();
    // The chat has grown by the 20 lines and one new gift line. With 10 lines at first there would
    // be 31, with the gifts at positions 9 and 30.
    expect([again.length, giftsToMe(again)]).toEqual([first.length + 21, [first.length - 1, first.length + 20]]);
  });

  it("shows a saved seat tag on the demo user's seat, and none once it is off", async () => {
    const session = newSession();
    const me = await demoUserIn(session);
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    // Taking the seat sends the first of the three seat lists, still without a tag.
    await relay(session, "voice_up", { seat: "2" });
    // The tag's text and style are the same in both calls and only the status differs, so the
    // change on the seat comes from switching it.
    const save = (status: string) => content(session, "/api/v1/room/wheatLabelSave", { status, style_id: "2", msg: "麦霸", rid: OPEN_ROOM });
    await save("1");
    await save("0");
    const mySeat = (e: { data: Record<string, unknown> }) => (e.data.list as { seat: string; wheat_msg?: string; wheat_img?: string }[]).find((s) => s.seat === "2");
    // One list for taking the seat and one for each save. The tag is shown by sending the whole
    // seat list again.
    await vi.waitFor(() => expect(roomEvents(me).map((e) => e.typeId)).toEqual(["300", "300", "300"]));
    // The picture is compared only with empty text, so the test does not depend on its address.
    // Text and picture must come and go together.
    expect(roomEvents(me).map((e) => [mySeat(e)?.wheat_msg, mySeat(e)?.wheat_img !== ""])).toEqual([["", false], ["麦霸", true], ["", false]]);
    // A style that is not offered is refused. This goes through send because content would fail on
    // the flag.
    expect(await send(session, "/api/v1/room/wheatLabelSave", { status: "1", style_id: "9", msg: "x", rid: OPEN_ROOM })).toMatchObject({ flag: "1001" });
  });

  it("refuses a gift beyond the balance with the recharge flag, and takes the coins of one within it", async () => {
    const session = newSession();
    // Reads the balance from the server each time, so the checks see what the app would see.
    const coins = async () => ((await content(session, "/api/v1/user/getGoldInfo")) as { coin_total: string }).coin_total;
    // Here the refusal is in the relay's own answer, unlike that of a taken seat, and 405 is the
    // same flag the wallet gives when coins run short for nobility.
    expect(await relay(session, "gift_send", { propid: "202", num: "1", tid: "100301", isall: "0" })).toMatchObject({ flag: "405" });
    // The refused gift must leave the starting balance whole.
    expect(await coins()).toBe("520");
    await relay(session, "gift_send", { propid: "106", num: "1", tid: "100301", isall: "0" });
    // The gift costs exactly the 520 coins there are. A price equal to the balance is allowed and
    // leaves 0.
    expect(await coins()).toBe("0");
  });

  it("lets a room red packet be grabbed once, its coins to the demo user", async () => {
    const session = newSession();
    // The same packet each time, so the second call tests the repeat and not another packet.
    const grab = () => content(session, "/api/v1/room/setRobRedEnvelope", { rid: OPEN_ROOM, red_id: `${OPEN_ROOM}01` });
    const first = await grab();
    expectRecord(RoomRedPacketReceiveEntity.fromJson, first);
    // The second grab runs while the array is being built, after the first is done. It still
    // answers with success, and only is_receive tells that nothing was received.
    expect([(first as { is_receive: string }).is_receive, ((await grab()) as { is_receive: string }).is_receive]).toEqual(["1", "0"]);
    // The packet leaves the room's list once it has been grabbed.
    expect(((await content(session, "/api/v1/room/getRobRedEnvelopeState", { rid: OPEN_ROOM })) as { list: unknown[] }).list).toEqual([]);
    // 520 coins and the packet's 20 make 540. A second payout would show here as 560.
    expect(((await content(session, "/api/v1/user/getGoldInfo")) as { coin_total: string }).coin_total).toBe("540");
  });

  it("announces a world message to the room the user is in, and answers its time mark with it", async () => {
    const session = newSession();
    const me = await demoUserIn(session);
    // The announcement goes to the room the user is in, so the entry has to come before the
    // message.
    await content(session, "/api/v1/room/inRoom", { ruid: OPEN_ROOM, from: "" });
    await content(session, "/api/v1/room/sendGlobalMsg", { msg: "大家好" });
    await vi.waitFor(() => expect(roomEvents(me).map((e) => e.typeId)).toEqual(["1000"]));
    // The event carries only a time mark. The app sends it back to fetch the messages, and the
    // test takes the same way instead of making up a time.
    const world = await content(session, "/api/v1/room/getGlobalMsgList", { seconds: String(roomEvents(me)[0]!.data.seconds), replace: "0" }, "GET");
    expectRecord(RoomGlobalMsgEntity.fromJson, world);
    // Exactly one message, from the demo user, so the mark selects the message just sent and no
    // older ones.
    expect((world as { msgList: { msg: string; uid: string }[] }).msgList.map((m) => [m.uid, m.msg])).toEqual([[DEMO_UID, "大家好"]]);
  });
});

describe("the demo world's people", () => {
  it("seeds two conversations and the official card, and the peer answers each text a moment later", async () => {
    const session = newSession();
    const me = await demoUserIn(session);
    // arrayContaining accepts other conversations and any order; only these three have to be
    // there.
    expect(server.imOf(session).conversations(DEMO_UID).map((c) => c.userID)).toEqual(expect.arrayContaining(["100301", "100303", "193000001"]));
    await me.sendText("100301", "在吗");
    await me.sendText("100303", "谢谢红包");
    // The answer comes after a delay, so the wait is extended to five seconds; the default of one
    // second could run out first.
    await vi.waitFor(() => expect(me.events.of("onRecvNewMessage").map(([m]) => [(m as ImMessage).sender, (m as ImMessage).textElem?.text])).toEqual([["100301", "收到～我在呢"]]), { timeout: 5_000 });
    // Custom messages (the typing notice among them) get no answer.
    await me.sendCustom("100301", JSON.stringify({ typeId: "-1", data: { title: "对方正在输入..." } }), true);
    await me.sendText("100301", "晚上见");
    // Only text messages are counted, so custom ones that reach the client do not disturb the
    // number.
    await vi.waitFor(() => expect(me.events.of("onRecvNewMessage").filter(([m]) => (m as ImMessage).elemType === ImElemType.text)).toHaveLength(2), { timeout: 5_000 });
  });

  it("lands a published moment first in the hot feed and in the user's own, and a like and a comment on it", async () => {
    const session = newSession();
    // The pictures are sent as one text with commas between the addresses, and the feed must
    // return them as a list in the same order.
    await content(session, "/api/v1/dynamic/add", { priv: "1", msg: "新动态", pic: "http://pic/1.jpg,http://pic/2.jpg" });
    const hot = (await content(session, "/api/v1/dynamic/list", { act: "", tuid: "", page: "1" }, "GET")) as { list: { id: string; content: { msg: string; picList: { url: string }[] } }[] };
    // Taking the first entry is part of the test: a new moment has to stand above the seeded ones.
    const [mine] = hot.list;
    expect([mine!.content.msg, mine!.content.picList.map((p) => p.url)]).toEqual(["新动态", ["http://pic/1.jpg", "http://pic/2.jpg"]]);
    await content(session, "/api/v1/dynamic/like", { id: mine!.id });
    await content(session, "/api/v1/dynamic/comment/add", { id: mine!.id, content: "沙发" });
    // Both counters were 0 on the new moment, so "1" in each comes from the two requests above.
    // is_like tells that it was the demo user's own like.
    expect(await content(session, "/api/v1/dynamic/info", { id: mine!.id }, "GET")).toMatchObject({ info: { like_num: "1", comment_num: "1" }, is_like: "1" });
    const own = (await content(session, "/api/v1/dynamic/list", { act: "profile", tuid: DEMO_UID, page: "1" }, "GET")) as { list: { id: string }[] };
    expect(own.list[0]!.id).toBe(mine!.id);
    // Text of blanks alone with no picture counts as empty and is refused.
    expect(await send(session, "/api/v1/dynamic/add", { priv: "1", msg: " ", pic: "" })).toMatchObject({ flag: "1001" });
  });

  it("binds the inviter once an invitation is accepted, and answers it no more", async () => {
    const session = newSession();
    await content(session, "/api/v1/user/bindRelationship", { id: "7301" });
    const list = (await content(session, "/api/v1/user/getMyRelationshipLists", {}, "GET")) as { opposite_lists: { uid: string }[]; bind_num: string };
    // The new partner follows the one already there, so the order of the list matters here.
    // bind_num has to move with the list.
    expect([list.opposite_lists.map((c) => c.uid), list.bind_num]).toEqual([["100303", "100301"], "2"]);
    // Accepting uses the invitation up, so rejecting it afterwards is refused instead of undoing
    // the bond.
    expect(await send(session, "/api/v1/user/rejectBindRelationship", { id: "7301" })).toMatchObject({ flag: "1001", message: "邀请已失效" });
  });

  it("keeps a profile edit, one field at a time, for the next profile fetch", async () => {
    const session = newSession();
    // Just one field is sent, as the app does when a single line of the profile is edited.
    await content(session, "/api/v1/user/updateUserInfo", { desc: "新的签名" });
    // An update without any field must change nothing. Treating absent fields as empty text would
    // wipe the signature just set.
    await content(session, "/api/v1/user/updateUserInfo", {});
    // The nickname was never sent and keeps its seeded value, which shows that the fields are
    // merged and not replaced.
    expect(await content(session, "/api/v1/user/getUserInfo")).toMatchObject({ desc: "新的签名", nickname: "演示用户" });
    // The profile page is answered on another path but has to show the same edit.
    expect(await content(session, "/api/v1/user/getRoomUserDetail", { uid: DEMO_UID })).toMatchObject({ desc: "新的签名" });
  });

  it("keeps an uploaded picture and serves it back; a file that is no picture gets a drawn one", async () => {
    const session = newSession();
    const upload = async (bytes: Uint8Array) => {
      const form = new FormData();
      form.append("tid", "105");
      // The name ends in .jpg whatever the bytes are, so the content type checked below cannot
      // have come from the name.
      form.append("file", new Blob([new Uint8Array(bytes)]), "some_file.jpg");
      const r = await fetch(`${server.url}/api/v1/uploads`, { method: "POST", headers: { [SESSION_HEADER]: session }, body: form });
      return ((await r.json()) as Envelope & { content: { url: string } }).content.url;
    };
    const png = pngFixture(4, 3, [10, 20, 30]);
    // Only the path is taken from the returned address. The request then goes through raw, which
    // adds the session header, since uploads belong to a session.
    const kept = await raw(session, new URL(await upload(png)).pathname, {}, "GET");
    // The type follows the PNG bytes, and the bytes come back unchanged.
    expect([kept.headers.get("content-type"), Buffer.from(await kept.arrayBuffer()).equals(Buffer.from(png))]).toEqual(["image/png", true]);
    // Markup sent as a file is not served back. The same kind of address answers with a drawn SVG
    // instead.
    const drawn = await raw(session, new URL(await upload(new TextEncoder().encode("<script>alert(1)</script>"))).pathname, {}, "GET");
    expect([drawn.headers.get("content-type"), (await drawn.text()).startsWith("<svg")]).toEqual(["image/svg+xml", true]);
    // Past 16 MiB a session's oldest pictures go.
    const big = new Uint8Array(6 << 20);
    // The first eight bytes are the PNG signature, enough for the zeros after it to be kept as a
    // picture rather than replaced by a drawn one.
    big.set(png.subarray(0, 8));
    // The awaits inside the array run in turn, so the first address belongs to the oldest picture.
    const urls = [await upload(big), await upload(big), await upload(big)];
    const statuses = await Promise.all(urls.map(async (u) => (await raw(session, new URL(u).pathname, {}, "GET")).status));
    // Three pictures of 6 MiB make 18, over the limit of 16. Dropping the oldest leaves 12, so the
    // other two stay.
    expect(statuses).toEqual([404, 200, 200]);
  });
});

describe("the demo user's age", () => {
  // The month of a Date counts from 0, so 8 is September. The cases lie on both sides of the
  // birthday, where a difference of years alone would be wrong: 2026 - 1999 is 27, but the day
  // before it is still 26.
  it.each([
    ["the day before the birthday", "1999-09-09", new Date(2026, 8, 8), "26"],
    ["on the birthday", "1999-09-09", new Date(2026, 8, 9), "27"],
    ["a month later", "1999-09-09", new Date(2026, 9, 1), "27"],
    ["a text that is no date", "九月九日", new Date(2026, 8, 9), ""],
  ])("counts full years from the birthday: %s", (_case, birthday, now, age) => {
    // The current date is passed in, which keeps these cases independent of the day they run on.
    expect(ageOn(birthday, now)).toBe(age);
  });

  it("shows on the own profile page as counted from the profile's birthday, also after an edit", async () => {
    const session = newSession();
    const age = async () => ((await content(session, "/api/v1/user/getRoomUserDetail", { uid: DEMO_UID })) as { age: string }).age;
    // The expected age is computed when the test runs; a fixed number would turn wrong at the next
    // birthday.
    expect(await age()).toBe(ageOn("1999-09-09", new Date()));
    await content(session, "/api/v1/user/updateUserInfo", { birthday: "2001-01-01" });
    // The age follows the edited birthday, so it must be derived at each request and not stored
    // with the profile.
    expect(await age()).toBe(ageOn("2001-01-01", new Date()));
  });
});

describe("the demo world's blacklist", () => {
  // Two flags for two directions: isBlack is a block by the other user, myIsBlack one by the demo
  // user. Mixing them up would tell the demo user that they were blocked.
  it.each([
    ["a user the demo user blocked", "100399", { isBlack: "0", myIsBlack: "1" }],
    ["a user the demo user did not block", "100301", { isBlack: "0", myIsBlack: "0" }],
  ])("opens a chat with %s as not blocked by them, with the demo user's own block in myIsBlack", async (_case, uid, flags) => {
    // Each case only reads the seeded blacklist, so a fresh session is enough and no block has to
    // be set up.
    expect(await content(newSession(), "/api/v1/im/init", { uid })).toMatchObject(flags);
  });
});

describe("the demo world's wallet and pages", () => {
  // Follows a payment as the app does: create the order, open the page, confirm, then look at the
  // balance.
  it("pays an order on the local payment page once, and the balance shows it", async () => {
    const session = newSession();
    const order = (await content(session, "/api/v1/pay/createOrder", { money: "6", coin: "60", type: "5" })) as { param: { pay_url: string } };
    // The session header goes along because the order exists only in the wallet of the session
    // that created it.
    const page = async (url: string) => (await fetch(url, { headers: { [SESSION_HEADER]: session } })).text();
    expect(await page(order.param.pay_url)).toContain("确认支付");
    // The confirming address differs only in its path; the order's id in the query stays the same.
    const paid = order.param.pay_url.replace("/pay/order", "/pay/paid");
    expect(await page(paid)).toContain("支付成功");
    // Opens the paid address a second time. The page still reports success, and the balance below
    // shows whether the order was credited again.
    expect(await page(paid)).toContain("返回应用");
    // 520 coins and the order's 60 make 580. Crediting the repeat as well would give 640. The
    // diamonds stay as they were.
    expect(await content(session, "/api/v1/user/getGoldInfo")).toEqual({ coin_total: "580", diamond_total: "13" });
    // The payment also moves the first-recharge offer from open to claimable and keeps the amount
    // paid.
    expect(await content(session, "/api/v1/firstRecharge/index")).toMatchObject({ status: "2", money: "6" });
  });

  // The rows can be checked by hand: with 520 coins now, the gift sent for 20 leaves 540 for the
  // recharge before it. With 13 diamonds now, the 4 of the newest row leave 9 for the one below.
  it.each([
    ["coin", "1", "coin_balance", [["送出礼物 爱心x2", "520"], ["充值金币", "540"]]],
    ["diamond", "2", "diamond_balance", [["收到礼物 爱心x1", "13"], ["收到礼物 玫瑰x9", "9"]]],
    ["recharge", "3", "coin_balance", [["支付宝充值", "540"]]],
  ])("lists the seeded %s statement newest first, each row with the balance right after it", async (_case, type, key, rows) => {
    // All three types are asked for on one path, as the type field and not the path selects the
    // statement. The empty date takes in all months, so the result does not depend on the day of
    // the run.
    const page = (await content(newSession(), "/api/v1/user/getMyGoldList", { date: "", state: "0", type, page: "1" })) as { ret_list: Record<string, string>[] };
    expect(page.ret_list.map((r) => [r.title, r[key]])).toEqual(rows);
  });

  it("gives a new row the balance after it, above the seeded rows", async () => {
    const session = newSession();
    const order = (await content(session, "/api/v1/pay/createOrder", { money: "6", coin: "60", type: "5" })) as { param: { pay_url: string } };
    // Goes straight to the paying address. The payment does not require the order page to have
    // been opened first.
    await fetch(order.param.pay_url.replace("/pay/order", "/pay/paid"), { headers: { [SESSION_HEADER]: session } });
    const page = (await content(session, "/api/v1/user/getMyGoldList", { date: "", state: "0", type: "1", page: "1" })) as { ret_list: Record<string, string>[] };
    // The new row shows 580 while the seeded rows keep their balances, so a later change must not
    // recompute older rows.
    expect(page.ret_list.map((r) => [r.title, r.coin_balance])).toEqual([["充值金币", "580"], ["送出礼物 爱心x2", "520"], ["充值金币", "540"]]);
  });

  // Each page is recognised by its heading, which comes from the page fixture, so a title changed
  // there has to be changed here too.
  it.each([["/agree/userRule", "用户协议"], ["/agree/chargeRule", "充值协议"], ["/applyNew", "公会中心"], ["/account/kefu", "联系客服"], ["/account/resetPhone", "更换手机号"], ["/account/delete", "注销账号"]])(
    "serves the web page %s as a small local HTML page",
    async (path, title) => {
      const r = await raw(newSession(), path, {}, "GET");
      // The heading is looked for with its tags, because the same title also stands in the page's
      // title element.
      expect([r.headers.get("content-type"), (await r.text()).includes(`<h1>${title}</h1>`)]).toEqual(["text/html; charset=utf-8", true]);
    },
  );

  it("draws each picture the same for the same seed, with the seed's text made safe", async () => {
    // Every call uses a new session, so equal pictures show that the drawing depends on the path
    // and not on the session.
    const get = async (path: string) => (await raw(newSession(), path, {}, "GET")).text();
    const avatar = await get("/pictures/avatar/100301.svg");
    expect([avatar.startsWith("<svg"), await get("/pictures/avatar/100301.svg")]).toEqual([true, avatar]);
    // Guards against a drawer that gives the same picture for every seed, which the check above
    // would accept.
    expect(await get("/pictures/avatar/100303.svg")).not.toBe(avatar);
    // The seed is encoded for the address and decoded again by the server, so the drawer receives
    // the characters that are special in markup.
    const label = await get(`/pictures/label/${encodeURIComponent("<b>&")}.svg`);
    // Looks for the escaped form as well as the absence of the raw tag, since a label that dropped
    // the text would pass the first check alone. The numbers are the character codes: 60 for <, 62
    // for > and 38 for &.
    expect([label.includes("<b>"), label.includes("&#60;b&#62;&#38;")]).toEqual([false, true]);
  });
});
