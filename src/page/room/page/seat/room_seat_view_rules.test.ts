/*
 * Checks the seat area's pure rules by calling them with hand-built records and comparing plain
 * return values, with no room, page or network. Most checks are tables whose first column is the
 * case title, so adding a case means adding a row in the same column order. A record carries just
 * the fields its case needs, and an omitted uid differs from an empty one: both mean an empty
 * seat, but the microphone mark tells them apart. The expected picture paths and Chinese labels
 * are literals, so a changed string in the rules shows up here.
 */
import { describe, expect, it } from "vitest";
import { DressType } from "../../../../model/dress_entity";
import { SoundList } from "../../../../model/room/in_room_entity";
import { RoomPlayType } from "../room_constants";
import {
  emptySeatPicture,
  isSeatTagShown,
  micMarkInset,
  micMarkPicture,
  normalSeatMetrics,
  pkWinnerSide,
  seatLabel,
  seatName,
  seatOperations,
  seatTagLines,
  seatTagSide,
  seatTap,
  speakingAnimation,
} from "./room_seat_view_rules";

/**
 * Borrows the parameter type of the SoundList constructor, so a row may name just the fields that
 * matter to it and still be type-checked.
 */
const seat = (fields: ConstructorParameters<typeof SoundList>[0]) => new SoundList(fields);

describe("normalSeatMetrics", () => {
  // Padding and gap are floored before the seat width is worked out. At 414 wide, 10 units scale
  // to 11.04 and floor to 11, so the width is (414 − 22 − 33) / 4 = 89.75, floored to 89. At 320
  // they become 8, and (320 − 16 − 24) / 4 is exactly 70.
  it.each([
    ["375 wide: (375 − 20 − 30) / 4 = 81.25 rounds down to 81", 375, 1, { padding: 10, gap: 10, seatWidth: 81 }],
    ["414 wide: paddings and gaps round down after scaling", 414, 414 / 375, { padding: 11, gap: 11, seatWidth: 89 }],
    ["320 wide", 320, 320 / 375, { padding: 8, gap: 8, seatWidth: 70 }],
  ])("%s", (_case, width, scale, expected) => {
    // The scale is passed in as a function, which lets the table try several screens without
    // touching the real screen size.
    expect(normalSeatMetrics(width, (n) => n * scale)).toEqual(expected);
  });
});

