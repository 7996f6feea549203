/*
 * Covers the pure rules that turn replies into what the rooms tab shows: label tabs and their
 * keys, merged room pages, card texts and room locations. Entities are built through fromJson, so
 * missing fields arrive as they would from a sparse reply. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { TabRoomLabalEntity } from "../../../model/room/tab_room_labal_entity";
import { TabRoomListEntity } from "../../../model/room/tab_room_list_entity";
import { Refresh } from "../../../controller/paging";
import { roomLocation } from "./tab_rooms_navigation";
import { heatText, labelTabs, mergeRoomPage, roomIdText, showsRedPacket, tabKeys } from "./tab_rooms_rules";

describe("label tabs", () => {
  // Each expected triple is title, act and label id. The two fixed tabs come first whatever the
  // reply holds, and a missing name or id becomes an empty string.
  it.each<[string, unknown, [string, string, string][]]>([
    ["a reply without \"list\"", {}, [["关注", "follow", ""], ["热门", "", ""]]],
    ["a reply with an empty list", { list: [] }, [["关注", "follow", ""], ["热门", "", ""]]],
    [
      "three labels, one without a name and one without an id",
      { list: [{ id: "2", name: "交友" }, { id: "5" }, { name: "点唱" }] },
      [["关注", "follow", ""], ["热门", "", ""], ["交友", "", "2"], ["", "", "5"], ["点唱", "", ""]],
    ],
  ])("%s", (_, json, tabs) => {
    expect(labelTabs(TabRoomLabalEntity.fromJson(json)).map((t) => [t.title, t.act, t.labelId])).toEqual(tabs);
  });

  it("keys tabs by what their lists ask for, so two labels with one id still get lists of their own", () => {
    const tabs = labelTabs(TabRoomLabalEntity.fromJson({ list: [{ id: "2", name: "a" }, { id: "2", name: "b" }] }));
    const keys = tabKeys(tabs);
    // Four keys for four tabs: the two labels share the base built from an empty act and id "2",
    // and the suffixes #0 and #1 keep them apart.
    expect(new Set(keys).size).toBe(4);
    // Names take no part in a key, so a renamed label, or one that lost its name, keeps its key.
    expect(tabKeys(labelTabs(TabRoomLabalEntity.fromJson({ list: [{ id: "2", name: "renamed" }, { id: "2" }] })))).toEqual(keys);
  });
});

describe("room pages", () => {
  const page = (titles: string[], totalPage: string) => TabRoomListEntity.fromJson({ roomList: titles.map((title) => ({ title })), total: "9", totalPage });
  // All rows merge into this same object, so a merge that changed it in place would leak "c" into
  // the rows after the first.
  const held = page(["a", "b"], "3");

  // Only Refresh.down appends, and it keeps the held page count "3" though the reply says "4"; the
  // other kinds replace everything, even with an empty reply.
  it.each<[Refresh, TabRoomListEntity, string[], string]>([
    [Refresh.down, page(["c"], "4"), ["a", "b", "c"], "3"],
    [Refresh.down, TabRoomListEntity.fromJson({ totalPage: "4" }), ["a", "b"], "3"],
    [Refresh.pull, page(["c"], "4"), ["c"], "4"],
    [Refresh.first, TabRoomListEntity.fromJson({}), [], ""],
  ])("a %s page: the rooms held and the page count kept", (refresh, reply, titles, totalPage) => {
    const next = mergeRoomPage(held, reply, refresh);
    expect([next.roomList?.map((r) => r.title) ?? [], next.totalPage ?? ""]).toEqual([titles, totalPage]);
  });
});

describe("room cards", () => {
  it.each<[string | undefined, string, string]>([
    [undefined, "0", "ID:"],
    ["12890", "12890", "ID:12890"],
  ])("heat %s reads %s; the id line %s", (value, heat, id) => {
    expect([heatText(value), roomIdText(value)]).toEqual([heat, id]);
  });

  // The comparison is with the exact string "1", so "2" does not count as a yes.
  it.each<[string | undefined, boolean]>([
    ["1", true],
    ["0", false],
    ["2", false],
    ["", false],
    [undefined, false],
  ])("red_envelope %j shows the red packet: %s", (value, shown) => {
    expect(showsRedPacket(value)).toBe(shown);
  });

  it("enters a room by its owner's uid, encoded", () => {
    // In the last case & and = are escaped to %26 and %3D; left raw, they would start a second
    // query parameter.
    expect([roomLocation("10086"), roomLocation(undefined), roomLocation("1&x=2")]).toEqual(["/room?uid=10086", "/room?uid=", "/room?uid=1%26x%3D2"]);
  });
});
