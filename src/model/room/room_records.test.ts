/*
 * Runs the same checks over every room record family, driven by two tables. The first lists each
 * class with its printed name, fields and keys. The second pairs each fixture with the function
 * that reads it. For every family the fixture is read once, written back with `toJson`, and that
 * output becomes the base for the remaining tests: it is read again and must be equal, altered one
 * value at a time and must differ, and given values of the wrong kind and must throw. A new family
 * needs a fixture, a table row and its classes in the first table.
 */
import { describe, expect, it } from "vitest";
import { describeRecordNames, type RecordNames } from "../../../test/record_names";
import { expectKept, jsonPaths, loadFixture, valueAt, withValueAt, type JsonPath } from "../../../test/fixture_json";
import type { EntityRecord } from "../entity_codec";
import * as Online from "./online_list_rank_user_entity";
import * as Rank from "./rank_list_entity";
import * as Relation from "./rank_relation_list_entity";
import * as Recommend from "./recommend_room_entity";
import * as Blacklist from "./room_blacklist_entity";
import * as Games from "./room_g_entity";
import { RoomHistoryGiftEntity, roomHistoryGiftEntityFromJson } from "./room_history_gift_entity";
import * as Manager from "./room_manager_list_entity";
import * as More from "./room_more_entity";
import * as Mute from "./room_mute_entity";
import * as SeatTag from "./room_my_seat_tag_entity";
import { RoomOnlineListEntity } from "./room_online_list_entity";
import * as Card from "./room_personal_data_entity";
import { RoomPropertyEntity } from "./room_property_entity";
import { RoomRedPacketDetailsEntity } from "./room_red_packet_details_entity";
import * as RedPacket from "./room_red_packet_entity";
import * as History from "./room_red_packet_history_entity";
import { RoomRedPacketLuckyEntity, roomRedPacketLuckyEntityFromJson } from "./room_red_packet_lucky_entity";
import { RoomRedPacketReceiveEntity } from "./room_red_packet_receive_entity";
import * as Seats from "./room_seat_manager_entity";
import * as Background from "./room_setting_background_entity";
import * as RoomsTag from "./rooms_tag_list_entity";
import * as Banner from "./tab_room_banner_entity";
import { TabRoomGuideEntity } from "./tab_room_guide_entity";
import * as Labal from "./tab_room_labal_entity";
import * as TabRoom from "./tab_room_list_entity";
import * as Search from "./user_search_entity";

