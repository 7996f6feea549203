import { useState, type CSSProperties } from "react";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { useRoom } from "../room_context";
import { RoomMusicTexts } from "./room_music_texts";
import styles from "./room_music.module.css";

/** The volume a room without a voice controller shows. */
const NO_VOICE_VOLUME = 100;

/** A vertical slider of the room's music volume, 0 at the bottom to 100 at the top, in steps of 1. */
export function RoomMusicVolumeSwitch() {
  const room = useRoom();
  const [volume, setVolume] = useState(() => room?.part("zego")?.musicVolume ?? NO_VOICE_VOLUME);
  return (
    <div className={styles.volumeBox} data-testid="room-music-volume">
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={100}
        step={1}
        value={volume}
        style={{ "--fill": `${volume}%` } as CSSProperties}
        aria-label={RoomMusicTexts.volume}
        onChange={(e) => {
          const value = Math.trunc(Number(e.target.value));
          setVolume(value);
          room
            ?.part("zego")
            ?.settingMixinMusicVolume(value)
            .catch((err: unknown) => reportError(err, "music volume"));
        }}
      />
    </div>
  );
}
