/*
 * Checks how the room page records turn server JSON into values, write it back and compare, using
 * fixtures and small inline objects. The first group is about reading: absent against empty lists,
 * texts kept as sent, and a wrong kind anywhere failing the whole read. The later groups rest on
 * the difference between lists kept as stored, which callers change in place and whose record
 * follows the change, and read-only lists, which reject it. A changed record is compared with a
 * second read of the same fixture, since a reference to the same list would change along with it.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../../test/fixture_json";
import type { EntityRecord } from "../entity_codec";
import { RoomBlacklistEntity } from "./room_blacklist_entity";
import { RoomManagerListEntity } from "./room_manager_list_entity";
import { RoomMuteEntity } from "./room_mute_entity";
import { RoomOnlineListEntity } from "./room_online_list_entity";
import { RoomRedPacketEntity } from "./room_red_packet_entity";
import { RoomRedPacketHistoryEntity } from "./room_red_packet_history_entity";
import { RoomSeatManagerEntity, RoomSingleSeatManagerEntity } from "./room_seat_manager_entity";
import { RoomList, TabRoomListEntity } from "./tab_room_list_entity";

describe("page readers", () => {
  // Absent and empty stay two different values: null and a missing key both give `undefined`,
  // while `[]` is kept as a list, so the last comparison has to be false.
  it("reads a null and a missing mute list alike, as absent", () => {
    const fromNull = RoomMuteEntity.fromJson({ list: null });
    expect(fromNull.list).toBeUndefined();
    expect(fromNull.equals(RoomMuteEntity.fromJson({}))).toBe(true);
    expect(fromNull.equals(RoomMuteEntity.fromJson({ list: [] }))).toBe(false);
  });

  it("reads a manager page with its counters as sent", () => {
    const page = RoomManagerListEntity.fromJson({ page: "2", total_page: "5", list: [] });
    expect([page.page, page.totalPage, page.list]).toEqual(["2", "5", []]);
  });

  // Each row holds one value of the wrong kind. Numbers are not turned into texts, so `page: 2`
  // fails where "2" reads, and one bad row fails the page instead of being dropped, as with
  // "10086" after a good online row. Faults deeper down, such as a text inside `voiceList`,
  // surface from the outermost reader too.
  it.each<[string, (json: unknown) => EntityRecord, unknown]>([
    ["a numeric blacklist page", RoomBlacklistEntity.fromJson, { page: 2 }],
    ["a numeric last page", RoomBlacklistEntity.fromJson, { lastPage: 4 }],
    ["a blacklist row that is null", RoomBlacklistEntity.fromJson, { data: [null] }],
    ["blacklist rows that are an object", RoomBlacklistEntity.fromJson, { data: { uid: "1" } }],
    ["a numeric manager page count", RoomManagerListEntity.fromJson, { total_page: 5 }],
    ["a numeric muted uid", RoomMuteEntity.fromJson, { list: [{ uid: 30001 }] }],
    ["an online row that is a text", RoomOnlineListEntity.fromJson, { list: [{ uid: "1" }, "10086"] }],
    ["a numeric online cursor", RoomOnlineListEntity.fromJson, { score: 0 }],
    ["a numeric record count", RoomRedPacketHistoryEntity.fromJson, { count: 12 }],
    ["a home card that is a list", TabRoomListEntity.fromJson, { roomList: [[]] }],
    ["a seated user that is a text", TabRoomListEntity.fromJson, { roomList: [{ voiceList: ["20001"] }] }],
    ["a boolean red packet flag", TabRoomListEntity.fromJson, { roomList: [{ red_envelope: true }] }],
    ["a reply that is a list", RoomMuteEntity.fromJson, []],
    ["a reply that is null", TabRoomListEntity.fromJson, null],
  ])("fails as a whole on %s", (_, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it("tells a card without seated users from one with none", () => {
    const without = RoomList.fromJson({ uid: "10086" });
    const none = RoomList.fromJson({ uid: "10086", voiceList: [] });
    expect(without.voiceList).toBeUndefined();
    expect(none.voiceList).toEqual([]);
    expect(without.equals(none)).toBe(false);
    // The text form prints an absent list as null although the property itself is `undefined`,
    // which keeps it apart from the empty list there as well.
    expect(String(without)).toContain("voiceList: null");
    expect(String(none)).toContain("voiceList: []");
  });

  it("writes a history page without count as null and its rows in order", () => {
    const history = RoomRedPacketHistoryEntity.fromJson({ list: [{ id: "2" }, { id: "1" }] });
    // JSON.stringify drops keys whose value is `undefined`, so finding null in `count` after the
    // round trip means `toJson` wrote the null itself. The ids run "2", "1" so that sorting the
    // rows would show.
    const text = JSON.parse(JSON.stringify(history.toJson()));
    expect(text.count).toBeNull();
    expect(text.list.map((e: { id: string }) => e.id)).toEqual(["2", "1"]);
    expect(RoomRedPacketHistoryEntity.fromJson(text).equals(history)).toBe(true);
  });

  it("ignores keys a record does not know", () => {
    const json = loadFixture("room/room_blacklist") as Record<string, unknown>;
    // Takes `total` out of a copy and leaves `json` as loaded. The fixture has to keep that key,
    // as otherwise both sides would read the same data.
    const { total: _total, ...withoutTotal } = json;
    expect(RoomBlacklistEntity.fromJson(json).equals(RoomBlacklistEntity.fromJson(withoutTotal))).toBe(true);
  });

  // The page count goes by a different JSON key in each of these records, so the spellings must
  // not be unified. The records are built empty, which also shows that `toJson` writes keys of
  // fields that were never set.
  it("keeps each record's own page-count key", () => {
    expect(Object.keys(new RoomBlacklistEntity().toJson())).toContain("lastPage");
    expect(Object.keys(new RoomManagerListEntity().toJson())).toContain("total_page");
    expect(Object.keys(new TabRoomListEntity().toJson())).toContain("totalPage");
  });

  it("merges a further home page by a copy that keeps the held counters", () => {
    const first = TabRoomListEntity.fromJson(loadFixture("room/tab_room_list"));
    const next = TabRoomListEntity.fromJson({ roomList: [{ uid: "10200" }], total: "99", totalPage: "9" });
    // The held list is read-only, so the pages are joined in a new array: two held rows and one
    // new row make three. Only `roomList` is named in the copy, so "37" and "2" stay and the "99"
    // and "9" of the further page are ignored.
    const merged = first.copyWith({ roomList: [...first.roomList!, ...next.roomList!] });
    expect(merged.roomList!.map((r) => r.uid)).toEqual(["10086", "10099", "10200"]);
    expect([merged.total, merged.totalPage]).toEqual(["37", "2"]);
    expect(first.roomList!.length).toBe(2);
  });
});

/** The lists their holders change in place, each with a way to read a fixture and take one row out. */
const stored: [string, () => EntityRecord, (r: EntityRecord) => unknown[] | undefined][] = [
  ["RoomBlacklistEntity.data", () => RoomBlacklistEntity.fromJson(loadFixture("room/room_blacklist")), (r) => (r as RoomBlacklistEntity).data],
  ["RoomManagerListEntity.list", () => RoomManagerListEntity.fromJson(loadFixture("room/room_manager_list")), (r) => (r as RoomManagerListEntity).list],
  ["RoomMuteEntity.list", () => RoomMuteEntity.fromJson(loadFixture("room/room_mute")), (r) => (r as RoomMuteEntity).list],
  ["RoomRedPacketEntity.list", () => RoomRedPacketEntity.fromJson(loadFixture("room/room_red_packet")), (r) => (r as RoomRedPacketEntity).list],
  ["RoomSeatManagerEntity.list", () => RoomSeatManagerEntity.fromJson(loadFixture("room/room_seat_manager")), (r) => (r as RoomSeatManagerEntity).list],
];

