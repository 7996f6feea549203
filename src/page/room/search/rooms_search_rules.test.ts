/*
 * Pins down the pure rules of the search pages: where history chips go, how the route's type is
 * read, how pages of results are joined and how a row's texts are built. The layout cases use a
 * screen of 375 and a unit of 1 unless they say otherwise, which leaves x from 15 to 360 for
 * chips.
 */
import { describe, expect, it } from "vitest";
import { UserSearchEntity } from "../../../model/room/user_search_entity";
import { Refresh } from "../../../controller/paging";
import { fansText, layoutHistoryChips, mergeSearchPage, rowsOf, searchIdText, searchMoreTitle, searchMoreType, searchTypeText } from "./rooms_search_rules";

/**
 * Height 28 makes each new row 28 + 8 = 36 lower: 5, 41, 77.
 */
const chips = (...widths: number[]) => widths.map((width) => ({ width, height: 28 }));
/** The places as [x, y, width]. */
const placed = (widths: number[], screen = 375, unit = 1) => layoutHistoryChips(chips(...widths), screen, unit).map((p) => [p.x, p.y, p.width]);

describe("history chip layout", () => {
  it("fills a row from 15 with gaps of 8 and wraps under the chip before, 8 lower", () => {
    // 15 + 100 + 8 + 100 + 8 + 100 = 331 ≤ 360; a fourth of 30 ends at 369 > 360.
    expect(placed([100, 100, 100, 30, 50])).toEqual([
      [15, 5, 100],
      [123, 5, 100],
      [231, 5, 100],
      [15, 41, 30],
      [53, 41, 50],
    ]);
  });

  it("a chip that ends exactly at the right margin stays on its row", () => {
    // 15 + 345 = 360, and the comparison with the margin is inclusive.
    expect(placed([345])).toEqual([[15, 5, 345]]);
    // The first chip moves x to 15 + 337 + 8 = 360, where a chip of width 0 still fits.
    expect(placed([337, 0]).at(1)).toEqual([360, 5, 0]);
  });

  it("cuts at three rows: the chip that opens a fourth and every later one are left out", () => {
    // After a 200 the next chip starts at 223 and would end at 423, so each 200 opens a row. The
    // fourth ends the loop, and the 10 after it is dropped although it would have fitted at 223 on
    // row three.
    expect(placed([200, 200, 200, 200, 10])).toEqual([
      [15, 5, 200],
      [15, 41, 200],
      [15, 77, 200],
    ]);
  });

  it("a chip wider than the screen is held to it, on a row of its own", () => {
    // 900 is held to 375 - 30 = 345. From x = 63 that passes 360, so it wraps, and the chip after
    // it starts from 368 and wraps too.
    expect(placed([40, 900, 40])).toEqual([
      [15, 5, 40],
      [15, 41, 345],
      [15, 77, 40],
    ]);
  });

  it("scales margins and gaps by the unit; the next row drops by the height of the chip before", () => {
    // The limit is 750 - 60 = 690. The second y is 10 + 50 + 16 = 76, from the first chip's height
    // and not its own 60.
    const places = layoutHistoryChips([{ width: 700, height: 50 }, { width: 100, height: 60 }], 750, 2);
    expect(places).toEqual([
      { x: 30, y: 10, width: 690, height: 50 },
      { x: 30, y: 76, width: 100, height: 60 },
    ]);
  });
});

describe("see-all kinds", () => {
  it.each<[string | undefined, "room" | "people", string, string]>([
    ["1", "room", "room", "房间"],
    ["0", "people", "user", "用户"],
    [undefined, "people", "user", "用户"],
    ["x", "people", "user", "用户"],
    ["2", "people", "user", "用户"],
    [" 1", "room", "room", "房间"],
  ])("the route's type %j is %s, searched as %s under %s", (type, kind, text, title) => {
    const k = searchMoreType(type);
    expect([k, searchTypeText(k), searchMoreTitle(k)]).toEqual([kind, text, title]);
  });
});

describe("see-all pages", () => {
  const held = UserSearchEntity.fromJson({ roomList: [{ uid: "r1" }], userList: [{ uid: "u1" }], page: "1", total_page: "3" });
  // Page numbers differ from the held ones on purpose, to show which side a merge keeps.
  const reply = UserSearchEntity.fromJson({ roomList: [{ uid: "r2" }], userList: [{ uid: "u2" }], page: "2", total_page: "9" });
  const uids = (e: UserSearchEntity, k: "room" | "people") => rowsOf(e, k).map((r) => r.uid);

  it("a load-more appends only its kind's rows and keeps the rest of the earlier reply", () => {
    const rooms = mergeSearchPage(held, reply, "room", Refresh.down);
    expect([uids(rooms, "room"), uids(rooms, "people"), rooms.page, rooms.totalPage]).toEqual([["r1", "r2"], ["u1"], "1", "3"]);
    // A reply without lists counts as zero rows, so the held rows survive.
    const users = mergeSearchPage(held, UserSearchEntity.fromJson({}), "people", Refresh.down);
    expect(uids(users, "people")).toEqual(["u1"]);
  });

  it.each([Refresh.first, Refresh.pull])("a %s load takes the reply", (refresh) => {
    expect(mergeSearchPage(held, reply, "room", refresh)).toBe(reply);
  });

  it("texts of a row: missing id and followers", () => {
    expect([searchIdText(undefined), searchIdText("88"), fansText(undefined), fansText("12")]).toEqual(["ID:", "ID:88", "0人关注", "12人关注"]);
  });
});
