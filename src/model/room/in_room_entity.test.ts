/*
 * Checks the state of a voice room as read from JSON, from the round trip to the small rules the
 * room screen relies on. Most cases start from one full fixture and replace a few top-level keys,
 * then look at a derived value such as the seats, the layout or the password question. The rest
 * call helpers such as layoutSeats and toggleSwitch directly.
 */
import { describe, expect, it } from "vitest";
import { expectRoundTrip } from "../../../test/fixture_json";
import { inRoomJson } from "../../../test/in_room_fixture";
import { Billboard, BossInfo, InRoomEntity, SoundList, forbidDurationLabel, layoutSeats, type RoomSwitch } from "./in_room_entity";
import { toggleSwitch } from "./room_switch";

/**
 * An override replaces the whole value under its key and is not merged into it; a key set to
 * undefined reads as absent.
 */
const read = (over: Record<string, unknown> = {}) => InRoomEntity.fromJson({ ...inRoomJson(), ...over });
/**
 * The default uid is made from the seat number, so an entry that lands in some seat can be told
 * from an empty seat, which has no uid.
 */
const seat = (no: unknown, uid = `u${String(no)}`) => SoundList.fromJson({ seat: no, uid });

describe("InRoomEntity round trip", () => {
  it("reads a full room state, writes every key back as sent, and reads an equal record", () => {
    const { first: room, again } = expectRoundTrip(InRoomEntity.fromJson, inRoomJson());
    expect(String(again)).toBe(String(room));
  });

  it("keeps a chat item's data object exactly as sent", () => {
    const json = inRoomJson({ chat: 3 });
    const room = InRoomEntity.fromJson(json);
    // The data is compared with the raw JSON, so any conversion of its inner values would show.
    expect(room.chatMsgList?.map((c) => c.data)).toEqual((json.chatMsgList as { data: unknown }[]).map((c) => c.data));
  });

  it("reads the odd keys of the wire: room_type, thrumlet_id, wheat_msg, live_uid, beauty_uid", () => {
    const room = read();
    expect(room.roomType).toBe("1");
    expect(room.soundList?.[0].thrumletId).toBe("700");
    expect(room.soundList?.[0].wheatMsg).toBe("主持0");
    expect(room.headline?.liveUid).toBe("886020");
    expect(room.roomInfo?.beautyUid).toBe("88888");
    expect(room.billboard?.oppositeUserInfo?.headImg).toBe("https://img.example.com/bh.jpg");
  });

  // Seat numbers are texts like "3"; a single numeric one deep in the list fails the room as a
  // whole instead of dropping that seat.
  it("fails the whole read when one seat's number is a JSON number", () => {
    const json = inRoomJson();
    (json.soundList as Record<string, unknown>[])[4].seat = 3;
    expect(() => InRoomEntity.fromJson(json)).toThrow(TypeError);
  });

  it("hands out read-only lists", () => {
    const room = read();
    expect(() => (room.forbidDurations as string[]).push("1")).toThrow();
    expect(() => (room.soundList as SoundList[]).pop()).toThrow();
  });
});

describe("seat layout", () => {
  it("shows eight empty ordinary seats and empty host and boss seats without a seat list", () => {
    const room = read({ soundList: undefined });
    expect(room.soundList).toBeUndefined();
    const { host, boss, seats } = room.seats;
    // Comparing the printed forms shows that each empty seat carries its number and no other
    // value.
    expect([host, boss, ...seats].map(String)).toEqual(
      ["99", "88", "1", "2", "3", "4", "5", "6", "7", "8"].map((s) => String(new SoundList({ seat: s }))),
    );
  });

  it("puts every seat of the full fixture in its place", () => {
    const { host, boss, seats } = read().seats;
    expect([host.seat, boss.seat, ...seats.map((s) => s.seat)]).toEqual(["99", "88", "1", "2", "3", "4", "5", "6", "7", "8"]);
    // The fixture's uids run on from host to boss to seats 1 through 8, so the last ordinary seat
    // ends at 1000109.
    expect([host.uid, boss.uid, seats[0].uid, seats[7].uid]).toEqual(["1000100", "1000101", "1000102", "1000109"]);
  });

  // Seat numbers are matched as exact texts: " 1" and "01" do not count as seat 1, and "0" and "9"
  // lie just outside the ordinary range.
  it.each([
    ["0"], ["9"], ["100"], ["abc"], [""], ["-1"], [" 1"], ["01"],
  ])("drops an entry for seat %j", (no) => {
    const { host, boss, seats } = layoutSeats([seat(no)]);
    expect([host, boss, ...seats].every((s) => s.uid === undefined)).toBe(true);
  });

  it("drops an entry without a seat number", () => {
    const { seats } = layoutSeats([new SoundList({ uid: "7" })]);
    expect(seats.every((s) => s.uid === undefined)).toBe(true);
  });

  it.each([
    ["99", "host"],
    ["88", "boss"],
  ] as const)("seat %s goes to the %s seat", (no, where) => {
    expect(layoutSeats([seat(no, "x")])[where].uid).toBe("x");
  });

  // Of the two entries for seat 3 the second stays, and the seats without an entry are still
  // filled with empty ones.
  it("lets the later of two entries for one seat win", () => {
    const { seats } = layoutSeats([seat("3", "first"), seat("3", "second"), seat("5", "other")]);
    expect(seats.map((s) => s.uid)).toEqual([undefined, undefined, "second", undefined, "other", undefined, undefined, undefined]);
  });

  // Only "1" opens the microphone and only "1" is male; a volume of "2" or none at all is closed.
  it.each([
    ["1", "1", true, true],
    ["0", "2", false, false],
    [undefined, undefined, false, false],
    ["2", "1", false, true],
  ])("volume %j, sex %j: mic open %s, male %s", (volume, sex, open, male) => {
    const s = new SoundList({ volume, sex });
    expect([s.isMicOpen, s.isMale]).toEqual([open, male]);
  });
});

