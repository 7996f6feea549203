import type { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { permissionSlot } from "../../../../platform/permissions/permission_service";
import { NavigationService } from "../../../../routes/navigation_service";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomTagLogic } from "../room_tag_logic";
import type { RoomZegoLogic } from "../room_zego_logic";
import { RoomMusicManager } from "./room_music_manager";
import { RoomMusicTexts } from "./room_music_texts";
import { RouteLocations } from "../../../../routes/route_locations";

/** The room's music player: the current song of the library and whether it is paused, played through the voice controller. */
export class RoomMusicListLogic extends RoomTagLogic {
  /** The song playing or paused; none at first. */
  currentMusic: RoomMusicEntity | undefined;
  /** Whether the current song is paused. */
  isPause = false;

  /** The library's songs in their order. */
  get musics(): readonly RoomMusicEntity[] {
    return RoomMusicManager.instance.musics ?? [];
  }

  override onReady(): void {
    super.onReady();
    this.getMusics();
  }

  /** Reloads the library from storage. */
  getMusics(): void {
    RoomMusicManager.instance.getMusics();
    this.update();
  }

  /** Plays a song from its start; with `compare`, a tap on the current song pauses or resumes it instead. */
  playMusic(entity: RoomMusicEntity, compare = false): void {
    if (compare && this.currentMusic?.path === entity.path) {
      this.togglePause();
      return;
    }
    this.currentMusic = entity;
    this.isPause = false;
    this.update();
    this.engine(`play ${entity.path}`, (zego) => zego.startMixinMusic(entity.path));
  }

  /** The song after the current one; after the last, the first. */
  playNextMusic(): void {
    const current = this.currentMusic;
    const list = this.musics;
    if (current === undefined || list.length === 0) return;
    const at = list.findIndex((m) => m.path === current.path);
    const next = list.length > 1 && at >= 0 && at < list.length - 1 ? list[at + 1] : list[0];
    if (next !== undefined) this.playMusic(next);
  }

  /** The song before the current one; before the first, the last. */
  playLastMusic(): void {
    const current = this.currentMusic;
    const list = this.musics;
    if (current === undefined || list.length === 0) return;
    const at = list.findIndex((m) => m.path === current.path);
    const last = at > 0 ? list[at - 1] : list[list.length - 1];
    if (last !== undefined) this.playMusic(last);
  }

  /** The bottom bar's play button: starts the first song, or pauses and resumes the current one. */
  bottomPlayMusic(): void {
    if (this.currentMusic !== undefined) {
      this.togglePause();
      return;
    }
    const first = this.musics[0];
    if (first === undefined) ToastUtils.show(RoomMusicTexts.emptyList);
    else this.playMusic(first);
  }

  /** The media player failed: no current song any more. */
  playFailure(): void {
    this.currentMusic = undefined;
    this.isPause = false;
    this.update();
  }

  /** Deletes a song from the library; deleting the current song stops the music. */
  async removeMusic(entity: RoomMusicEntity): Promise<void> {
    try {
      await RoomMusicManager.instance.removeMusic(entity);
    } catch (e) {
      reportError(e, "remove a room song");
      if (!this.closed) ToastUtils.show(RoomMusicTexts.removeFailed);
      return;
    }
    if (this.closed) return;
    ToastUtils.show(RoomMusicTexts.removed);
    if (this.currentMusic?.path === entity.path) {
      this.currentMusic = undefined;
      this.isPause = false;
      this.engine("stop", (zego) => zego.stopAudioMixing());
    }
    this.update();
  }

  /** The list in its new order after a drag: renumbered and stored. */
  sortMusic(list: RoomMusicEntity[]): void {
    RoomMusicManager.instance.sortMusic(list);
    this.update();
  }

  /** Asks once for reading the phone's audio; granted, the song picker opens for this room. */
  async addLocalMusic(): Promise<void> {
    const permissions = permissionSlot.get();
    const granted = (await permissions.status("audio")) === "granted" || (await permissions.request("audio")) === "granted";
    if (this.closed) return;
    if (!granted) {
      ToastUtils.show(RoomMusicTexts.audioRefused);
      return;
    }
    await NavigationService.pagePush(RouteLocations.roomLocalMusic({ tag: this.tag }));
  }

  private togglePause(): void {
    if (this.isPause) this.engine("resume", (zego) => zego.resumeMusic());
    else this.engine("pause", (zego) => zego.pauseMusic());
    this.isPause = !this.isPause;
    this.update();
  }

  /** Hands a step to the room's voice controller, not awaited; nothing when the room has none. */
  private engine(context: string, step: (zego: RoomZegoLogic) => Promise<void>): void {
    const zego = this.room?.part("zego");
    if (zego !== undefined) step(zego).catch((e: unknown) => reportError(e, `room music ${context}`));
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly musicList: RoomMusicListLogic;
  }
}
