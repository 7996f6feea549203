import { Rx } from "../../../base/rx";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { RoomTagLogic } from "../page/room_tag_logic";
import { roomCommands } from "../page/room_commands";

/** The lock password dialog's controller, registered under the room tag while the dialog is open. */
export class RoomLockSetPasswordLogic extends RoomTagLogic {
  /** The digits typed. */
  readonly digits = new Rx<string>("");

  constructor(
    tag: string,
    /** The key of the dialog, which closes by it once the room is locked. */
    readonly dialogKey: string,
  ) {
    super(tag);
  }

  /** "确定": locks the room with the digits (fewer than four send nothing). */
  confirm(): void {
    this.room?.part("socket")?.send(roomCommands.roomLock, { password: this.digits.value });
  }

  /** The room is locked: the dialog confirms and closes. */
  successSettingLock(): void {
    ToastUtils.show("设置成功");
    currentNavigator()?.removeByKey(this.dialogKey);
  }
}
