import { createElement } from "react";
import { Registry } from "../../../../base/registry";
import { DialogUtils } from "../../../../common/dialog_utils";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { CustomMessageTypeId, readLiveCustomMessagePayload } from "../../../../model/custom_message_payload";
import { MessageChatInputType, MessageChatInputTypeEntity } from "../../../../model/message_chat_input_type_entity";
import type { MessageInitEntity } from "../../../../model/message_init_entity";
import { reportError } from "../../../../platform/crash/crash_reporter";
import {
  imSdkSlot,
  ImCode,
  ImElemType,
  ImMessageStatus,
  ImReceiveOpt,
  type ImAdvancedMsgListener,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImSdk,
} from "../../../../platform/im/im_sdk";
import { screenSafeInsets, screenSize, u } from "../../../../utils/screen_util";
import { StreamUtils } from "../../../../utils/stream_utils";
import { ToastUtils } from "../../../../utils/toast_utils";
import { BaseDialog } from "../../../../widget/base_dialog";
import type { TextEditingController } from "../../../../widget/emotion/text_editing_controller";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import {
  ChatToast,
  DeleteMessagesDialog,
  HISTORY_PAGE_SIZE,
  kIMRefreshMessageChat,
  kIMRefreshMessageChatAppbar,
  kIMRefreshMessageChatList,
  kIMRefreshMessageChatToolbar,
  MAX_SELECTED_MESSAGES,
  WRITING_TITLE,
} from "./message_chat_constants";
import { MessageChatGestureLogic } from "./message_chat_gesture_logic";
import { changedMessage, hasMsgID, markedPeerRead, withOlderPage, withoutMessages, withReplaced } from "./message_chat_rules";
import { signedInUid } from "../../../../service/signed_in_profile";

/** The chat input's focus, as the controller ends input. */
export interface ChatFocusNode {
  readonly hasFocus: boolean;
  unfocus(): void;
}

/** The height of the emoji panel: 80 % of the width inside 16-unit margins, plus the bottom inset (at least 20). */
function emojiPanelHeight(): number {
  return (screenSize().width - 2 * u(16)) * 0.8 + Math.max(screenSafeInsets().bottom, 20);
}

/**
 * The controller of the one-to-one chat with one peer, registered under the peer's uid: the loaded messages
 * (newest first), both chat profiles, the peer's typing line, the receive option, multi-select mode, the input
 * panels' geometry, and every IM operation on the conversation. Answers that arrive after it closed are dropped.
 */
export class MessageChatLogic extends BaseGetController {
  /** How many chat pages show this controller; the page that brings it to 0 deletes it. */
  openPageCount = 0;
  /** The peer's chat profile, once loaded. */
  targetInfo: MessageInitEntity | undefined;
  /** The signed-in user's chat profile, once loaded. */
  selfInfo: MessageInitEntity | undefined;
  /** The typing line, or undefined while the peer is not typing. */
  writingTitle: string | undefined;
  /** The msgID of the oldest loaded message: the cursor of the next history page. */
  lastMsgID: string | undefined;
  /** The loaded messages, newest first; replaced, never changed in place. */
  messages: readonly ImMessage[] = [];
  /** A history page is being fetched. */
  isLoading = false;
  /** The last history page held fewer than a full page. */
  noMore = false;
  /** The soft keyboard's last known height, copied in by the page. */
  keyboardHeight = 0;
  /** The screen's bottom safe-area inset, copied in by the page while it is 0. */
  bottomInset = 0;
  /** The emoji panel's height, fixed at construction. */
  readonly emojiKeyboardHeight = emojiPanelHeight();
  /** The input panel in use: the keyboard or the emoji panel. */
  readonly inputType = new MessageChatInputTypeEntity();
  isMultiSelect = false;
  /** The selection of multi-select mode, at most 30 messages; replaced, never changed in place. */
  selectedMessages: readonly ImMessage[] = [];
  /** The receive option: 0 receive, 2 receive without notification. */
  receiveOpt: number = ImReceiveOpt.receive;

  /** The msgIDs whose resend is in flight. */
  private readonly resending = new Set<string>();
  private _gestureLogic: MessageChatGestureLogic | undefined;

  constructor(
    readonly uid: string,
    private readonly sdk: () => ImSdk = () => imSdkSlot.get(),
  ) {
    super();
  }