describe("what an empty or taken seat shows", () => {
  // Columns after the title: record, room type, locked, expected picture, expected name line,
  // expected microphone mark. A "-" in the picture column means the seat is taken, so no
  // empty-seat picture applies.
  it.each<[string, SoundList, string | undefined, boolean, string, string, string | undefined]>([
    ["an empty host seat", seat({ seat: "99" }), "1", false, "rooms/page/room_empty_seat", "主持位", undefined],
    ["an empty boss seat, also when locked or in a pal room", seat({ seat: "88" }), "3", true, "rooms/page/room_boss_seat", "老板位", undefined],
    ["an empty ordinary seat", seat({ seat: "4" }), undefined, false, "rooms/page/room_empty_seat", "4", undefined],
    ["a locked ordinary seat", seat({ seat: "4" }), "1", true, "rooms/page/room_lock_seat", "4", undefined],
    ["an empty seat of a pal room", seat({ seat: "6" }), "3", false, "rooms/page/room_pal_empty_seat", "6", undefined],
    ["a locked seat of a pal room", seat({ seat: "6" }), "3", true, "rooms/page/room_pal_lock_seat", "6", undefined],
    ["a record with uid \"\": empty, but with the microphone mark", seat({ seat: "2", uid: "", volume: "1" }), "1", false, "rooms/page/room_empty_seat", "2", "rooms/page/room_seat_open_mic"],
    ["an occupant with an open microphone", seat({ seat: "1", uid: "7", nickname: "阿杰", volume: "1" }), "1", false, "-", "阿杰", "rooms/page/room_seat_open_mic"],
    ["an occupant with a closed microphone", seat({ seat: "1", uid: "7", nickname: "阿杰", volume: "2" }), "1", false, "-", "阿杰", "rooms/page/room_seat_close_mic"],
    ["an occupant without a nickname", seat({ seat: "99", uid: "7" }), "1", false, "-", "", "rooms/page/room_seat_close_mic"],
  ])("%s", (_case, record, roomType, locked, picture, label, mic) => {
    // Repeats the condition of isSeatTaken, because emptySeatPicture itself never looks at the uid
    // and would return a picture for a taken seat too.
    const shown = record.uid === undefined || record.uid === "" ? emptySeatPicture(record.seat, roomType, locked) : "-";
    expect([shown, seatLabel(record), micMarkPicture(record)]).toEqual([picture, label, mic]);
  });

  // Columns after the title: record, locked, shown tag, expected name. Empty parts are dropped
  // before joining, so an occupant without a nickname leaves "3号麦" with no trailing space.
  it.each<[string, SoundList, boolean, string, string]>([
    ["an empty ordinary seat", seat({ seat: "2" }), false, "", "2号麦"],
    ["a locked ordinary seat", seat({ seat: "2" }), true, "", "2号麦 已锁"],
    ["a taken seat, by its occupant", seat({ seat: "1", uid: "7", nickname: "阿杰" }), false, "", "1号麦 阿杰"],
    ["a taken seat that is locked too", seat({ seat: "1", uid: "7", nickname: "阿杰" }), true, "", "1号麦 阿杰 已锁"],
    ["the host seat with its tag, taken", seat({ seat: "99", uid: "7", nickname: "阿杰" }), false, "点歌", "主持位 点歌 阿杰"],
    ["the boss seat, empty", seat({ seat: "88" }), false, "", "老板位"],
    ["an occupant without a nickname", seat({ seat: "3", uid: "7" }), false, "", "3号麦"],
    ["a record with uid \"\" is empty", seat({ seat: "3", uid: "", nickname: "旧名" }), false, "", "3号麦"],
  ])("a screen reader calls %s by its seat and state", (_case, record, locked, tag, name) => {
    expect(seatName(record, locked, tag)).toBe(name);
  });

  // With an avatar of 48 and a mark of 15 the inset is 16.5 − 16.97, about −0.47, so the mark
  // sticks out slightly past the avatar's box. Its centre then lies at about 40.97 on both axes,
  // 16.97 from the middle, and the hypotenuse of that is the radius, 24.
  it("the microphone mark's centre lies on the avatar's circle at the lower right", () => {
    const avatar = 48;
    const inset = micMarkInset(avatar, 15);
    const centre = avatar - inset - 7.5;
    expect(Math.hypot(centre - 24, centre - 24)).toBeCloseTo(24, 10);
  });
});

describe("speakingAnimation", () => {
  // Entry 702 is in the catalogue but has an empty url, which separates "found without an address"
  // from "not found"; both must end in the built-in animation.
  const effects = [new DressType({ id: "701", url: "https://cdn.example.com/t/701.svga" }), new DressType({ id: "702", url: "" })];
  it.each<[string, SoundList, readonly DressType[] | undefined, object]>([
    ["the catalogue's effect of the occupant's decoration", seat({ thrumletId: "701", sex: "2" }), effects, { url: "https://cdn.example.com/t/701.svga" }],
    ["an id the catalogue lacks, sex \"1\": the boy animation", seat({ thrumletId: "999", sex: "1" }), effects, { assetPath: "assets/lottie/room/room_boy_thrumlet.json" }],
    ["an id the catalogue lacks, sex \"2\": the girl animation", seat({ thrumletId: "999", sex: "2" }), effects, { assetPath: "assets/lottie/room/room_girl_thrumlet.json" }],
    ["an id the catalogue lacks, no sex: the girl animation", seat({ thrumletId: "999" }), effects, { assetPath: "assets/lottie/room/room_girl_thrumlet.json" }],
    ["an entry without an address falls back", seat({ thrumletId: "702", sex: "1" }), effects, { assetPath: "assets/lottie/room/room_boy_thrumlet.json" }],
    ["no catalogue loaded", seat({ thrumletId: "701", sex: "1" }), undefined, { assetPath: "assets/lottie/room/room_boy_thrumlet.json" }],
    ["no decoration", seat({ thrumletId: "", sex: "1" }), effects, { assetPath: "assets/lottie/room/room_boy_thrumlet.json" }],
  ])("%s", (_case, record, list, expected) => {
    expect(speakingAnimation(record, list)).toEqual(expected);
  });
});

