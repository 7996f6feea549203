import { createElement } from "react";
import { Rx } from "../../../../base/rx";
import { DialogUtils } from "../../../../common/dialog_utils";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { ToastUtils } from "../../../../utils/toast_utils";
import { BaseDialog } from "../../../../widget/base_dialog";
import { PrivateRedPacketTexts } from "./message_chat_red_packet_constants";

/** The controller of the send sheet of a private red packet: the amount and its one confirmed post at a time. */
export class MessageChatSendRedPacketLogic extends BaseGetController {
  /** The amount in coins, as typed. */
  readonly amountController = new Rx<string>("");
  /** A post is in flight; cleared once it has settled, however. */
  isRequesting = false;

  constructor(
    readonly uid: string,
    /** The key of the sheet showing this controller, which closes by it after a post. */
    readonly sheetKey?: string,
  ) {
    super();
  }

  /** Checks the amount, asks for confirmation, then posts the packet; a success closes the sheet, a failure keeps it. */
  send(): void {
    if (this.amountController.value === "") return ToastUtils.show(PrivateRedPacketTexts.noAmount);
    if (this.isRequesting) return;
    DialogUtils.show(
      createElement(BaseDialog, {
        title: PrivateRedPacketTexts.confirmTitle,
        content: PrivateRedPacketTexts.confirmContent,
        cancelText: PrivateRedPacketTexts.cancel,
        confirmText: PrivateRedPacketTexts.confirm,
        popOnConfirm: true,
        onConfirm: this.guard(() => this.post()),
      }),
    );
  }

  private post(): void {
    if (this.isRequesting) return;
    this.isRequesting = true;
    void this.request.getMessageDao
      .getSetRedEnvelope(this.uid, this.amountController.value, {
        onSuccess: this.guard(() => {
          if (this.sheetKey !== undefined) currentNavigator()?.removeByKey(this.sheetKey);
        }),
      })
      .finally(() => (this.isRequesting = false));
  }
}
