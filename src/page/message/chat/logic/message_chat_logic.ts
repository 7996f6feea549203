import { Logic } from "../../../../base/logic";
import { Registry } from "../../../../base/registry";
import { readCustomMessagePayload } from "../../../../model/custom_message_payload";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { ImElemType, type ImMessage } from "../../../../platform/im/im_sdk";
import { MessageUnreadCountManager } from "../../manager/message_unread_count_manager";

/** The typing line shown while the peer types. */
export const WRITING_TITLE = "对方正在输入...";

/** The type id of the typing notice. */
const WRITING_TYPE_ID = "-1";

/** The update id of the chat's message list. */
export const kIMRefreshMessageChatList = "kIMRefreshMessageChatList";

/** The update id of the chat's app bar. */
export const kIMRefreshMessageChatAppbar = "kIMRefreshMessageChatAppbar";

/** The controller of the open chat with one peer, registered under the peer's uid. */
export class MessageChatLogic extends Logic {
  /** The messages shown, newest first. */
  messages: ImMessage[] = [];
  /** The typing line, or undefined while the peer is not typing. */
  writingTitle: string | undefined;

  constructor(readonly uid: string) {
    super();
  }

  /** The chat open with a peer, if any. */
  static get(uid: string): MessageChatLogic | undefined {
    return Registry.maybeFind(MessageChatLogic, uid);
  }

  /** Takes a new message of this peer: a typing notice sets the typing line; any other message goes to the top and clears the peer's unread. */
  onRecvNewMessage(message: ImMessage): void {
    if (message.userID !== this.uid) return;
    const payload = message.elemType === ImElemType.custom ? readCustomMessagePayload(message.customElem?.data) : undefined;
    if (payload?.typeId === WRITING_TYPE_ID) {
      const title = payload.data.title === WRITING_TITLE ? WRITING_TITLE : undefined;
      if (title === this.writingTitle) return;
      this.writingTitle = title;
      this.update([kIMRefreshMessageChatAppbar]);
      return;
    }
    this.writingTitle = undefined;
    this.messages = [message, ...this.messages];
    this.update([kIMRefreshMessageChatList, kIMRefreshMessageChatAppbar]);
    Registry.find(MessageUnreadCountManager)
      .clearMessagesUnreadStatus(this.uid)
      .catch((e: unknown) => reportError(e, "clear unread of the open chat"));
  }
}
