/*
 * Shows the room's music player: songs to tap, drag or swipe, above a bar with the playback
 * buttons and the volume. The page keeps no song state of its own. The player is a part of the
 * room, created when the page is attached and looked up again by the view, so the music goes on
 * after the page closes. One component subscribes to the player and hands it down; rows and bar
 * call its methods and are redrawn with it. Without a room just the app bar and the empty view
 * appear.
 */
import { useState } from "react";
import { useUpdate } from "../../../../base/hooks";
import type { RoomMusicEntity } from "../../../../model/room/page/room_music_entity";
import { guarded, reportError } from "../../../../platform/crash/crash_reporter";
import type { StackEntry } from "../../../../routes/stack_navigator";
import { Dimens } from "../../../../res/dimens";
import { CustomAppBar } from "../../../../widget/app_bar/custom_app_bar";
import { AnchoredPopupMenu } from "../../../../widget/popup_menu/anchored_popup_menu";
import { PopupMenuController } from "../../../../widget/popup_menu/popup_menu_controller";
import { ReorderableList } from "../../../../widget/reorder/reorderable_list";
import { SwipeActionGroup } from "../../../../widget/swipe/swipe_action_group";
import { SwipeActionRow } from "../../../../widget/swipe/swipe_action_row";
import { RoomMusicEmpty } from "./room_music_empty";
import { RoomMusicIcon } from "./room_music_icons";
import { overRoom, roomOf, useRoom } from "../room_context";
import type { RoomMusicListLogic } from "./room_music_list_logic";
import { ROOM_MUSIC_SWIPE_GROUP, RoomMusicTexts } from "./room_music_texts";
import { RoomMusicVolumeSwitch } from "./room_music_volume_switch";
import styles from "./room_music.module.css";