  /** The chat registered under a peer's uid, if any. */
  static get(uid: string): MessageChatLogic | undefined {
    return Registry.maybeFind(MessageChatLogic, uid);
  }

  /** The tap and long-press state of the rows. */
  get gestureLogic(): MessageChatGestureLogic {
    return (this._gestureLogic ??= new MessageChatGestureLogic(this.uid, this));
  }

  private get hub(): MessageServiceManager {
    return MessageServiceManager.instance;
  }

  override onReady(): void {
    this.getTargetInfo();
    this.addListeners();
  }

  /** Loads the peer's profile, then the user's own, then the receive option and the first history page. */
  getTargetInfo(): void {
    const info = this.hub.infoManager;
    info.updateDataBaseUserInfo(
      this.uid,
      this.guard((target: MessageInitEntity) => {
        this.targetInfo = target;
        if (target.blockedByPeer) ToastUtils.show(ChatToast.blacklisted);
        info.updateDataBaseUserInfo(
          signedInUid(),
          this.guard((self: MessageInitEntity) => {
            this.selfInfo = self;
            this.update([kIMRefreshMessageChat]);
            this.getOpt();
            this.getHistoryMessages();
          }),
        );
      }),
    );
  }

  /** Fetches the next older page of history; nothing while one is loading or once the oldest has come. */
  getHistoryMessages(): void {
    if (this.isLoading || this.noMore) return;
    this.isLoading = true;
    this.settle(
      this.sdk().messageManager.getC2CHistoryMessageList(this.uid, HISTORY_PAGE_SIZE, this.lastMsgID),
      (result) => {
        this.isLoading = false;
        if (result.code !== ImCode.ok) return ToastUtils.show(result.desc);
        const page = result.data ?? [];
        if (page.length < HISTORY_PAGE_SIZE) this.noMore = true;
        this.messages = withOlderPage(this.messages, page);
        this.lastMsgID = page.at(-1)?.msgID;
        this.update([kIMRefreshMessageChatList]);
      },
      (e) => {
        this.isLoading = false;
        reportError(e, "chat history page");
      },
    );
  }

  /** Listens, until close, to the user's own blacklist changes and to the IM service's messages and their changes. */
  addListeners(): void {
    this.own(
      StreamUtils.listen(
        "userAddBlacklist",
        this.guard((content: { readonly uid: string }) => {
          if (content.uid === this.uid) this.reloadTargetInfo();
        }),
      ),
    );
    const listener: ImAdvancedMsgListener = {
      onRecvNewMessage: this.guard((message: ImMessage) => this.onRecvNewMessage(message)),
      onRecvMessageModified: this.guard((message: ImMessage) => this.replaceModifiedMessage(message)),
      onRecvMessageRevoked: this.guard((msgID: string) => this.replaceMessage(msgID, (m) => changedMessage(m, { status: ImMessageStatus.revoked }))),
      onRecvC2CReadReceipt: this.guard((receipts) => {
        if (!receipts.some((r) => r.userID === this.uid)) return;
        this.messages = markedPeerRead(this.messages);
        this.update([kIMRefreshMessageChatList]);
      }),
    };
    const manager = this.sdk().messageManager;
    manager.addAdvancedMsgListener(listener);
    this.own(() => manager.removeAdvancedMsgListener(listener));
  }

  /** Takes a new message of this peer: a typing indicator sets or clears the typing line; any other usable message goes to the top. */
  onRecvNewMessage(message: ImMessage): void {
    if (message.userID !== this.uid) return;
    if (message.elemType === ImElemType.custom) {
      const payload = readLiveCustomMessagePayload(message.customElem?.data);
      if (payload === undefined) return;
      if (payload.typeId === CustomMessageTypeId.writing) return this.showWriting(payload.data.title);
    }
    if (this.writingTitle !== undefined) {
      this.writingTitle = undefined;
      this.update([kIMRefreshMessageChatAppbar]);
    }
    this.messages = [message, ...this.messages];
    this.update([kIMRefreshMessageChatList]);
    this.settle(this.hub.unreadCountManager.clearMessagesUnreadStatus(this.uid), () => {});
  }

  /** Sends the input's text (or, given, a quick phrase as it is); a blank text is refused with a toast and stays. */
  sendTextMessage(input: Pick<TextEditingController, "text">, otherMsg?: string): void {
    if (otherMsg !== undefined) {
      if (otherMsg !== "") this.sendCreated(this.sdk().messageManager.createTextMessage(otherMsg));
      return;
    }
    const text = input.text;
    if (text === "") return;
    if (text.trim() === "") return ToastUtils.show(ChatToast.blankText);
    input.text = "";
    this.update([kIMRefreshMessageChatToolbar]);
    this.sendCreated(this.sdk().messageManager.createTextMessage(text));
  }