/** Every room record class: its printed name and its fields as `name` or `name:key`, in declaration order. */
const classes: RecordNames[] = [
  [RedPacket.RoomRedPacketEntity, "RoomRedPacketEntity", "serviceTime list"],
  [RedPacket.RoomRedPacketListElement, "RoomRedPacketListElement", "id rid uid num nickname headImg:head_img moneyCoin:money_coin receiveAt:receive_at expireAt:expire_at createdAt:created_at status"],
  [RoomRedPacketDetailsEntity, "RoomRedPacketDetailsEntity", "id rid uid num moneyCoin:money_coin receiveAt:receive_at expireAt:expire_at createdAt:created_at status nickname headImg:head_img serviceTime"],
  [RoomRedPacketLuckyEntity, "RoomRedPacketLuckyEntity", "id rid redId:red_id uid num moneyCoin:money_coin createdAt:created_at nickname headImg:head_img"],
  [RoomRedPacketReceiveEntity, "RoomRedPacketReceiveEntity", "rid redId:red_id uid num moneyCoin:money_coin createdAt:created_at updatedAt:updated_at isReceive:is_receive"],
  [History.RoomRedPacketHistoryEntity, "RoomRedPacketHistoryEntity", "count list"],
  [History.ListElement, "ListElement", "id rid uid num moneyCoin:money_coin receiveAt:receive_at expireAt:expire_at createdAt:created_at status"],
  [SeatTag.RoomMySeatTagEntity, "RoomMySeatTagEntity", "con styleAry"],
  [SeatTag.Con, "Con", "msg styleId:style_id status"],
  [SeatTag.StyleAry, "StyleAry", "id img expire"],
  [Games.RoomGEntity, "RoomGEntity", "gameList"],
  [Games.GameList, "GameList", "title img h5"],
  [RoomPropertyEntity, "RoomPropertyEntity", "welcomeContent:welcome_content poster roomNotice:room_notice"],
  [Background.RoomSettingBackgroundEntity, "RoomSettingBackgroundEntity", "list"],
  [Background.ListElement, "ListElement", "background use"],
  [Seats.RoomSeatManagerEntity, "RoomSeatManagerEntity", "list"],
  [Seats.RoomSingleSeatManagerEntity, "RoomSingleSeatManagerEntity", "id status"],
  [RoomHistoryGiftEntity, "RoomHistoryGiftEntity", "priceSum title sendId sendNickname obtainId obtainNickname num img"],
  [Card.RoomPersonalDataEntity, "RoomPersonalDataEntity", "uid nickname headImg:head_img sex rid createdAt:created_at updatedAt:updated_at desc coinrank rankLevel:rank_level age userType giftWall isBlack isConcern avatarFrame titleFrame beautyAccountInfo:beauty_account_info nobleLevel:noble_level relationInfo:relationship_info showRCard:show_relationship_card hiddenRelation:hidden_relationship isOfficial:is_official_account unionName:affiliated_guild_name giftExhibitionTotalNum:gift_hail_total_num giftExhibitionLightNum:gift_hail_complete_num"],
  [Card.GiftWall, "GiftWall", "list total light"],
  [Card.ListElement, "ListElement", "giftId:gift_id title price spic light num"],
  [Card.RelationInfo, "RelationInfo", "uid nickname headImg:head_img sex desc intimacy level type typeFormat:type_format nextIntimacy:next_intimacy diffIntimacy:diff_intimacy"],
  [Card.BeautyAccountInfo, "BeautyAccountInfo", "id beautyUid:beauty_uid uid status effectiveTime:effective_time createdAt:created_at updatedAt:updated_at wearStatus:wear_status"],
  [Recommend.RecommendRoomEntity, "RecommendRoomEntity", "roomList"],
  [Recommend.RoomList, "RoomList", "rid uid poster avatar title desc heatNum labelId labelName labelNameIcon labelColor voiceList topTm"],
  [Banner.TabRoomBannerEntity, "TabRoomBannerEntity", "list"],
  [Banner.TabRoomBannerListEntity, "TabRoomBannerListEntity", "id type banner url"],
  [Labal.TabRoomLabalEntity, "TabRoomLabalEntity", "list"],
  [Labal.TabRoomLabalListEntity, "TabRoomLabalListEntity", "id name pic"],
  [TabRoom.TabRoomListEntity, "TabRoomListEntity", "roomList total totalPage"],
  [TabRoom.RoomList, "RoomList", "rid uid avatar title desc heatNum labelId labelName poster labelColor redEnvelope:red_envelope labelNameIcon voiceList beautyUid:beauty_uid"],
  [TabRoom.VoiceList, "VoiceList", "uid avatar"],
  [TabRoomGuideEntity, "TabRoomGuideEntity", "pic title labelPic:label_pic labelName:label_name rid uid"],
  [More.RoomMoreEntity, "RoomMoreEntity", "labelList followRoomList recRoomList"],
  [More.LabelList, "LabelList", "id name pic picSmall:pic_small color"],
  [More.FollowRoomList, "FollowRoomList", "rid uid avatar"],
  [More.RecRoomList, "RecRoomList", "rid uid poster avatar title desc heatNum labelId labelName labelNameIcon labelColor voiceList beautyUid:beauty_uid"],
  [RoomsTag.RoomsTagListEntity, "RoomsTagListEntity", "list"],
  [RoomsTag.ListTag, "ListTag", "id name pic color picSmall:pic_small"],
  [Rank.RankListEntity, "RankListEntity", "list"],
  [Rank.ListClass, "ListClass", "day week month"],
  [Rank.Day, "Day", "uid avatar nickname sex rank coinrank gap nobleLevel:noble_level"],
  [Relation.RankRelationListEntity, "RankRelationListEntity", "list"],
  [Relation.ListClass, "ListClass", "xd:1 gm:2 cp:3 sd:4 st:5 zy:6"],
  [Relation.RankRelationLisEntity, "RankRelationLisEntity", "rankLists userInfo"],
  [Relation.RankList, "RankList", "score uid nickname avatar diff rank oppositeUid:opposite_uid oppositeNickname:opposite_nickname oppositeAvatar:opposite_avatar"],
  [Relation.UserInfo, "UserInfo", "score uid nickname avatar oppositeUid:opposite_uid oppositeNickname:opposite_nickname oppositeAvatar:opposite_avatar diff rank"],
  [Online.OnlineListRankUserEntity, "OnlineListRankUserEntity", "list userRank"],
  [Online.ListElement, "ListElement", "rid uid nickname avatar sex coinrank score rank nobleLevel:noble_level"],
  [Online.UserRank, "UserRank", "rid uid nickname avatar sex coinrank score rank diff nobleLevel:noble_level"],
  [RoomOnlineListEntity, "RoomOnlineListEntity", "list score"],
  [Search.UserSearchEntity, "UserSearchEntity", "roomList userList page totalPage:total_page"],
  [Search.RoomListElement, "RoomListElement", "rid uid avatar nickname coinrank pocpic title sex heatNum fansNum constellation tags beautyUid:beauty_uid"],
  [Search.Tags, "Tags", "name color nameIcon:name_icon"],
  [Blacklist.RoomBlacklistEntity, "RoomBlacklistEntity", "data page lastPage"],
  [Blacklist.Datum, "Datum", "rid toUid:to_uid type createdAt:created_at updatedAt:updated_at nickname avatar headImg:head_img uid sex"],
  [Manager.RoomManagerListEntity, "RoomManagerListEntity", "page totalPage:total_page list"],
  [Manager.ListElement, "ListElement", "rid uid nickname avatar sex"],
  [Mute.RoomMuteEntity, "RoomMuteEntity", "list"],
  [Mute.ListElement, "ListElement", "uid nickname avatar sex"],
];