/** The file name of a song: its path after the last "/". */
export function musicFileName(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and "track" stays "track";
  // "/x/a.mp3" has its last slash at 2 and gives "a.mp3".
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The room's player is created at the first opening of its page (and lives on with the room). */
export function attachRoomMusicListPage(entry: StackEntry): void {
  // Asking for the part is what creates it, so the result can be dropped. When the tag leads to no
  // room, nothing is created and the view falls back to the empty one.
  roomOf(entry.query.tag ?? "")?.part("musicList");
}

/** One song: its file name, highlighted while it is the current song; a tap plays or pauses it; swiping reveals "删除". */
function MusicRow({ logic, song, group }: { readonly logic: RoomMusicListLogic; readonly song: RoomMusicEntity; readonly group: SwipeActionGroup }) {
  // Compared by path and not by id, because a reorder renumbers the ids while the path stays the
  // same.
  const current = logic.currentMusic?.path === song.path;
  return (
    <SwipeActionRow
      group={group}
      id={song.path}
      enabled={true}
      actionFraction={0.2}
      action={
        <button
          type="button"
          className={styles.remove}
          onClick={guarded("remove a room song", () => {
            // Closed before the removal starts: deleting is asynchronous and may fail, and the row
            // would otherwise stay swiped open meanwhile.
            group.close();
            // Not awaited, as removeMusic catches a failed deletion itself and shows its toast.
            void logic.removeMusic(song);
          })}
        >
          {RoomMusicTexts.remove}
        </button>
      }
    >
      <button
        type="button"
        className={styles.musicRow}
        data-current={current}
        onClick={guarded("play a room song", () => logic.playMusic(song, true))}
      >
        <span className={current ? `${styles.name} ${styles.current}` : styles.name} data-testid="room-music-name">{musicFileName(song.path)}</span>
      </button>
    </SwipeActionRow>
  );
}

/** Previous, play/pause, next and the volume pop-up. */
function BottomBar({ logic }: { readonly logic: RoomMusicListLogic }) {
  // The initializer runs once, so the bar keeps the same controller across redraws; a new one on
  // each render would cut the button off from the menu it opened.
  const [volume] = useState(() => new PopupMenuController());
  // False both with no song and with a paused one. bottomPlayMusic decides by the same two fields,
  // so the label matches what a tap does: pause while playing, otherwise start or resume.
  const playing = logic.currentMusic !== undefined && !logic.isPause;
  return (
    <div className={styles.bottomBar} style={{ paddingBottom: Dimens.bottom_bar_height }} data-testid="room-music-bottombar">
      <button type="button" className={styles.barButton} aria-label={RoomMusicTexts.last} onClick={guarded("previous song", () => logic.playLastMusic())}>
        <RoomMusicIcon name="room_music_last" size={22} />
      </button>
      <button type="button" className={styles.barButton} aria-label={playing ? RoomMusicTexts.pause : RoomMusicTexts.play} onClick={guarded("play or pause", () => logic.bottomPlayMusic())}>
        <RoomMusicIcon name={playing ? "room_music_pause" : "room_music_play"} size={34} />
      </button>
      <button type="button" className={styles.barButton} aria-label={RoomMusicTexts.next} onClick={guarded("next song", () => logic.playNextMusic())}>
        <RoomMusicIcon name="room_music_next" size={22} />
      </button>
      <div className={styles.barCell}>
        <AnchoredPopupMenu controller={volume} gap="calc(var(--u) * 8)" dialogLabel={RoomMusicTexts.volume} menu={() => <RoomMusicVolumeSwitch />}>
          <button type="button" className={styles.barButton} aria-label={RoomMusicTexts.volume} onClick={guarded("music volume", () => volume.open())}>
            <RoomMusicIcon name="room_music_voice" size={24} />
          </button>
        </AnchoredPopupMenu>
      </div>
    </div>
  );
}

/**
 * Rendered only when a player exists, so the subscription below has something to attach to and no
 * hook is called conditionally.
 */
function Player({ logic }: { readonly logic: RoomMusicListLogic }) {
  // The rows and the bar have no subscription of their own and rely on this one to redraw them.
  useUpdate(logic);
  // One group is shared by the rows and kept across renders, so closing it from a row's delete
  // button reaches the row that is open.
  const [group] = useState(() => new SwipeActionGroup());
  // Read again on each render, so a reload, removal or reorder shows up after the player's update.
  // The path serves as the list key below, so two songs must not share one.
  const musics = logic.musics;
  return (
    <>
      {musics.length === 0 ? (
        <RoomMusicEmpty />
      ) : (
        <div className={styles.list} data-swipe-group={ROOM_MUSIC_SWIPE_GROUP}>
          <ReorderableList
            items={musics}
            keyOf={(song) => song.path}
            onReorder={(list) => logic.sortMusic(list)}
            renderItem={(song) => <MusicRow logic={logic} song={song} group={group} />}
          />
        </div>
      )}
      <BottomBar logic={logic} />
    </>
  );
}

/** The room's music player: the library as a reorderable list, the bottom bar, and "本地音乐" to the song picker. */
function RoomMusicPlayerView() {
  // A page of its own over the room; its player is the room's.
  const logic = useRoom()?.part("musicList");
  // Without a player the whole chain after "?." is skipped, so the bar button does nothing. With
  // one, the catch is needed because addLocalMusic does not handle a failing permission request or
  // navigation itself.
  return (
    <div className={styles.page} data-testid="room-music-list">
      <CustomAppBar
        title={RoomMusicTexts.playerTitle}
        actions={
          <button type="button" className={styles.barAction} onClick={guarded("local music", () => logic?.addLocalMusic().catch((e: unknown) => reportError(e, "open the song picker")))}>
            {RoomMusicTexts.localMusic}
          </button>
        }
      />
      {logic === undefined ? <RoomMusicEmpty /> : <Player logic={logic} />}
    </div>
  );
}

/** "/roomMusicList": the music player of the room of the query's "tag". */
export const RoomMusicListPage = overRoom(RoomMusicPlayerView);
