import { Rx } from "../../../../base/rx";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { StreamUtils } from "../../../../utils/stream_utils";
import { ToastUtils } from "../../../../utils/toast_utils";
import { ShortcutTexts, type ShortcutKind } from "./message_chat_shortcut_constants";

/** The controller of the add-phrase dialog: the typed phrase and its one save at a time. */
export class MessageChatAddShortcutLogic extends BaseGetController {
  /** The phrase as typed. */
  readonly textController = new Rx<string>("");
  /** A save is in flight; cleared once it has settled, however. */
  busy = false;

  constructor(
    readonly kind: ShortcutKind,
    /** The key of the dialog showing this controller, which closes by it after a save. */
    readonly dialogKey?: string,
  ) {
    super();
  }

  /** Saves the phrase as typed; a success closes the dialog and tells every open phrase sheet to reload, also once the dialog has closed. */
  save(): void {
    const msg = this.textController.value;
    if (msg === "") return ToastUtils.show(ShortcutTexts.emptyToast);
    if (this.busy) return;
    this.busy = true;
    void this.request.getMessageDao
      .postQuickSaySave(this.kind, msg, {
        onSuccess: this.keep(() => {
          this.inView(() => {
            if (this.dialogKey !== undefined) currentNavigator()?.removeByKey(this.dialogKey);
          });
          StreamUtils.sendStreamSubscription("successAddQucikMsg");
        }),
      })
      .finally(() => (this.busy = false));
  }
}
