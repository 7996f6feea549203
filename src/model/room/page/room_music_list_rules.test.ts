/*
 * Checks how room songs are stored as JSON text and how their ids keep the list's order. Single
 * songs are written and read first, then whole lists are read, appended to and renumbered. The ids
 * carry the order, because reading a stored list sorts by them; a reorder therefore lasts only
 * when the entries are renumbered before they are written.
 */
import { describe, expect, it } from "vitest";
import { RoomMusicEntity } from "./room_music_entity";
import { appendRoomMusic, readRoomMusicList, renumberRoomMusic, writeRoomMusicList } from "./room_music_list_rules";

const ids = (list: readonly RoomMusicEntity[]) => list.map((m) => m.id);

describe("RoomMusicEntity JSON", () => {
  it("writes id as a number then path, and reads it back", () => {
    const text = JSON.stringify(new RoomMusicEntity(3, "music/a.mp3").toJson());
    // The exact text pins both the key order and the id as a bare number, which comparing objects
    // would not show.
    expect(text).toBe('{"id":3,"path":"music/a.mp3"}');
    expect(RoomMusicEntity.fromJson(JSON.parse(text))).toEqual(new RoomMusicEntity(3, "music/a.mp3"));
  });

  // The array and null both have `typeof` "object", so each needs its own check, and 1.5 passes
  // the number check and is stopped by the integer check.
  it.each([
    ["id as text", { id: "1", path: "a" }],
    ["id missing", { path: "a" }],
    ["id null", { id: null, path: "a" }],
    ["id fractional", { id: 1.5, path: "a" }],
    ["path missing", { id: 1 }],
    ["path a number", { id: 1, path: 7 }],
    ["not an object", [1, "a"]],
    ["null", null],
  ])("fails the read with a type error: %s", (_case, json) => {
    expect(() => RoomMusicEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe("stored music list", () => {
  it("reads nothing stored as an empty list and sorts by id", () => {
    expect(readRoomMusicList(undefined)).toEqual([]);
    const list = readRoomMusicList('[{"id":9,"path":"c"},{"id":0,"path":"a"},{"id":5,"path":"b"}]');
    expect(list.map((m) => m.path)).toEqual(["a", "b", "c"]);
  });

  // One bad element fails the whole read, even after a good one; it is not skipped.
  it.each([
    ["an element with a text id", '[{"id":0,"path":"a"},{"id":"1","path":"b"}]'],
    ["an object instead of an array", '{"id":0,"path":"a"}'],
  ])("fails on %s", (_case, stored) => {
    expect(() => readRoomMusicList(stored)).toThrow(TypeError);
  });

  it("gives a new song 0 in an empty list and the last id plus 1 otherwise", () => {
    const list: RoomMusicEntity[] = [];
    expect(appendRoomMusic(list, "a").id).toBe(0);
    // Leaves a gap after id 0, so the next id shows that counting goes on from the last entry: 7 +
    // 1 = 8, where the list's length would give 2.
    list.push(new RoomMusicEntity(7, "b"));
    expect(appendRoomMusic(list, "c").id).toBe(8);
    expect(list.map((m) => m.path)).toEqual(["a", "b", "c"]);
  });

  it("renumbers a reordered list 0, 1, 2 in its new order and stores it in that order", () => {
    const list = readRoomMusicList('[{"id":0,"path":"a"},{"id":5,"path":"b"},{"id":9,"path":"c"}]');
    const reordered = [list[2]!, list[0]!, list[1]!];
    // Without this step the ids would stay 9, 0, 5, and the next read, sorting by id, would bring
    // back a, b, c.
    renumberRoomMusic(reordered);
    expect(reordered.map((m) => [m.path, m.id])).toEqual([["c", 0], ["a", 1], ["b", 2]]);
    const stored = writeRoomMusicList(reordered);
    expect(stored).toBe('[{"id":0,"path":"c"},{"id":1,"path":"a"},{"id":2,"path":"b"}]');
    expect(ids(readRoomMusicList(stored))).toEqual([0, 1, 2]);
  });
});
