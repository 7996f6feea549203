import { Rx } from "../../../../base/rx";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { ToastUtils } from "../../../../utils/toast_utils";
import { dropFocus } from "../../../../widget/text_field/drop_focus";
import { RoomTagLogic } from "../room_part_logic";
import { EDIT_DONE } from "./room_setting_texts";

/** Base of the room's text edit dialogs' controllers: the text being edited, and the close after a save. */
export abstract class RoomSettingEditLogic extends RoomTagLogic {
  /** The field's text. */
  readonly text = new Rx("");

  constructor(
    tag: string,
    /** The dialog's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super(tag);
  }

  /** A save went through: the keyboard closes, "修改成功", and the dialog closes. */
  protected saved(): void {
    dropFocus();
    ToastUtils.show(EDIT_DONE);
    currentNavigator()?.removeByKey(this.entryKey);
  }
}