describe("switches", () => {
  // Everything except "1" counts as off, so an absent, empty or "0" switch turns on first, and off
  // is written as "2".
  it.each([
    [undefined, "1"],
    ["0", "1"],
    ["2", "1"],
    ["", "1"],
    ["1", "2"],
  ])("toggling %j gives %j", (from, to) => {
    expect(toggleSwitch(from)).toBe(to);
  });

  const names: RoomSwitch[] = ["isCloseChat", "freeSeatSwitch", "banUserSwitch", "welcomeSwitch"];

  it.each(names)("%s toggles on the copy only, and only 1 counts as on", (name) => {
    const room = read({ isCloseChat: "0", freeSeatSwitch: "0", banUserSwitch: "0", welcomeSwitch: "0" });
    const on = room.toggled(name);
    // Toggling twice ends at "2" and not at the starting "0", though both read as off.
    expect([room.isOn(name), on.isOn(name), on.toggled(name)[name]]).toEqual([false, true, "2"]);
    for (const other of names.filter((n) => n !== name)) expect(on[other]).toBe("0");
  });

  it("a copy keeps every other field, lists as the same objects", () => {
    const room = read();
    const copy = room.copyWith({ headline: undefined });
    expect(copy.headline).toBeUndefined();
    // toBe asks for the very same list object, so a copy shares its lists with the room it came
    // from.
    expect(copy.soundList).toBe(room.soundList);
    expect(copy.chatMsgList).toBe(room.chatMsgList);
    expect(copy.globalMsgList).toBe(room.globalMsgList);
    // Putting the headline back restores equality, so no other field was lost on the way.
    expect(copy.copyWith({ headline: room.headline }).equals(room)).toBe(true);
  });
});

describe("room state rules", () => {
  // Roles "9" and "8" enter without a password even when the room has one; any other role listed,
  // absent included, is asked only when hasPwd is "1".
  it.each([
    ["9", "1", false],
    ["8", "1", false],
    ["0", "1", true],
    [undefined, "1", true],
    ["0", "2", false],
    ["0", undefined, false],
  ])("role %j with hasPwd %j asks for the password: %s", (role, hasPwd, asks) => {
    expect(read({ role, hasPwd }).needsPassword).toBe(asks);
  });

  it.each([
    ["3", "pal"],
    ["2", "singleRow"],
    ["1", "normal"],
    [undefined, "normal"],
  ])("room_type %j lays out %s", (roomType, layout) => {
    expect(read({ room_type: roomType }).layout).toBe(layout);
  });

  // A headline counts as current by its id alone; a message with an empty or missing id does not
  // make one.
  it.each([
    [{ headlineId: "9", msg: "hi" }, true],
    [{ headlineId: "", msg: "hi" }, false],
    [{ msg: "hi" }, false],
    [undefined, false],
  ])("headline %j is current: %s", (headline, current) => {
    expect(read({ headline }).currentHeadline !== undefined).toBe(current);
  });

  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])("of %i top contributors the top bar shows %i", (n, shown) => {
    const topUser = Array.from({ length: n }, (_, i) => ({ pic: `p${i}` }));
    // The first three are taken in the order sent, and a shorter list is not padded.
    expect(read({ topUser }).topThree.map((t) => t.pic)).toEqual(topUser.slice(0, shown).map((t) => t.pic));
  });

  it("shows no top contributors and 0 online without those keys", () => {
    const room = read({ topUser: undefined, onlineUserNum: undefined });
    // The online count is a text, so its fallback is "0" and not the number.
    expect([room.topThree, room.onlineCount]).toEqual([[], "0"]);
  });

  // Minutes are rounded down: 90 seconds is 1.5 minutes and reads "1min", 59 seconds reads "0min",
  // and an unreadable duration counts as 0.
  it.each([
    ["300", "5min"],
    ["3600", "60min"],
    ["90", "1min"],
    ["59", "0min"],
    ["abc", "0min"],
  ])("duration %s seconds reads %s", (seconds, label) => {
    expect(forbidDurationLabel(seconds)).toBe(label);
  });

  // A running PK hides the billboard whatever its type, while the heart depends on type "3" alone
  // and so stays true during a PK.
  it.each([
    ["3", false, true, true],
    ["1", false, true, false],
    ["3", true, false, true],
    [undefined, false, false, false],
  ])("billboard type %j, in PK %s: shown %s, heart %s", (type, inPk, shown, heart) => {
    const b = new Billboard({ type });
    expect([b.isShown(inPk), b.hasHeart]).toEqual([shown, heart]);
  });

  // An empty uid means a free boss seat, just as a missing one does.
  it.each([
    ["7", true],
    ["", false],
    [undefined, false],
  ])("boss uid %j takes the boss seat: %s", (uid, taken) => {
    expect(new BossInfo({ uid }).isTaken).toBe(taken);
  });
});
