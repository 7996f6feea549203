import { Slot } from "../base/slot";
import type { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import type { ImConversation } from "../platform/im/im_sdk";

/** What the IM services read and change of the conversation list, a page controller kept for the app's life. */
export interface ConversationList {
  /** The ordinary one-to-one conversations, in display order. */
  readonly userConversations: readonly ImConversation[];
  /** The three pinned system conversations, in row order. */
  readonly pinnedConversations: readonly ImConversation[];
  /** The extra unread counts of the local database; changed in place by their owners. */
  readonly subjoinUnreadEntities: MessageUserSubjoinUnreadEntity[];
  /** Rebuilds the list's views. */
  update(): void;
  /** Reloads the list; completes when the load has ended. */
  getConversationList(): Promise<void>;
  /** Back to the logged-out list. */
  getLogoutConversationList(): void;
}

/** How the IM services reach the conversation list, which sits above them. */
export interface ConversationListPort {
  /** The list, built at its first use; throws when it is not registered. */
  find(): ConversationList;
  /** The list, or undefined when it is not registered. */
  maybeFind(): ConversationList | undefined;
}

export const conversationListPort = new Slot<ConversationListPort>("conversation list");
