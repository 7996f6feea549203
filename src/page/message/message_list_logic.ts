import { Logic } from "../../base/logic";
import { Rx } from "../../base/rx";
import type { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { c2cConversationID, ImConversationType, type ImConversation } from "../../platform/im/im_sdk";
import { SpUtils } from "../../utils/sp_utils";
import { MessageDatabaseManager } from "./manager/message_database_manager";
import { SystemAccount } from "./manager/message_identifier_manager";

/** The row of a system account until the IM service reports its conversation: no unread messages, no receive option. */
export function placeholderConversation(uid: string): ImConversation {
  return { conversationID: c2cConversationID(uid), type: ImConversationType.c2c, userID: uid, unreadCount: 0 };
}

/** The conversation list controller; kept for the app's life. */
export class MessageListLogic extends Logic {
  /** The ordinary one-to-one conversations, without the system accounts. */
  userConversations: ImConversation[] = [];
  /** Pinned row 0: the account 193000002. */
  systemConversation = placeholderConversation(SystemAccount.system);
  /** Pinned row 1: the account 193000001. */
  officialConversation = placeholderConversation(SystemAccount.official);
  /** Pinned row 2: the account 193000003. */
  interactConversation = placeholderConversation(SystemAccount.interact);
  /** The extra unread counts of the local database; changed in place by their owners. */
  subjoinUnreadEntities: MessageUserSubjoinUnreadEntity[] = [];
  /** Whether the signed-in user is broadcasting a room now. */
  readonly isAnchor = new Rx(false);

  /** The three pinned conversations. */
  get pinnedConversations(): readonly ImConversation[] {
    return [this.systemConversation, this.officialConversation, this.interactConversation];
  }

  /** Back to the logged-out list: the three placeholders and nothing else; rebuilds. */
  getLogoutConversationList(): void {
    this.resetPinned();
    this.userConversations = [];
    this.subjoinUnreadEntities = [];
    this.update();
  }

  /** Loads the extra unread counts of the local database. */
  async getUserSubjoinUnreadDatas(): Promise<void> {
    const entities = await MessageDatabaseManager.instance.getMessageUserSubjoinUnreadEntitys();
    if (!this.closed) this.subjoinUnreadEntities = entities;
  }

  /** Refreshes the own-room live status; with nobody logged in the flag is cleared. */
  getRoomLiveStatus(): void {
    if (!SpUtils.instance.isLogin()) this.isAnchor.value = false;
  }

  private resetPinned(): void {
    this.systemConversation = placeholderConversation(SystemAccount.system);
    this.officialConversation = placeholderConversation(SystemAccount.official);
    this.interactConversation = placeholderConversation(SystemAccount.interact);
  }
}
