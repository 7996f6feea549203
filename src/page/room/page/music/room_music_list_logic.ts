import { RoomTagLogic } from "../room_part_logic";

/** The room's music list and player (filled in with the music library). */
export class RoomMusicListLogic extends RoomTagLogic {
  /** The media player reported an error: no current song any more. */
  playFailure(): void {}

  /** The song ended: the next one of the list plays. */
  playNextMusic(): void {}
}
