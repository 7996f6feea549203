import { RoomTagLogic } from "../room_part_logic";

/** The room's music list and player (filled in with the music library). */
export class RoomMusicListLogic extends RoomTagLogic {}
