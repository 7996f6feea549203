import { RoomTagLogic } from "../room_part_logic";

/** The room function panel's controller: its items depend on the room state and the user's role. */
export class RoomFuncLogic extends RoomTagLogic {
  /** Rebuilds the panel's items from the room state, the role and the speaker state. */
  settingFunc(): void {}
}
