/*
 * Checks the plain functions behind the stored music list, with no room or fake platform: the JSON
 * form of a song, reading a damaged list, numbering, and the making and checking of file names.
 * The rule that links them is that the id carries the order. Reading sorts by id, adding continues
 * from the last id, and a reordered list has to be renumbered before it is written.
 */
import { describe, expect, it } from "vitest";
import { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";
import {
  appendRoomMusic,
  isDirectChild,
  numberedMusicName,
  readRoomMusicList,
  renumberRoomMusic,
  safeMusicName,
  writeRoomMusicList,
  type RoomMusicListDamage,
} from "./room_music_list_rules";

const ids = (list: readonly RoomMusicEntity[]) => list.map((m) => m.id);

describe("RoomMusicEntity JSON", () => {
  it("writes id as a number then path, and reads it back", () => {
    const text = JSON.stringify(new RoomMusicEntity(3, "music/a.mp3").toJson());
    // Compared as text, so the order of the keys counts as well as their values.
    expect(text).toBe('{"id":3,"path":"music/a.mp3"}');
    expect(RoomMusicEntity.fromJson(JSON.parse(text))).toEqual(new RoomMusicEntity(3, "music/a.mp3"));
  });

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
    // A single song fails loudly here, whereas reading a list skips such an element and counts it,
    // as the damage cases below show.
    expect(() => RoomMusicEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe("stored music list", () => {
  it("reads nothing stored and \"[]\" as an empty list and sorts by id", () => {
    expect(readRoomMusicList(undefined)).toEqual([]);
    expect(readRoomMusicList("[]")).toEqual([]);
    const list = readRoomMusicList('[{"id":9,"path":"c"},{"id":0,"path":"a"},{"id":5,"path":"b"}]');
    expect(list.map((m) => m.path)).toEqual(["a", "b", "c"]);
  });

  // A bad element costs only itself: in the second case null and 7 are skipped, and ids 4 and 1
  // are sorted into b, d. Text that is no JSON array gives an empty list, marked unreadable with 0
  // skipped.
  it.each<[string, string, string[], RoomMusicListDamage]>([
    ["an element with a text id", '[{"id":0,"path":"a"},{"id":"1","path":"b"}]', ["a"], { unreadable: false, skipped: 1 }],
    ["null and a number among the songs", '[{"id":4,"path":"d"},null,7,{"id":1,"path":"b"}]', ["b", "d"], { unreadable: false, skipped: 2 }],
    ["an object instead of an array", '{"id":0,"path":"a"}', [], { unreadable: true, skipped: 0 }],
    ["text that is no JSON", '[{"id":0,"path":"a"', [], { unreadable: true, skipped: 0 }],
  ])("reads what it can of %s and tells of the damage", (_case, stored, paths, damage) => {
    const told: RoomMusicListDamage[] = [];
    expect(readRoomMusicList(stored, (d) => told.push(d)).map((m) => m.path)).toEqual(paths);
    // Comparing the whole array also proves that the damage is told once per read, not once per
    // bad element.
    expect(told).toEqual([damage]);
  });

  it("gives a new song 0 in an empty list and the last id plus 1 otherwise", () => {
    const list: RoomMusicEntity[] = [];
    expect(appendRoomMusic(list, "a").id).toBe(0);
    list.push(new RoomMusicEntity(7, "b"));
    // The new id follows the last id, not the length: the list holds two songs, the last has id 7,
    // so the new one gets 8.
    expect(appendRoomMusic(list, "c").id).toBe(8);
    expect(list.map((m) => m.path)).toEqual(["a", "b", "c"]);
  });

  it("renumbers a reordered list 0, 1, 2 in its new order and stores it in that order", () => {
    const list = readRoomMusicList('[{"id":0,"path":"a"},{"id":5,"path":"b"},{"id":9,"path":"c"}]');
    const reordered = [list[2]!, list[0]!, list[1]!];
    // Changes the songs in place: c goes from 9 to 0, a from 0 to 1, b from 5 to 2. Written with
    // the old ids, the list would be sorted back to a, b, c at the next read.
    renumberRoomMusic(reordered);
    expect(reordered.map((m) => [m.path, m.id])).toEqual([["c", 0], ["a", 1], ["b", 2]]);
    const stored = writeRoomMusicList(reordered);
    expect(stored).toBe('[{"id":0,"path":"c"},{"id":1,"path":"a"},{"id":2,"path":"b"}]');
    expect(ids(readRoomMusicList(stored))).toEqual([0, 1, 2]);
  });
});

describe("song file names", () => {
  // The number goes before the last dot, so "a.b.mp3" keeps "a.b" together, and a name without a
  // dot gets it at the end. In ".hidden" the last dot is the first character, so nothing stands
  // before the number but its space.
  it.each([
    ["song.mp3", 1, "song (1).mp3"],
    ["song.mp3", 2, "song (2).mp3"],
    ["a.b.mp3", 1, "a.b (1).mp3"],
    ["track", 1, "track (1)"],
    [".hidden", 3, " (3).hidden"],
  ])("numbers %s as the %ith copy: %s", (name, k, numbered) => {
    expect(numberedMusicName(name, k)).toBe(numbered);
  });

  // Slashes, backslashes and the control characters here each become one underscore, while dots
  // stay, so "../../secure/token" turns into a single name with no folder steps. An empty name,
  // "." and ".." can't name a file and become "music"; "..." is an ordinary name and is kept.
  it.each([
    ["歌.mp3", "歌.mp3"],
    ["../../secure/token", ".._.._secure_token"],
    ["a\\b.mp3", "a_b.mp3"],
    ["line\nbreak\u0000.mp3", "line_break_.mp3"],
    ["", "music"],
    [".", "music"],
    ["..", "music"],
    ["...", "..."],
  ])("makes the display name %j a safe base name: %j", (name, safe) => {
    expect(safeMusicName(name)).toBe(safe);
  });

  // The folder has to match up to its slash, which rules out "room_musical". What follows must be
  // one non-empty name: a further slash, ".." or nothing at all fails.
  it.each([
    ["/d/room_music/a.mp3", true],
    ["/d/room_music/sub/a.mp3", false],
    ["/d/room_music/../user_info", false],
    ["/d/room_music/..", false],
    ["/d/room_music/", false],
    ["/d/room_musical/a.mp3", false],
    ["/d/gift/gift/1.json", false],
  ])("%s is a file right inside the folder: %s", (path, inside) => {
    // The folder is passed without a slash at its end.
    expect(isDirectChild("/d/room_music", path)).toBe(inside);
  });
});
