import { RoomTagLogic } from "../page/room_part_logic";

/** The lock password dialog's controller, registered under the room tag while the dialog is open (filled in with the dialog). */
export class RoomLockSetPasswordLogic extends RoomTagLogic {
  /** The room is locked: the dialog confirms and closes. */
  successSettingLock(): void {}
}
