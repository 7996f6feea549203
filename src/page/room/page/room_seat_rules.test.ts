/*
 * Pins how a raw seat list turns into ten fixed seats and how a user is then looked up among them.
 * The occupants helper runs takeSeatList and flattens its result into one line of uids, so that a
 * table row states who sits where as a single string.
 */
import { describe, expect, it } from "vitest";
import { SoundList } from "../../../model/room/in_room_entity";
import { micUserOf, takeSeatList } from "./room_seat_rules";

const record = (seat: string | undefined, uid: string) => new SoundList({ seat, uid });
/** Who sits where: host, boss, then "1" to "8" ("-" for an empty seat). */
const occupants = (list: readonly SoundList[]) => {
  const seats = takeSeatList(list);
  // The position in the text tells the seat: index 0 is the host, 1 the boss and n + 1 the
  // ordinary seat n, so a record for seat "3" shows up as the fifth entry.
  return [seats.anchor, seats.boss, ...seats.soundList].map((s) => s.uid ?? "-").join(" ");
};

describe("takeSeatList", () => {
  it.each<[string, SoundList[], string]>([
    ["an empty list empties all ten seats", [], "- - - - - - - - - -"],
    ["host, boss and ordinary seats go to their places", [record("3", "c"), record("99", "h"), record("88", "b"), record("8", "z")], "h b - - c - - - - z"],
    ["seats 0, 9, -1, not a number and missing are dropped", [record("0", "x"), record("9", "x"), record("-1", "x"), record("x", "x"), record(undefined, "x"), record("1", "a")], "- - a - - - - - - -"],
    ["seats written otherwise than \"1\" to \"8\" are dropped: 01, +1, blanks, 05, 1.0", [record("01", "x"), record("+1", "x"), record(" 1", "x"), record("1 ", "x"), record("05", "x"), record("1.0", "x")], "- - - - - - - - - -"],
    ["of two records for seat \"3\" the later one stays", [record("3", "first"), record("3", "second")], "- - - - second - - - - -"],
    ["a list without \"99\" leaves the host seat empty", [record("1", "a"), record("88", "b")], "- b a - - - - - - -"],
  ])("%s", (_case, list, expected) => {
    expect(occupants(list)).toBe(expected);
  });

  it("an empty seat is a record holding only its number", () => {
    const seats = takeSeatList([]);
    expect([seats.anchor, seats.boss, seats.soundList[4]]).toEqual([new SoundList({ seat: "99" }), new SoundList({ seat: "88" }), new SoundList({ seat: "5" })]);
  });
});

describe("micUserOf", () => {
  it("finds a user on several seats at the first of host, boss, \"1\" to \"8\"", () => {
    const seats = takeSeatList([record("4", "u"), record("2", "u"), record("88", "u")]);
    // User "u" holds "88", "2" and "4", and the first lookup stops at the boss. With the boss
    // replaced, "2" is found before "4" although the list named "4" first, because the search
    // follows seat positions.
    expect([micUserOf(seats, "u")?.seat, micUserOf({ ...seats, boss: record("88", "b") }, "u")?.seat]).toEqual(["88", "2"]);
  });
});
