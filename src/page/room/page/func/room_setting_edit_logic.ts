import { Rx } from "../../../../base/rx";
import { ToastUtils } from "../../../../utils/toast_utils";
import { dropFocus } from "../../../../widget/text_field/drop_focus";
import { EDIT_DONE } from "./room_setting_texts";
import { RoomSettingDialogLogic } from "./room_setting_dialog_logic";

/** Base of the room's text edit dialogs' controllers: the text being edited, and the close after a save. */
export abstract class RoomSettingEditLogic extends RoomSettingDialogLogic {
  /** The field's text. */
  readonly text = new Rx("");

  /** A save went through: the keyboard closes, "修改成功", and the dialog closes. */
  protected saved(): void {
    dropFocus();
    ToastUtils.show(EDIT_DONE);
    this.closeDialog();
  }
}