describe.each(stored)("the stored list %s", (_, read, listOf) => {
  it("is handed out as itself, and removing a row changes the record's value", () => {
    const held = read();
    const earlier = read();
    const list = listOf(held)!;
    // Repeated access must give the same array; if the record handed out a copy, the splice below
    // would never reach it.
    expect(listOf(held)).toBe(list);
    expect(Object.isFrozen(list)).toBe(false);
    // `toJson` has to build its own list here: if it returned the stored one, this snapshot would
    // shrink with it and the last inequality would fail.
    const before = { json: held.toJson(), text: String(held) };
    list.splice(0, 1);
    expect(held.equals(earlier)).toBe(false);
    expect(held.hashCode).not.toBe(earlier.hashCode);
    expect(String(held)).not.toBe(before.text);
    expect(held.toJson()).not.toEqual(before.json);
    // Puts back the matching row from the second read. Equality is by value, so the records match
    // again, and a hash remembered while the list was short would now be wrong.
    list.splice(0, 0, listOf(earlier)![0]);
    expect(held.equals(earlier)).toBe(true);
    expect(held.hashCode).toBe(earlier.hashCode);
  });
});

describe("read-only lists", () => {
  it.each<[string, () => unknown[] | readonly unknown[] | undefined]>([
    ["RoomOnlineListEntity.list", () => RoomOnlineListEntity.fromJson(loadFixture("room/room_online_list")).list],
    ["RoomRedPacketHistoryEntity.list", () => RoomRedPacketHistoryEntity.fromJson(loadFixture("room/room_red_packet_history")).list],
    ["TabRoomListEntity.roomList", () => TabRoomListEntity.fromJson(loadFixture("room/tab_room_list")).roomList],
    ["RoomList.voiceList", () => TabRoomListEntity.fromJson(loadFixture("room/tab_room_list")).roomList![0]!.voiceList],
  ])("%s cannot be changed", (_, listOf) => {
    // The cast only lifts the compile-time `readonly`, so that the refusal is tested at run time.
    const list = listOf() as unknown[];
    expect(() => list.pop()).toThrow(TypeError);
  });
});