  /** Sends a picked (and compressed) image file. */
  sendImageMessage(path: string): void {
    this.sendCreated(this.sdk().messageManager.createImageMessage(path));
  }

  /** Puts a modified message in place of the loaded one with its msgID; nothing when none is loaded. */
  replaceModifiedMessage(message: ImMessage): void {
    this.replaceMessage(message.msgID, () => message);
  }

  /** Sends a created message to the peer; its answer, sent or failed, goes to the top. */
  imSendMessage(id: string): void {
    this.gestureLogic.hideLongPressItem();
    this.settle(this.hub.msgManager.sendTimMessage(id, this.uid), (result) => {
      if (result.data === undefined) return;
      this.messages = [result.data, ...this.messages];
      this.update([kIMRefreshMessageChatList]);
    });
  }

  /** Sends the typing indicator to the peer if online: typing, or (isCancel) no longer typing. Never shown here. */
  sendWritingMessage(isCancel: boolean): void {
    const msg = this.hub.msgManager;
    const data = msg.createCustomMessageData(CustomMessageTypeId.writing, { title: isCancel ? "" : WRITING_TITLE });
    // Not dropped at close: the cancel that the closing page sends must still reach the peer.
    this.sdk()
      .messageManager.createCustomMessage(data, "", "")
      .then((created) => (created.code === ImCode.ok ? msg.sendTimMessage(created.data?.id ?? "", this.uid, true) : undefined))
      .catch((e: unknown) => reportError(e, "send the typing indicator"));
  }

  /** The tap on a failed send's mark: a resend (once at a time), or in multi-select mode a selection toggle. */
  onTapReSendMessage(message: ImMessage): void {
    if (this.isMultiSelect) {
      this.toggleSelectMessage(message);
      this.update([kIMRefreshMessageChatList]);
      return;
    }
    const msgID = message.msgID;
    if (msgID === undefined || this.resending.has(msgID)) return;
    this.resending.add(msgID);
    this.settle(
      this.sdk().messageManager.reSendMessage(msgID, false),
      (result) => {
        this.resending.delete(msgID);
        // An answer without a message keeps the row where it is, so that it can be tried again.
        if (result.data === undefined) return;
        this.messages = [result.data, ...withoutMessages(this.messages, [msgID])];
        this.update([kIMRefreshMessageChatList]);
      },
      (e) => {
        this.resending.delete(msgID);
        reportError(e, "resend a message");
      },
    );
  }

  /** Recalls one of the user's messages; the row changes when the IM service reports the revoke. */
  recallMessage(message: ImMessage): void {
    const msgID = message.msgID;
    if (msgID === undefined) return;
    this.settle(this.sdk().messageManager.revokeMessage(msgID), (result) => {
      if (result.code !== ImCode.ok) ToastUtils.show(result.desc);
    });
  }

  /** Asks for confirmation, then deletes the messages and leaves multi-select mode; nothing for an empty list. */
  deleteMessages(list: readonly ImMessage[]): void {
    if (list.length === 0) return;
    DialogUtils.show(
      createElement(BaseDialog, {
        title: DeleteMessagesDialog.title,
        content: DeleteMessagesDialog.content,
        cancelText: DeleteMessagesDialog.cancel,
        confirmText: DeleteMessagesDialog.confirm,
        popOnConfirm: true,
        onConfirm: this.guard(() => this.deleteConfirmed(list)),
      }),
    );
  }

  /** Enters (on) or leaves multi-select mode with an empty selection, ending any input first. */
  settingSelectMessages(focus: ChatFocusNode, on: boolean): void {
    this.allInputEndEditing(focus);
    this.isMultiSelect = on;
    this.selectedMessages = [];
    this.update([kIMRefreshMessageChat]);
  }

  /** Adds a message to the selection; refused with a toast when it holds 30 already. */
  addSelectMessage(message: ImMessage): void {
    if (message.msgID === undefined || this.isSelected(message)) return;
    if (this.selectedMessages.length >= MAX_SELECTED_MESSAGES) return ToastUtils.show(ChatToast.selectionFull);
    this.selectedMessages = [...this.selectedMessages, message];
  }