// Several classes share a printed name, such as the ListElement ones; each row holds the class
// itself, so they stay apart.
describeRecordNames("names and keys of every room record", classes);

/** One fixture per family: the reader and the keys of the reply that no record keeps. */
interface Family {
  /**
   * The file name under `room/`, without extension, which also serves as the title of the family's
   * tests.
   */
  readonly fixture: string;
  /**
   * Takes the whole reply and gives one record. For a reply that is a bare list this is its first
   * row, so the tests wrap a row in an array before reading it again.
   */
  readonly read: (json: unknown) => EntityRecord;
  /** Keys whose arrays are held unchecked. */
  readonly raw?: readonly string[];
  /**
   * Handed to `expectKept` along with the fixture. Only the blacklist sets it, for `total`, which
   * its record has no field for.
   */
  readonly ignored?: readonly string[];
}

/**
 * Each `fromJson` is passed without its class, and `family.read(json)` then calls it with the
 * family as `this`, so these readers must not depend on `this` being the class. The last two
 * entries are functions because their readers return lists, of which the tests use the first row.
 */
const families: Family[] = [
  { fixture: "room_red_packet", read: RedPacket.RoomRedPacketEntity.fromJson },
  { fixture: "room_red_packet_details", read: RoomRedPacketDetailsEntity.fromJson },
  { fixture: "room_red_packet_receive", read: RoomRedPacketReceiveEntity.fromJson },
  { fixture: "room_red_packet_history", read: History.RoomRedPacketHistoryEntity.fromJson },
  { fixture: "room_my_seat_tag", read: SeatTag.RoomMySeatTagEntity.fromJson },
  { fixture: "room_games", read: Games.RoomGEntity.fromJson },
  { fixture: "room_property", read: RoomPropertyEntity.fromJson },
  { fixture: "room_setting_background", read: Background.RoomSettingBackgroundEntity.fromJson },
  { fixture: "room_seat_manager", read: Seats.RoomSeatManagerEntity.fromJson },
  { fixture: "room_personal_data", read: Card.RoomPersonalDataEntity.fromJson },
  { fixture: "recommend_room", read: Recommend.RecommendRoomEntity.fromJson, raw: ["voiceList"] },
  { fixture: "tab_room_banner", read: Banner.TabRoomBannerEntity.fromJson },
  { fixture: "tab_room_labal", read: Labal.TabRoomLabalEntity.fromJson },
  { fixture: "tab_room_list", read: TabRoom.TabRoomListEntity.fromJson },
  { fixture: "tab_room_guide", read: TabRoomGuideEntity.fromJson },
  { fixture: "room_more", read: More.RoomMoreEntity.fromJson, raw: ["voiceList"] },
  { fixture: "rooms_tag_list", read: RoomsTag.RoomsTagListEntity.fromJson },
  { fixture: "rank_list", read: Rank.RankListEntity.fromJson },
  { fixture: "rank_relation_list", read: Relation.RankRelationListEntity.fromJson },
  { fixture: "online_list_rank_user", read: Online.OnlineListRankUserEntity.fromJson },
  { fixture: "room_online_list", read: RoomOnlineListEntity.fromJson },
  { fixture: "user_search", read: Search.UserSearchEntity.fromJson },
  { fixture: "room_blacklist", read: Blacklist.RoomBlacklistEntity.fromJson, ignored: ["total"] },
  { fixture: "room_manager_list", read: Manager.RoomManagerListEntity.fromJson },
  { fixture: "room_mute", read: Mute.RoomMuteEntity.fromJson },
  { fixture: "room_red_packet_lucky", read: (j) => roomRedPacketLuckyEntityFromJson(j)[0]! },
  { fixture: "room_history_gift", read: (j) => roomHistoryGiftEntityFromJson(j)[0]! },
];

