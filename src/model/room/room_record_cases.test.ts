/*
 * Covers the room record behaviour that differs from class to class: absent values, replies that
 * are bare lists, copies with one field replaced, and JSON keys unlike their field names. Input is
 * either a fixture or a small literal, read by `fromJson` or by a list reader, then checked
 * through its fields, `toJson`, `equals` or the printed text. Absent values read as undefined and
 * are written as null, while values of the wrong kind throw a TypeError. Records are never changed
 * in place; each update is a copy compared with the held record.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../../test/fixture_json";
import { OnlineListRankUserEntity } from "./online_list_rank_user_entity";
import { RankListEntity } from "./rank_list_entity";
import { RecommendRoomEntity } from "./recommend_room_entity";
import { roomHistoryGiftEntityFromJson } from "./room_history_gift_entity";
import { LabelList } from "./room_more_entity";
import { RoomMySeatTagEntity } from "./room_my_seat_tag_entity";
import { RoomOnlineListEntity } from "./room_online_list_entity";
import { RoomPersonalDataEntity } from "./room_personal_data_entity";
import { RoomPropertyEntity } from "./room_property_entity";
import { RoomRedPacketEntity } from "./room_red_packet_entity";
import { roomRedPacketLuckyEntityFromJson } from "./room_red_packet_lucky_entity";
import { RoomSettingBackgroundEntity } from "./room_setting_background_entity";
import { ListTag } from "./rooms_tag_list_entity";
import { TabRoomGuideEntity } from "./tab_room_guide_entity";
import { RoomList, TabRoomListEntity } from "./tab_room_list_entity";
import { RoomListElement, UserSearchEntity } from "./user_search_entity";

describe("red packet records", () => {
  // The key survives writing: an absent list becomes null in the output instead of being dropped.
  it("reads a state reply without list as no open packets", () => {
    const state = RoomRedPacketEntity.fromJson({ serviceTime: "1718003600" });
    expect(state.list).toBeUndefined();
    expect(state.toJson()).toEqual({ serviceTime: "1718003600", list: null });
  });

  // This reader is lenient about the content as a whole: anything here that is not an array gives
  // an empty list, so callers can go through the result without a check.
  it.each([
    ["an object", { list: [] }],
    ["a text", "[]"],
    ["null", null],
  ])("reads a luck list content that is %s as an empty list", (_, content) => {
    expect(roomRedPacketLuckyEntityFromJson(content)).toEqual([]);
  });

  // The leniency ends at the rows. In the last input the first row is valid, yet the number 2
  // after it makes the whole read throw, so no partial list is returned.
  it("reads the luck list in order and fails on a row that is not an object", () => {
    const rows = roomRedPacketLuckyEntityFromJson(loadFixture("room/room_red_packet_lucky"));
    expect(rows.map((r) => [r.nickname, r.moneyCoin, r.headImg])).toEqual([
      ["糖糖", "120", "https://cdn.orvanta.example/avatar/20001.jpg"],
      ["北北", "80", undefined],
    ]);
    expect(() => roomRedPacketLuckyEntityFromJson([{ id: "1" }, 2])).toThrow(TypeError);
  });
});

describe("room settings records", () => {
  it("reads a seat tag without setting", () => {
    expect(RoomMySeatTagEntity.fromJson({ styleAry: [] }).con).toBeUndefined();
  });

  // A nested change takes two copies, the inner `con` first and then the outer record around it.
  // Fields not named in a copy keep the same object, which is why `styleAry` is compared by
  // identity.
  it("switches the tag by copies that leave the held record alone", () => {
    const held = RoomMySeatTagEntity.fromJson(loadFixture("room/room_my_seat_tag"));
    const off = held.copyWith({ con: held.con!.copyWith({ status: "0" }) });
    expect(off.con?.status).toBe("0");
    expect(off.con?.styleId).toBe("4");
    expect(off.styleAry).toBe(held.styleAry);
    expect(held.con?.status).toBe("1");
    expect(off.equals(held)).toBe(false);
  });

  // An empty text is a real value and replaces the old notice; it is not taken as "leave
  // unchanged". The copy names the field `roomNotice`, while the JSON uses `room_notice`.
  it("replaces one room text by a copy", () => {
    const held = RoomPropertyEntity.fromJson(loadFixture("room/room_property"));
    const next = held.copyWith({ roomNotice: "" });
    expect(next.toJson()).toEqual({ ...held.toJson(), room_notice: "" });
    expect(next.equals(RoomPropertyEntity.fromJson({ ...(loadFixture("room/room_property") as object), room_notice: "" }))).toBe(true);
  });

  // Every element is copied, not just the chosen one, because the old mark must also be cleared:
  // the marks go from 0, 1, 0 to 0, 0, 1.
  it("marks a new background by copies of every element", () => {
    const held = RoomSettingBackgroundEntity.fromJson(loadFixture("room/room_setting_background"));
    const chosen = "https://cdn.orvanta.example/bg/3.jpg";
    const next = held.copyWith({ list: held.list!.map((e) => e.copyWith({ use: e.background === chosen ? "1" : "0" })) });
    expect(next.list!.map((e) => e.use)).toEqual(["0", "0", "1"]);
    expect(held.list!.map((e) => e.use)).toEqual(["0", "1", "0"]);
  });

  // Unlike the luck list, this reader throws when the reply is an object instead of a list.
  it("reads the sent-gift reply as a list", () => {
    expect(roomHistoryGiftEntityFromJson([])).toEqual([]);
    expect(roomHistoryGiftEntityFromJson(loadFixture("room/room_history_gift"))[0]?.obtainNickname).toBe("糖糖");
    expect(() => roomHistoryGiftEntityFromJson({})).toThrow(TypeError);
    expect(() => roomHistoryGiftEntityFromJson(["x"])).toThrow(TypeError);
  });
});

describe("user card", () => {
  // Read once and shared by the tests of this group, which works because `copyWith` gives a new
  // record and leaves this one as it was.
  const card = RoomPersonalDataEntity.fromJson(loadFixture("room/room_personal_data"));

  // For example, `unionName` comes from the key `affiliated_guild_name` and `relationInfo` from
  // `relationship_info`.
  it("reads the fields under keys unlike their names", () => {
    expect(card.relationInfo?.typeFormat).toBe("CP");
    expect(card.unionName).toBe("星光公会");
    expect(card.showRCard).toBe("1");
    expect(card.isOfficial).toBe("0");
    expect(card.giftExhibitionLightNum).toBe("1");
    expect(card.beautyAccountInfo?.wearStatus).toBe("1");
    expect(card.giftWall?.list?.[0]?.giftId).toBe("101");
  });

  // Nested records print the same way inside their parent, so one text covers the card, its
  // relation and its gift wall.
  it("prints field names, never the keys", () => {
    const text = String(card);
    expect(text).toMatch(/^RoomPersonalDataEntity\(uid: 20001, nickname: 糖糖, headImg: https/);
    expect(text).toContain(", relationInfo: RelationInfo(uid: 20002, ");
    expect(text).toContain(", giftWall: GiftWall(list: [ListElement(giftId: 101, ");
    expect(text).not.toContain("relationship_info");
    expect(text).not.toContain("affiliated_guild_name");
  });

  // Setting `isConcern` back to "1" gives a record equal to the original, so equality goes by
  // values and a copy leaves no trace.
  it("is followed by a copy with isConcern replaced", () => {
    const unfollowed = card.copyWith({ isConcern: "0" });
    expect(unfollowed.isConcern).toBe("0");
    expect(unfollowed.relationInfo).toBe(card.relationInfo);
    expect(unfollowed.equals(card)).toBe(false);
    expect(unfollowed.copyWith({ isConcern: "1" }).equals(card)).toBe(true);
  });
});

describe("discovery records", () => {
  it("writes a recommended strip without rooms as a null list", () => {
    expect(RecommendRoomEntity.fromJson({}).toJson()).toEqual({ roomList: null });
  });

  // The seated users are held without checking: the numeric uid 3 and the unknown key `extra` both
  // come back untouched, though a text field would refuse a number.
  it("keeps a recommended card's seated users as sent", () => {
    const voiceList = [{ uid: "20001", avatar: "a.jpg", extra: [1] }, { uid: 3 }];
    const strip = RecommendRoomEntity.fromJson({ roomList: [{ uid: "1", voiceList }] });
    expect(strip.roomList![0]!.voiceList).toEqual(voiceList);
    expect(strip.toJson()).toEqual({ roomList: [expect.objectContaining({ voiceList })] });
  });

  it("reads a guide without uid", () => {
    expect(TabRoomGuideEntity.fromJson({ pic: "p.png", title: "t" }).uid).toBeUndefined();
  });

  // Going through JSON text shows that reader and writer agree on the keys. A record built with no
  // values still writes all its keys, in declaration order.
  it("writes a home card's red packet flag and pretty number under underscored keys", () => {
    const card = RoomList.fromJson({ red_envelope: "1", beauty_uid: "888888" });
    const back = RoomList.fromJson(JSON.parse(JSON.stringify(card.toJson())));
    expect([back.redEnvelope, back.beautyUid]).toEqual(["1", "888888"]);
    expect(Object.keys(new TabRoomListEntity().toJson())).toEqual(["roomList", "total", "totalPage"]);
  });

  // Written keys follow the order in which each class declares its fields. The first three, id,
  // name and pic, are the same in both, so the comparison starts after them. It uses `Object.keys`
  // because `toEqual` on objects ignores key order.
  it("writes the small picture of a drawer label before its colour and of a create label after it", () => {
    const values = { id: "2", name: "交友", pic: "p", pic_small: "s", color: "#FF6A8B" };
    expect(Object.keys(LabelList.fromJson(values).toJson()).slice(3)).toEqual(["pic_small", "color"]);
    expect(Object.keys(ListTag.fromJson(values).toJson()).slice(3)).toEqual(["color", "pic_small"]);
  });
});

describe("ranking records", () => {
  // An empty board and a missing board stay distinct: the day is an empty list, week and month are
  // undefined.
  it("reads a ranking with only a day board", () => {
    const rank = RankListEntity.fromJson({ list: { day: [] } });
    expect([rank.list?.day, rank.list?.week, rank.list?.month]).toEqual([[], undefined, undefined]);
  });

  // The boards sit in a nested record, so `list` must be an object here, although the same key
  // holds an array in other records.
  it("fails on a ranking whose list is an array", () => {
    expect(() => RankListEntity.fromJson({ list: [] })).toThrow(TypeError);
  });

  it("reads an online page without cursor", () => {
    expect(RoomOnlineListEntity.fromJson({ list: [] }).score).toBeUndefined();
  });

  // Records of different classes are not equal even with the same values, so this equality proves
  // that both lists build their rows with one class.
  it("shares the row class between the contribution ranking and the online list", () => {
    const ranking = OnlineListRankUserEntity.fromJson(loadFixture("room/online_list_rank_user"));
    const row = (loadFixture("room/online_list_rank_user") as { list: unknown[] }).list[0];
    const online = RoomOnlineListEntity.fromJson({ list: [row] });
    expect(online.list![0]!.equals(ranking.list![0])).toBe(true);
    expect(ranking.userRank?.diff).toBe("880");
  });
});

describe("search records", () => {
  // Missing tags give no record at all, while an empty object gives a record whose fields are all
  // absent and print as null.
  it.each([
    ["without tags", {}, undefined],
    ["with empty tags", { tags: {} }, "Tags(name: null, color: null, nameIcon: null)"],
  ])("reads a row %s", (_, json, tags) => {
    const row = RoomListElement.fromJson(json);
    expect(row.tags === undefined ? undefined : String(row.tags)).toBe(tags);
  });

  it("fails on tags that are a text", () => {
    expect(() => RoomListElement.fromJson({ tags: "交友" })).toThrow(TypeError);
  });

  // One class serves both kinds of row, so it declares the fields of both, and those that do not
  // apply stay undefined: the room has no nickname, the user no `pocpic`.
  it("reads room rows and user rows with one class", () => {
    const found = UserSearchEntity.fromJson(loadFixture("room/user_search"));
    const [room] = found.roomList!;
    const [user] = found.userList!;
    expect([room!.pocpic, room!.tags?.nameIcon, room!.nickname]).toEqual([
      "https://cdn.orvanta.example/poster/880123.jpg",
      "https://cdn.orvanta.example/label/2.png",
      undefined,
    ]);
    expect([user!.fansNum, user!.pocpic]).toEqual(["321", undefined]);
    expect(found.toJson()["total_page"]).toBe("3");
  });

  // The copy names only `userList`, so the rooms keep their identity and the page stays "1"; a
  // caller that appends a page has to set the page number itself.
  it("appends a further page of one kind by a copy", () => {
    const held = UserSearchEntity.fromJson(loadFixture("room/user_search"));
    const more = held.copyWith({ userList: [...held.userList!, RoomListElement.fromJson({ uid: "20009" })] });
    expect(more.userList!.map((u) => u.uid)).toEqual(["20001", "20009"]);
    expect(more.roomList).toBe(held.roomList);
    expect([more.page, more.totalPage]).toEqual(["1", "3"]);
  });
});
