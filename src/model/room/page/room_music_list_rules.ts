import { RoomMusicEntity } from "./room_music_entity";

/** The preference key of the stored room music list. */
export const ROOM_MUSIC_LIST_KEY = "room_music_list_data";

/** Reads the stored list ("[]" when nothing is stored), sorted by id; a bad element throws a `TypeError`. */
export function readRoomMusicList(stored: string | undefined): RoomMusicEntity[] {
  const json: unknown = JSON.parse(stored ?? "[]");
  if (!Array.isArray(json)) throw new TypeError("stored music list is not an array");
  return json.map((e) => RoomMusicEntity.fromJson(e)).sort((a, b) => a.id - b.id);
}

/** The stored form of the list, in list order. */
export function writeRoomMusicList(list: readonly RoomMusicEntity[]): string {
  return JSON.stringify(list.map((m) => m.toJson()));
}

/** Appends a song with the last entry's id plus 1 (0 for an empty list); answers it. */
export function appendRoomMusic(list: RoomMusicEntity[], path: string): RoomMusicEntity {
  const last = list[list.length - 1];
  const song = new RoomMusicEntity(last === undefined ? 0 : last.id + 1, path);
  list.push(song);
  return song;
}

/** After a reorder: sets every entry's id in place to its index. */
export function renumberRoomMusic(list: readonly RoomMusicEntity[]): void {
  list.forEach((m, i) => {
    m.id = i;
  });
}
