// The voice's pure rules: stream ids, the level report's window and text.

/** What separates the engine room id from the uid in a stream id; it occurs in no room id or uid. */
export const STREAM_SEPARATOR = "__";
/** The own level is reported when more than this many ms have passed since the report window began. */
export const REPORT_WINDOW_MS = 2999;
/** The music volume every visit starts with. */
export const MUSIC_VOLUME = 50;
/** The preference the music volume is stored under. */
export const MUSIC_VOLUME_KEY = "room_music_player_volume";
/** The toast of a media player error. */
export const PLAY_FAILED = "播放失败";

/** The own stream id: the engine room id, the separator, the uid. */
export function streamIdOf(channel: string, uid: string): string {
  return `${channel}${STREAM_SEPARATOR}${uid}`;
}

/** The speaker of a stream: the text after the last separator; "" when the id holds none. */
export function uidOfStream(streamID: string): string {
  const at = streamID.lastIndexOf(STREAM_SEPARATOR);
  return at < 0 ? "" : streamID.slice(at + STREAM_SEPARATOR.length);
}

/** A level as the report carries it: a decimal number with at least one digit after the point ("35.0", "35.25"). */
export function levelText(level: number): string {
  if (Number.isInteger(level)) return level.toFixed(1);
  const text = String(level);
  return /e/i.test(text) ? level.toFixed(6) : text;
}
