import { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";

/** The preference key of the stored room music list. */
export const ROOM_MUSIC_LIST_KEY = "room_music_list_data";

/** What a stored list holds that cannot be read: whether the text was no list at all, and how many elements were skipped. */
export interface RoomMusicListDamage {
  readonly unreadable: boolean;
  readonly skipped: number;
}

/**
 * Reads the stored list ("[]" when nothing is stored), sorted by id. Text that is no JSON array reads as an empty
 * list and elements that are no song are skipped; `damaged` hears of either.
 */
export function readRoomMusicList(stored: string | undefined, damaged?: (damage: RoomMusicListDamage) => void): RoomMusicEntity[] {
  let json: unknown;
  try {
    json = JSON.parse(stored ?? "[]");
  } catch {
    json = undefined;
  }
  if (!Array.isArray(json)) {
    damaged?.({ unreadable: true, skipped: 0 });
    return [];
  }
  const list: RoomMusicEntity[] = [];
  for (const element of json) {
    try {
      list.push(RoomMusicEntity.fromJson(element));
    } catch {
      // Counted below: one bad song does not lose the others.
    }
  }
  if (list.length < json.length) damaged?.({ unreadable: false, skipped: json.length - list.length });
  return list.sort((a, b) => a.id - b.id);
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

/** Characters a file name must not hold: path separators and control characters. */
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARS = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/** The name a song's copy is stored under: its display name with separators and control characters made "_"; "music" for "", "." and "..". */
export function safeMusicName(displayName: string): string {
  const name = displayName.replace(UNSAFE_NAME_CHARS, "_");
  return name === "" || name === "." || name === ".." ? "music" : name;
}

/** The name with " (k)" before its last dot, or at its end when it has none: a.b.mp3 gives a.b (1).mp3, track gives track (1). */
export function numberedMusicName(name: string, k: number): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? `${name} (${k})` : `${name.slice(0, dot)} (${k})${name.slice(dot)}`;
}

/** Whether a path names a file right inside the folder (never the folder itself, a sub-folder's file or a way out of it). */
export function isDirectChild(folder: string, path: string): boolean {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== "" && name !== "." && name !== ".." && !name.includes("/") && !name.includes("\\");
}
