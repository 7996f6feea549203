import { IconEmpty } from "../../../../widget/refresh/icon_empty";
import { RoomMusicTexts } from "./room_music_texts";
import styles from "./room_music.module.css";

/** The empty view of the player and the picker: the empty picture and "没有数据", centred. */
export function RoomMusicEmpty() {
  return (
    <div className={styles.empty} data-testid="room-music-empty">
      <IconEmpty />
      <span className={styles.emptyText}>{RoomMusicTexts.empty}</span>
    </div>
  );
}
