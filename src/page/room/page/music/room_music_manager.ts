import { onProcessReset } from "../../../../base/process_state";
import type { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";
import {
  ROOM_MUSIC_LIST_KEY,
  appendRoomMusic,
  isDirectChild,
  numberedMusicName,
  readRoomMusicList,
  renumberRoomMusic,
  safeMusicName,
  writeRoomMusicList,
} from "./room_music_list_rules";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { documents } from "../../../../platform/files/documents_folder";
import { prefs } from "../../../../platform/prefs/preference_store";
import { storagePathsSlot } from "../../../../platform/storage_paths/storage_paths";

/** The library folder's name under the documents folder. */
export const ROOM_MUSIC_DIR = "room_music";

let instance: RoomMusicManager | undefined;
onProcessReset("room music library", () => {
  instance = undefined;
});

/**
 * The room music library, shared by every room: the copied songs in "room_music" of the documents folder and their
 * order, stored as "room_music_list_data".
 */
export class RoomMusicManager {
  /** The songs in their order; absent until first loaded. */
  musics: RoomMusicEntity[] | undefined;
  private dir: string | undefined;

  /** The process-wide library. */
  static get instance(): RoomMusicManager {
    instance ??= new RoomMusicManager();
    return instance;
  }

  /** Loads the list from storage, replacing the one in memory; a damaged store gives what can be read of it. */
  getMusics(): void {
    this.musics = readRoomMusicList(prefs().getString(ROOM_MUSIC_LIST_KEY), (damage) =>
      reportError(new Error(damage.unreadable ? "the stored music list is unreadable" : `${damage.skipped} stored songs are unreadable`), "room music list"),
    );
  }

  /** Copies a song into the library under its (made safe and unique) name and appends it; fails when it cannot be written. */
  async saveMusic(bytes: Uint8Array, name: string): Promise<void> {
    if (this.musics === undefined) this.getMusics();
    const dir = await this.getMusicDir();
    const base = safeMusicName(name);
    let path = `${dir}/${base}`;
    for (let k = 1; documents().existsSync(path); k++) path = `${dir}/${numberedMusicName(base, k)}`;
    await documents().write(path, bytes);
    const musics = (this.musics ??= []);
    appendRoomMusic(musics, path);
    await this.store();
  }

  /** Takes a reordered list as the order: ids become the positions, and it is stored. */
  sortMusic(list: RoomMusicEntity[]): void {
    renumberRoomMusic(list);
    this.musics = list;
    this.store().catch((e: unknown) => reportError(e, "store the music list"));
  }

  /** Deletes the song's copy (only one inside the library folder) and its record; completes once both are gone. */
  async removeMusic(entity: RoomMusicEntity): Promise<void> {
    const dir = await this.getMusicDir();
    if (isDirectChild(dir, entity.path) && documents().existsSync(entity.path)) await documents().remove(entity.path);
    const musics = this.musics;
    const at = musics?.findIndex((m) => m.path === entity.path) ?? -1;
    if (musics === undefined || at < 0) return;
    musics.splice(at, 1);
    await this.store();
  }

  /** The library folder, created when missing. */
  async getMusicDir(): Promise<string> {
    if (this.dir !== undefined) return this.dir;
    const dir = `${await documents().ready()}/${ROOM_MUSIC_DIR}`;
    storagePathsSlot.get().createDir(dir);
    this.dir = dir;
    return dir;
  }

  private async store(): Promise<void> {
    if (this.musics !== undefined) await prefs().set(ROOM_MUSIC_LIST_KEY, writeRoomMusicList(this.musics));
  }
}
