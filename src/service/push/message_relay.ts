import { UserSession } from "../../base/user_session";
import { Registry } from "../../base/registry";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import type { RelayPush } from "../../model/user_push";
import { reportError } from "../../platform/crash/crash_reporter";
import { imSdkSlot, ImCode, type ImSdk } from "../../platform/im/im_sdk";
import { conversationListPort } from "../conversation_list_port";
import { MessageDatabaseManager } from "../message_database_manager";
import type { MessageMsgManager } from "../message_msg_manager";
import { MessageUnreadCountManager } from "../message_unread_count_manager";
import { openChatPort } from "../open_chat_port";

/** Raises the extra unread count of a peer by one in the list, in place; answers the entry as it now is. */
function countOneMore(entities: MessageUserSubjoinUnreadEntity[], uid: string): MessageUserSubjoinUnreadEntity {
  const i = entities.findIndex((e) => e.uid === uid);
  if (i < 0) {
    const added = new MessageUserSubjoinUnreadEntity({ uid, unreadCount: "1" });
    entities.push(added);
    return added;
  }
  entities[i] = entities[i].counted();
  return entities[i];
}

/** The relay broadcast (1030): a custom message the server has the user send as their own. */
export class MessageRelay {
  /** `msgManager` answers the hub's message manager, which sends the relayed message. */
  constructor(
    private readonly msgManager: () => MessageMsgManager,
    private readonly sdk: () => ImSdk = () => imSdkSlot.get(),
  ) {}

  /**
   * Relays a custom message {typeId, data} to fromAccount as the user's own, then counts one more extra unread
   * message of that peer (list, database, total) and shows the sent message in an open chat with the peer.
   */
  async relay({ fromAccount, typeId, data }: RelayPush): Promise<void> {
    if (fromAccount === "" || typeId === "") return;
    const msg = this.msgManager();
    const created = await this.sdk().messageManager.createCustomMessage(msg.createCustomMessageData(typeId, data), "", "");
    if (created.code !== ImCode.ok) return;
    const sent = await msg.sendTimMessage(created.data?.id ?? "", fromAccount);
    const list = conversationListPort.get().maybeFind();
    if (list !== undefined) {
      const entry = countOneMore(list.subjoinUnreadEntities, fromAccount);
      UserSession.maybeFind(MessageDatabaseManager)
        ?.updateMessageUserSubjoinUnreadEntity(entry)
        .catch((e: unknown) => reportError(e, "store the extra unread count"));
      list.update();
      Registry.maybeFind(MessageUnreadCountManager)?.updateIMMessageUnreadCount();
    }
    if (sent.data !== undefined) openChatPort.get().chatWith(fromAccount)?.onRecvNewMessage(sent.data);
  }
}
