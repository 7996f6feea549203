import { BaseGetController } from "../../../../controller/base_get_controller";
import { CustomMessageTypeId } from "../../../../model/custom_message_payload";
import { RedPacketStatus, withRedPacketStatus, type RedPacketMessageEntity } from "../../../../model/red_packet_message_entity";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { imSdkSlot, ImCode, type ImMessage, type ImSdk } from "../../../../platform/im/im_sdk";
import { isJsonObject, scalarText } from "../../../../utils/json_object";
import { ToastUtils } from "../../../../utils/toast_utils";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { PrivateRedPacketTexts } from "./message_chat_red_packet_constants";
import { redPacketDisplayState, withPayloadStatus, type RedPacketDisplayState } from "./message_chat_red_packet_rules";
import { signedInUid } from "../../../../service/signed_in_profile";

/** What the details need of the peer's open chat: its messages' replacement and its send. */
export interface RedPacketChat {
  replaceModifiedMessage(message: ImMessage): void;
  imSendMessage(id: string): void;
}

/**
 * The controller of the details dialog of one private red packet: its data (replaced by copies) and the one grab at
 * a time, after which the message's own data is rewritten and the sender gets a receipt notice.
 */
export class MessageChatRedPacketDetailsLogic extends BaseGetController {
  /** A grab is in flight; cleared once it has settled, however. */
  isRequesting = false;

  constructor(
    readonly uid: string,
    public message: ImMessage,
    public data: RedPacketMessageEntity,
    /** The peer's open chat, if any. */
    private readonly chat: () => RedPacketChat | undefined,
    private readonly sdk: () => ImSdk = () => imSdkSlot.get(),
  ) {
    super();
  }

  /** The view to show, by the packet's status and the server clock. */
  get displayState(): RedPacketDisplayState {
    return redPacketDisplayState(this.data, MessageServiceManager.instance.timeManager.serviceSeconds);
  }

  /** Whether the peer sent the packet (else the signed-in user did). */
  get fromPeer(): boolean {
    return this.data.fuid === this.message.userID;
  }

  /** Opens the packet: nothing for one's own packet or while a grab runs. */
  getRedPacket(): void {
    if (this.data.fuid === signedInUid() || this.isRequesting) return;
    this.isRequesting = true;
    const asked = this.request.getMessageDao.getRedEnvelopeReceive(this.data.fuid ?? "", this.data.redId ?? "", {
      // The message's new status and the sender's receipt outlive the dialog; its toasts and rebuild do not.
      onSuccess: this.keep((content: unknown) => {
        if (!isJsonObject(content)) return reportError(new TypeError("red packet receive: expected a JSON object"), "open a red packet");
        const expired = scalarText(content, "expire") === "1";
        const status = expired ? RedPacketStatus.expired : RedPacketStatus.grabbed;
        const rewritten = withPayloadStatus(this.message.customElem?.data, status);
        this.modify(rewritten.text);
        this.data = this.data.copyWith({ status });
        const alreadyReceived = !expired && scalarText(content, "isReceive") === "1";
        this.inView(() => {
          if (expired) ToastUtils.show(PrivateRedPacketTexts.expiredToast);
          this.update();
          if (alreadyReceived) ToastUtils.show(PrivateRedPacketTexts.alreadyReceived);
        });
        if (!expired && !alreadyReceived) this.sendReceipt(withRedPacketStatus(rewritten.data, RedPacketStatus.receipt));
      }),
    });
    void asked.finally(() => (this.isRequesting = false));
  }

  /** Saves the message with its rewritten data and hands it to the open chat; runs to its end even after the dialog closed. */
  private modify(text: string): void {
    const message: ImMessage = { ...this.message, customElem: { ...this.message.customElem, data: text } };
    this.message = message;
    this.sdk()
      .messageManager.modifyMessage(message)
      .then((result) => {
        if (result.code !== ImCode.ok) return this.toast(result.desc);
        this.chat()?.replaceModifiedMessage(result.data ?? message);
      })
      .catch((e: unknown) => reportError(e, "save an opened red packet"));
  }

  /** Creates the receipt notice and sends it through the peer's open chat (none open: not sent). */
  private sendReceipt(data: Readonly<Record<string, unknown>>): void {
    const json = MessageServiceManager.instance.msgManager.createCustomMessageData(CustomMessageTypeId.redPacket, data);
    this.sdk()
      .messageManager.createCustomMessage(json, "", "")
      .then((created) => {
        if (created.code !== ImCode.ok) return this.toast(created.desc);
        const id = created.data?.id;
        if (id !== undefined) this.chat()?.imSendMessage(id);
      })
      .catch((e: unknown) => reportError(e, "send a red packet receipt"));
  }

  /** An IM failure's description, while the dialog is open. */
  private toast(text: string): void {
    this.inView(() => ToastUtils.show(text));
  }
}