describe("copies of records with stored lists", () => {
  it("share the list they do not replace and equal a record built from the shortened list", () => {
    const held = RoomRedPacketEntity.fromJson(loadFixture("room/room_red_packet"));
    held.list!.splice(0, 1);
    // An empty `copyWith` makes a new record around the same array, so a later removal through
    // either record shows in both.
    const copy = held.copyWith({});
    expect(copy).not.toBe(held);
    expect(copy.list).toBe(held.list);
    const shortened = loadFixture("room/room_red_packet") as { serviceTime: string; list: unknown[] };
    shortened.list.shift();
    expect(copy.equals(RoomRedPacketEntity.fromJson(shortened))).toBe(true);
  });

  it("change the value of every record holding the list when a seat entry is replaced in place", () => {
    const held = RoomSeatManagerEntity.fromJson(loadFixture("room/room_seat_manager"));
    const before = held.hashCode;
    const i = held.list!.findIndex((s) => s.id === "2");
    // Entries are replaced in their slot, not edited: the copy changes only `status`, and the seat
    // list's hash follows because it depends on the entries currently held.
    held.list![i] = held.list![i]!.copyWith({ status: "0" });
    expect(held.list![i]!.equals(new RoomSingleSeatManagerEntity({ id: "2", status: "0" }))).toBe(true);
    expect(held.hashCode).not.toBe(before);
    expect(held.equals(RoomSeatManagerEntity.fromJson(loadFixture("room/room_seat_manager")))).toBe(false);
  });

  it("remove a row found by value", () => {
    const held = RoomMuteEntity.fromJson(loadFixture("room/room_mute"));
    const row = RoomMuteEntity.fromJson(loadFixture("room/room_mute")).list![1]!;
    // `row` comes from a separate read, so a search by identity, such as `indexOf`, would not find
    // it; `equals` compares the fields.
    const at = held.list!.findIndex((e) => e.equals(row));
    held.list!.splice(at, 1);
    expect(held.list!.map((e) => e.uid)).toEqual(["30001"]);
  });
});
