import { UserSession } from "../base/user_session";
import { Registry } from "../base/registry";
import { MessageChatLogic } from "../page/message/chat/logic/message_chat_logic";
import { MessageDatabaseManager } from "../service/message_database_manager";
import { MessageServiceManager } from "../service/message_service_manager";
import { MessageListLogic } from "../page/message/message_list_logic";

/** The peer profiles and the local message database. */
export interface MessageTestHook {
  /** Probe: the nickname of a peer's chat profile as the conversation rows ask for it ("" when it has none). */
  peerNickname(uid: string): Promise<string>;
  /** Probe: how many messages the open chat with a peer has loaded (-1 when none is open). */
  chatMessageCount(uid: string): number;
  /** Probe: how many ordinary conversations the conversation list holds (-1 before it exists). */
  conversationCount(): number;
  /** Probe: whether the signed-in user's session holds an open message database. */
  messageDatabaseOpen(): boolean;
  /** Setup: closes the message database, which writes its file; the next use opens it again. */
  saveMessageDatabase(): Promise<void>;
}

/** The message part of the test hook. */
export function messageTestHook(): MessageTestHook {
  return {
    peerNickname: (uid) =>
      new Promise((resolve) => MessageServiceManager.instance.infoManager.getUsersInfo(uid, (info) => resolve(info.tinfo?.nickname ?? ""))),
    chatMessageCount: (uid) => MessageChatLogic.get(uid)?.messages.length ?? -1,
    conversationCount: () => Registry.maybeFind(MessageListLogic)?.userConversations.length ?? -1,
    messageDatabaseOpen: () => UserSession.maybeFind(MessageDatabaseManager)?.isOpen ?? false,
    saveMessageDatabase: () => MessageDatabaseManager.instance.closeDatabase(),
  };
}
