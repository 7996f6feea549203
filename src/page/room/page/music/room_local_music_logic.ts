import { BaseGetController } from "../../../../controller/base_get_controller";
import { audioLibrarySlot, type AudioSong } from "../../../../platform/audio_library/audio_library";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { ToastUtils } from "../../../../utils/toast_utils";
import { roomOf } from "../room_context";
import { RoomMusicManager } from "./room_music_manager";
import { RoomMusicTexts } from "./room_music_texts";

/** The summary toast of an import: "操作完成", then one line per song that could not be added. */
export function saveSummary(failed: readonly string[]): string {
  return RoomMusicTexts.done + failed.map((name) => `\n${name}${RoomMusicTexts.addFailed}`).join("");
}

/** The song picker's controller: the phone's songs and the ones chosen, copied into the room music library. */
export class RoomLocalMusicLogic extends BaseGetController {
  /** The phone's songs; absent until the query answers. */
  musicList: readonly AudioSong[] | undefined;
  /** The chosen songs, in the order tapped. */
  readonly selectList: AudioSong[] = [];

  constructor(
    readonly tag: string,
    /** The picker's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.getLocalMusic();
  }

  /** Queries the phone's songs; a failed query leaves the list empty. */
  getLocalMusic(): void {
    this.settle(audioLibrarySlot.get().querySongs(), (songs) => {
      this.musicList = songs;
      this.update();
    });
  }

  /** Whether a song is chosen. */
  isSelected(song: AudioSong): boolean {
    return this.selectList.includes(song);
  }

  /** Chooses a song, or unchooses a chosen one. */
  toggle(song: AudioSong): void {
    const at = this.selectList.indexOf(song);
    if (at < 0) this.selectList.push(song);
    else this.selectList.splice(at, 1);
    this.update();
  }

  /** Copies the chosen songs one after another, refreshes the room's player, toasts the outcome and closes the picker. */
  async saveMusic(): Promise<void> {
    if (this.selectList.length === 0) {
      ToastUtils.show(RoomMusicTexts.selectMusic);
      return;
    }
    const library = audioLibrarySlot.get();
    const failed: string[] = [];
    const loading = this.openLoading();
    try {
      for (const song of [...this.selectList]) {
        if (!library.exists(song.data)) {
          failed.push(song.displayName);
          continue;
        }
        try {
          await RoomMusicManager.instance.saveMusic(await library.read(song.data), song.displayName);
        } catch (e) {
          reportError(e, "copy a song into the room music");
          failed.push(song.displayName);
        }
      }
    } finally {
      loading.close();
    }
    // The room's player lists the copied songs also when the picker was closed meanwhile.
    roomOf(this.tag)?.part("musicList")?.update();
    this.inView(() => {
      ToastUtils.show(saveSummary(failed));
      currentNavigator()?.removeByKey(this.entryKey);
    });
  }
}