const fixtureOf = (f: Family) => loadFixture(`room/${f.fixture}`);
/**
 * A trip through real JSON text drops undefined values and shared references, so the record is
 * read back from what would actually be sent.
 */
const throughText = (r: EntityRecord) => JSON.parse(JSON.stringify(r.toJson())) as unknown;
/**
 * Looks at every key but the last, so the raw array itself does not count as inside. With
 * `voiceList` raw, the path roomList, 0, voiceList gives false, and roomList, 0, voiceList, 0, uid
 * gives true.
 */
const insideRaw = (f: Family, path: JsonPath) => path.slice(0, -1).some((k) => f.raw?.includes(String(k)));
/**
 * The counterpart of `insideRaw`: true only for the raw array itself. The comparison with true
 * turns the undefined of a family without raw keys into false.
 */
const isRawList = (f: Family, path: JsonPath) => f.raw?.includes(String(path[path.length - 1])) === true;

/** A different value of the same kind, or undefined where the kind cannot be told. */
function changed(v: unknown): unknown {
  // The added mark makes even an empty text different.
  if (typeof v === "string") return `${v}~`;
  if (typeof v === "number") return v + 1;
  // A list loses its last element, so two entries become one. An empty list has nothing to lose
  // and becomes null, which reads as absent.
  if (Array.isArray(v)) return v.length > 0 ? v.slice(0, -1) : null;
  // A nested record is replaced by null, so the variant has no record in that place.
  if (typeof v === "object" && v !== null) return null;
  // Null and booleans end here, and the caller leaves such paths out.
  return undefined;
}

