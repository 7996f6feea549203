/*
 * Lets the user choose songs from the phone and add them to the room's music. The attach function
 * builds the controller from the entry's query and key and puts it into the entry's scope; the
 * page looks that same controller up, so attaching has to come before rendering. The songs and the
 * selection live in the controller: a tap on a row calls toggle, the bar button calls saveMusic,
 * and the page draws from what the controller then reports.
 */
import { useUpdate } from "../../../../base/hooks";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../../routes/stack_navigator";
import { CustomAppBar } from "../../../../widget/app_bar/custom_app_bar";
import { RoomLocalMusicLogic } from "./room_local_music_logic";
import { RoomMusicEmpty } from "./room_music_empty";
import { RoomMusicIcon } from "./room_music_icons";
import { RoomMusicTexts } from "./room_music_texts";
import styles from "./room_music.module.css";

/** The picker's controller, registered under the room tag with its entry and closed with it. */
export function attachRoomLocalMusicPage(entry: StackEntry, scope: EntryScope): void {
  // A query without a tag still yields a string here, so the controller never receives undefined.
  scope.put(new RoomLocalMusicLogic(entry.query.tag ?? "", entry.key));
}

/** The song picker: the phone's songs, tapped to choose, and "添加" to copy the chosen ones into the room music. */
export function RoomLocalMusicPage() {
  const logic = useEntryLogic(RoomLocalMusicLogic);
  useUpdate(logic);
  // The list can be undefined; it is then drawn like an empty one, so the empty view covers both
  // cases.
  const songs = logic.musicList ?? [];
  return (
    <div className={styles.page} data-testid="room-local-music">
      <CustomAppBar
        title={RoomMusicTexts.localMusic}
        actions={
          <button type="button" className={styles.barAction} onClick={guarded("add room music", () => logic.saveMusic())}>
            {RoomMusicTexts.add}
          </button>
        }
      />
      {songs.length === 0 ? (
        <RoomMusicEmpty />
      ) : (
        <div className={styles.list}>
          {songs.map((song) => {
            // Asked once per row and render, so the pressed state and the icon below can't
            // disagree.
            const selected = logic.isSelected(song);
            return (
              <button
                type="button"
                key={song.data}
                className={styles.songRow}
                aria-pressed={selected}
                onClick={guarded("choose a song", () => logic.toggle(song))}
              >
                <span className={styles.name}>{song.displayName}</span>
                <RoomMusicIcon name={selected ? "room_music_select" : "room_music_noselect"} size={20} />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