  /** Selects a message, or deselects it when a message with its msgID is selected; one without msgID cannot be. */
  toggleSelectMessage(message: ImMessage): void {
    if (message.msgID === undefined) return;
    if (this.isSelected(message)) this.selectedMessages = this.selectedMessages.filter((m) => !hasMsgID(m, message.msgID));
    else this.addSelectMessage(message);
  }

  /** Whether a message with this one's msgID is selected. */
  isSelected(message: ImMessage): boolean {
    return this.selectedMessages.some((m) => hasMsgID(m, message.msgID));
  }

  /** Reads the receive option, for a system account only. */
  getOpt(): void {
    if (!this.hub.identifierManager.isSpecialUser(this.uid)) return;
    this.settle(this.sdk().messageManager.getC2CReceiveMessageOpt([this.uid]), (result) => {
      const first = result.data?.[0];
      if (first === undefined) return;
      this.receiveOpt = first.c2CReceiveMessageOpt;
      this.update([kIMRefreshMessageChatAppbar]);
    });
  }

  /** Sets the receive option: receive, or receive without notification. */
  settingOpt(opt: number): void {
    this.settle(this.sdk().messageManager.setC2CReceiveMessageOpt([this.uid], opt), (result) => {
      if (result.code !== ImCode.ok) return ToastUtils.show(result.desc);
      this.receiveOpt = opt === ImReceiveOpt.receive ? ImReceiveOpt.receive : ImReceiveOpt.notNotify;
      this.update([kIMRefreshMessageChatAppbar]);
    });
  }

  /** Ends any input: unfocuses the field, hides the long-press menu, goes back to the keyboard panel. */
  allInputEndEditing(focus: ChatFocusNode, { needUpdate = false }: { needUpdate?: boolean } = {}): void {
    const gesture = this.gestureLogic;
    const writing = this.inputType.inputType === MessageChatInputType.write;
    if (!focus.hasFocus && !gesture.isLongPressShown && writing) return;
    if (focus.hasFocus) focus.unfocus();
    gesture.hideLongPressItem();
    if (!writing) this.inputType.inputType = MessageChatInputType.write;
    if (needUpdate) this.update([kIMRefreshMessageChat]);
  }

  /** Whether row `index` shows a time label: the oldest always, any other more than 300 s after its older neighbour. */
  checkNeedDisplayTime(index: number): boolean {
    if (this.messages.length === 0) return false;
    if (index === this.messages.length - 1) return true;
    return this.hub.timeManager.checkNeedDisplayTime(this.messages[index], this.messages[index + 1]);
  }

  private showWriting(title: unknown): void {
    const next = title === WRITING_TITLE ? WRITING_TITLE : undefined;
    if (next === this.writingTitle) return;
    this.writingTitle = next;
    this.update([kIMRefreshMessageChatAppbar]);
  }

  private reloadTargetInfo(): void {
    this.hub.infoManager.updateDataBaseUserInfo(
      this.uid,
      this.guard((target: MessageInitEntity) => {
        this.targetInfo = target;
        this.update([kIMRefreshMessageChat]);
      }),
    );
  }

  /** Replaces the loaded message with that msgID; nothing when none is loaded. */
  private replaceMessage(msgID: string | undefined, next: (message: ImMessage) => ImMessage): void {
    const replaced = withReplaced(this.messages, msgID, next);
    if (replaced === undefined) return;
    this.messages = replaced;
    this.update([kIMRefreshMessageChatList]);
  }

  /** Sends a message once it is created; a failed creation is dropped. A message the user sent is sent even if the chat closed meanwhile. */
  private sendCreated(creation: Promise<ImResult<ImCreatedMessage>>): void {
    creation
      .then((created) => {
        if (created.code === ImCode.ok && created.data !== undefined) this.imSendMessage(created.data.id);
      })
      .catch((e: unknown) => reportError(e, "create a chat message"));
  }

  private deleteConfirmed(list: readonly ImMessage[]): void {
    const msgIDs = list.map((m) => m.msgID).filter((id) => id !== undefined);
    this.settle(this.sdk().messageManager.deleteMessages(msgIDs), (result) => {
      if (result.code !== ImCode.ok) return ToastUtils.show(result.desc);
      this.messages = withoutMessages(this.messages, msgIDs);
      this.isMultiSelect = false;
      this.selectedMessages = [];
      this.update([kIMRefreshMessageChat]);
    });
  }
}
