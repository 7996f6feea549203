import { RoomPartLogic } from "../room_part_logic";

/** The room's picture gift player (filled in with the gift effects). */
export class RoomImgGiftPlayerLogic extends RoomPartLogic {
  /** Drops the pictures waiting to play: the room page closes into the floating bar. */
  clear(): void {}
}
