/*
 * Drives the music library singleton through adding, loading, reordering and removing songs,
 * against an in-memory IndexedDB and registered preferences. Songs live in two places, a file in
 * the folder and a record in the preference list, so most cases check both. The `library` helper
 * stands for an app restart: the manager is dropped while files written earlier in the same test
 * stay.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { registerPrefs } from "../../../../../test/prefs";
import { resetProcessState } from "../../../../base/process_state";
import { files, fileStoreSlot } from "../../../../platform/files/file_store";
import { IdbFileStore } from "../../../../platform/files/idb_file_store";
import { prefs } from "../../../../platform/prefs/preference_store";
import { RoomMusicManager } from "./room_music_manager";

const DIR = "/data/app_flutter/room_music";
const KEY = "room_music_list_data";
const bytes = (text: string) => new TextEncoder().encode(text);
/** A file's text; undefined when there is none. */
const text = async (path: string) => {
  const data = await files().read(path);
  return data === undefined ? undefined : new TextDecoder().decode(data);
};
const manager = () => RoomMusicManager.instance;
const stored = () => prefs().getString(KEY);
const records = () => (manager().musics ?? []).map((m) => [m.id, m.path]);

/** Prefs holding that stored list; a fresh library over the files in IndexedDB. */
async function library(list?: string): Promise<void> {
  // The reset drops the manager singleton, so the next `manager()` has no list in memory and must
  // read the preferences registered below.
  resetProcessState();
  await registerPrefs(list === undefined ? {} : { [KEY]: list });
}

beforeEach(async () => {
  // A new factory starts with no databases, so file names taken in one test cannot push another
  // test's copies to a numbered name.
  globalThis.indexedDB = new IDBFactory();
  fileStoreSlot.set(new IdbFileStore());
  await library();
});

describe("RoomMusicManager", () => {
  it("copies song.mp3 three times as song.mp3, song (1).mp3 and song (2).mp3, creating the folder, each stored with its id", async () => {
    for (const text of ["one", "two", "three"]) await manager().saveMusic(bytes(text), "song.mp3");
    expect(records()).toEqual([[0, `${DIR}/song.mp3`], [1, `${DIR}/song (1).mp3`], [2, `${DIR}/song (2).mp3`]]);
    expect(stored()).toBe(JSON.stringify(records().map(([id, path]) => ({ id, path }))));
    expect(await text(`${DIR}/song (2).mp3`)).toBe("three");
    // Saving three songs creates the folder once, because the manager remembers the folder after
    // the first call.
    expect(fakes().storagePaths.created).toEqual([DIR]);
    // A later run of the app finds the copies already there.
    await library(stored());
    // The new manager loads the list before appending, so the last id 2 gives 3; the name search
    // passes song.mp3, (1) and (2), all still on disk, and stops at (3).
    await manager().saveMusic(bytes("four"), "song.mp3");
    expect(records().at(-1)).toEqual([3, `${DIR}/song (3).mp3`]);
  });

  it("stores unsafe display names under safe base names inside the folder", async () => {
    for (const name of ["../../user_info", "a/b\\c.mp3", "tab\there.mp3", "", "..", "."]) await manager().saveMusic(bytes(name), name);
    // Only separators and control characters become "_", so the dots of "../../user_info" stay.
    // The last three names all fall back to "music", and with no dot in it the number goes at the
    // end.
    expect(records().map(([, path]) => path)).toEqual([
      `${DIR}/.._.._user_info`,
      `${DIR}/a_b_c.mp3`,
      `${DIR}/tab_here.mp3`,
      `${DIR}/music`,
      `${DIR}/music (1)`,
      `${DIR}/music (2)`,
    ]);
    expect((await files().list("/data/app_flutter")).every((path) => path.startsWith(`${DIR}/`))).toBe(true);
  });

  it("loads stored ids 5, 2, 9 as 2, 5, 9, renumbers a reorder 0, 1, 2 and gives the next song the last id plus 1", async () => {
    await library('[{"id":5,"path":"b"},{"id":2,"path":"a"},{"id":9,"path":"c"}]');
    manager().getMusics();
    expect(records()).toEqual([[2, "a"], [5, "b"], [9, "c"]]);
    // The next id follows the last entry, not the list's length: 9 + 1 = 10, although only three
    // songs are held.
    await manager().saveMusic(bytes("d"), "d.mp3");
    expect(records().at(-1)).toEqual([10, `${DIR}/d.mp3`]);
    const [a, b, c, d] = manager().musics!;
    manager().sortMusic([c!, a!, d!, b!]);
    expect(records()).toEqual([[0, "c"], [1, "a"], [2, `${DIR}/d.mp3`], [3, "b"]]);
    // `sortMusic` returns no promise to await, so this relies on the preference being readable as
    // soon as the write has started.
    expect(stored()).toBe(`[{"id":0,"path":"c"},{"id":1,"path":"a"},{"id":2,"path":"${DIR}/d.mp3"},{"id":3,"path":"b"}]`);
  });

  // Each row holds a label, the stored text and the records expected to survive. In the third, the
  // id "x" is rejected and the remaining two come out sorted by id.
  it.each([
    ["no JSON", "[{", []],
    ["an object", '{"id":1,"path":"a"}', []],
    ["a bad element among good ones", '[{"id":1,"path":"b"},{"id":"x","path":"a"},{"id":0,"path":"a"}]', [[0, "a"], [1, "b"]]],
  ])("reads a store holding %s as what can be read of it, reported; the next song is stored in the usual form", async (_case, list, kept) => {
    await library(list);
    manager().getMusics();
    expect(records()).toEqual(kept);
    expect(fakes().crash.reports).toHaveLength(1);
    // Loading reports the damage but does not rewrite the store; the damaged text stays until the
    // next save replaces it.
    expect(stored()).toBe(list);
    await manager().saveMusic(bytes("x"), "x.mp3");
    expect(JSON.parse(stored()!)).toEqual([...kept.map(([id, path]) => ({ id, path })), { id: kept.length, path: `${DIR}/x.mp3` }]);
  });

  it("removes a song's copy and record; a vanished copy or one outside the folder only loses its record; an unknown song changes nothing", async () => {
    await manager().saveMusic(bytes("a"), "a.mp3");
    await manager().saveMusic(bytes("b"), "b.mp3");
    await files().write("/data/app_flutter/gift/gift/1.json", bytes("{}"));
    // Cutting the closing bracket lets a third record be added by hand. Its path starts with the
    // library folder but climbs out through "..", so a plain prefix check would accept it.
    await library(`${stored()!.slice(0, -1)},{"id":2,"path":"/data/app_flutter/room_music/../gift/gift/1.json"}]`);
    manager().getMusics();
    const [a, b, outside] = manager().musics!;
    await manager().removeMusic(a!);
    expect([await files().read(`${DIR}/a.mp3`), records().map(([, path]) => path)]).toEqual([undefined, [`${DIR}/b.mp3`, outside!.path]]);
    await manager().removeMusic(outside!);
    expect(await text("/data/app_flutter/gift/gift/1.json")).toBe("{}");
    // With the file already gone, removal has to skip the delete and still drop the record.
    await files().remove(`${DIR}/b.mp3`);
    await manager().removeMusic(b!);
    expect([records(), stored()]).toEqual([[], "[]"]);
    // A marker value shows whether the store is written: removing a song that is no longer listed
    // must return before storing.
    await prefs().set(KEY, "kept");
    await manager().removeMusic(b!);
    expect(stored()).toBe("kept");
  });
});
