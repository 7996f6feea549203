import { currentNavigator } from "../../../../routes/stack_navigator";
import { RoomTagLogic } from "../room_tag_logic";

/** Base of the controllers of the room settings' dialogs and sheets: each knows its own entry and closes it by its key. */
export abstract class RoomSettingDialogLogic extends RoomTagLogic {
  constructor(
    tag: string,
    /** The dialog's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super(tag);
  }

  /** Closes the dialog or sheet, wherever it stands in the stack. */
  protected closeDialog(): void {
    currentNavigator()?.removeByKey(this.entryKey);
  }
}