// This body runs while the tests are being collected, so a reader that throws on its own fixture
// fails before any test of the family starts. The record and its output are shared by the four
// tests below.
describe.each(families.map((f) => [f.fixture, f] as const))("the %s family", (_, family) => {
  const json = fixtureOf(family);
  // The record stands for the first row only, so it must be compared with that row and not with
  // the whole list.
  const source = Array.isArray(json) ? json[0] : json;
  const record = family.read(json);
  const written = record.toJson();

  it("reads the fixture, keeps every value it knows, and reads its own output equal", () => {
    // Compares with the fixture itself, so a field lost in both reading and writing is caught
    // here. The round trip below could not notice it, since both records would lack it.
    expectKept(source, written, family.ignored);
    const back = family.read(Array.isArray(json) ? [throughText(record)] : throughText(record));
    // Equality is asked in both directions, because each call runs from a different record and a
    // one-sided check could pass in just one of them.
    expect(back.equals(record)).toBe(true);
    expect(record.equals(back)).toBe(true);
    // Equal records must have equal hash codes, or a lookup by hash could miss one of them.
    expect(back.hashCode).toBe(record.hashCode);
    expect(String(back)).toBe(String(record));
    expect(back.toJson()).toEqual(written);
  });

  it("is frozen", () => {
    // `Object.isFrozen` looks at the record itself and does not descend into its nested records or
    // lists.
    expect(Object.isFrozen(record)).toBe(true);
  });

  // Guards `equals` and the printed text against leaving out a field: if one were skipped,
  // changing its value would go unnoticed and the path would appear in the failure message.
  it("differs from a record read with any one value changed", () => {
    // A list element object is changed through its own fields.
    const paths = jsonPaths(written).filter((p) => {
      const v = valueAt(written, p);
      // An object at a list position would become null, which the reader refuses with an error, so
      // no different record could be built from it.
      return changed(v) !== undefined && !(typeof p[p.length - 1] === "number" && typeof v === "object" && v !== null);
    });
    // With no paths the loop would check nothing and still pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // Every round starts from the same `written`, so a variant differs from it at one path only
      // and changes do not add up.
      const variant = withValueAt(written, path, changed(valueAt(written, path)));
      const other = family.read(Array.isArray(json) ? [variant] : variant);
      expect(other.equals(record), path.join(".")).toBe(false);
      expect(record.equals(other), path.join(".")).toBe(false);
      // The printed text has to show the changed value too, at whatever depth it lies.
      expect(String(other), path.join(".")).not.toBe(String(record));
    }
  });

  it("fails as a whole on a value of the wrong kind anywhere", () => {
    // Values inside raw lists are left out because they are held unchecked and would not fail.
    // Nulls are left out because they stand for an absent value and do not show which kind the
    // field expects.
    const paths = jsonPaths(written).filter((p) => !insideRaw(family, p) && valueAt(written, p) !== null);
    for (const path of paths) {
      const v = valueAt(written, path);
      // The wrong values depend on what is there now. A text is replaced by a number, a boolean, a
      // list and an object. A list or record gets plain values and the opposite container: an
      // object where a list was, a list where a record was. A raw list is still checked for being
      // a list, even though its content is not.
      const wrong: unknown[] =
        typeof v === "string" ? [7, true, [v], { v }] : isRawList(family, path) ? ["x", {}, 1] : ["x", 7, false, Array.isArray(v) ? {} : []];
      // Null is wrong only as a list element. Under a named key it means absent and is accepted,
      // as the test above relies on when it sets a nested record to null.
      if (typeof path[path.length - 1] === "number") wrong.push(null);
      for (const w of wrong) {
        const bad = withValueAt(written, path, w);
        // The read sits inside a function so that `expect` can catch the error. One bad value,
        // however deep, must make the whole read throw instead of giving a record with a gap, and
        // the message names the path and the value that got through.
        expect(() => family.read(Array.isArray(json) ? [bad] : bad), `${path.join(".")} = ${JSON.stringify(w)}`).toThrow(TypeError);
      }
    }
  });
});