describe("the seat tag", () => {
  // A record with both tag fields filled; the last two rows blank one field each through copyWith,
  // so a single empty field is what hides the tag there.
  const tagged = seat({ seat: "99", wheatMsg: "主持", wheatImg: "https://cdn.example.com/tag.png" });
  it.each<[string, SoundList, RoomPlayType, string | undefined, boolean]>([
    ["picture and text in an ordinary room", tagged, RoomPlayType.normal, "1", true],
    ["no room state yet", tagged, RoomPlayType.normal, undefined, true],
    ["during a PK", tagged, RoomPlayType.pk, "1", false],
    ["in a pal room", tagged, RoomPlayType.normal, "3", false],
    ["an empty picture", tagged.copyWith({ wheatImg: "" }), RoomPlayType.normal, "1", false],
    ["an empty text", tagged.copyWith({ wheatMsg: "" }), RoomPlayType.normal, "1", false],
  ])("%s: shown %s", (_case, record, playType, roomType, shown) => {
    expect(isSeatTagShown(record, playType, roomType)).toBe(shown);
  });

  // The split is by UTF-16 code unit, which matches one character a line for these characters; a
  // character outside the basic plane would be cut into two lines.
  it("writes its text one character a line, first on top", () => {
    expect(seatTagLines("唱歌呀")).toEqual(["唱", "歌", "呀"]);
  });

  // The left side needs both the host seat and room type "1": each row after the first breaks at
  // least one of the two conditions and lands on the right.
  it.each([
    ["99", "1", "left"],
    ["99", "2", "right"],
    ["99", undefined, "right"],
    ["3", "1", "right"],
    ["88", "1", "right"],
  ])("seat %j in a room of type %j: on the %s", (seatNo, roomType, side) => {
    expect(seatTagSide(seatNo, roomType)).toBe(side);
  });
});

describe("seatTap", () => {
  // The booleans are open and isManager. Whether the seat is taken is decided first, then whether
  // the room is open, and the manager flag last, which is why a closing room gives "none" for
  // managers as well.
  it.each<[string, SoundList, boolean, boolean, string]>([
    ["a taken seat opens the card for a plain user", seat({ seat: "1", uid: "7" }), true, false, "card"],
    ["a taken seat opens the card for the owner", seat({ seat: "1", uid: "7" }), true, true, "card"],
    ["an empty seat opens the sheet for the owner or a manager", seat({ seat: "1" }), true, true, "sheet"],
    ["an empty seat is taken by a plain user", seat({ seat: "1" }), true, false, "voiceUp"],
    ["uid \"\" counts as empty", seat({ seat: "1", uid: "" }), true, false, "voiceUp"],
    ["an empty seat while the room closes does nothing", seat({ seat: "1" }), false, false, "none"],
    ["an empty seat while the room closes does nothing for a manager either", seat({ seat: "1" }), false, true, "none"],
  ])("%s", (_case, record, open, isManager, action) => {
    expect(seatTap(record, { open, isManager })).toBe(action);
  });
});

describe("seatOperations", () => {
  // The booleans are locked and seated. The boss row passes locked as true and still gets no
  // unlock entry, since the host and boss seats are handled before the lock is looked at. An
  // undefined seat number takes the ordinary path.
  it.each<[string, string | undefined, boolean, boolean, string[]]>([
    ["the host seat, not seated", "99", false, false, ["上麦", "取消"]],
    ["the boss seat, seated elsewhere", "88", true, true, ["跳麦", "取消"]],
    ["an unlocked ordinary seat", "3", false, false, ["锁麦", "上麦", "取消"]],
    ["an unlocked ordinary seat, seated elsewhere", "3", false, true, ["锁麦", "跳麦", "取消"]],
    ["a locked ordinary seat", "2", true, true, ["开麦", "取消"]],
    ["a seat without a number", undefined, false, false, ["锁麦", "上麦", "取消"]],
  ])("%s", (_case, seatNo, locked, seated, entries) => {
    expect(seatOperations(seatNo, locked, seated)).toEqual(entries);
  });
});

// Anything other than "1" or "2", including "0" and an absent value, must give no side, so neither
// half gets a winner badge.
it.each([
  ["1", "left"],
  ["2", "right"],
  ["0", undefined],
  [undefined, undefined],
])("a PK won with %j is shown on the %s half", (win, side) => {
  expect(pkWinnerSide(win)).toBe(side);
});
