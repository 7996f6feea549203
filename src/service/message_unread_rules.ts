import type { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import { ImReceiveOpt, type ImConversation } from "../platform/im/im_sdk";

/** What the unread total is made of. */
export interface UnreadInputs {
  readonly loggedIn: boolean;
  /** The ordinary conversations: counted whatever their receive option. */
  readonly userConversations: readonly ImConversation[];
  /** The three system conversations: counted only while they receive (option exactly 0). */
  readonly pinnedConversations: readonly ImConversation[];
  /** The app's own extra counts per peer. */
  readonly subjoinUnreadEntities: readonly MessageUserSubjoinUnreadEntity[];
}

function receives(conversation: ImConversation): boolean {
  return conversation.recvOpt === ImReceiveOpt.receive;
}

/**
 * The total of unread private messages: 0 when logged out; otherwise the ordinary conversations' counts, the
 * receiving system conversations' counts, and every extra count but those of a system conversation that does not receive.
 */
export function unreadTotalOf({ loggedIn, userConversations, pinnedConversations, subjoinUnreadEntities }: UnreadInputs): number {
  if (!loggedIn) return 0;
  let total = 0;
  for (const c of userConversations) total += c.unreadCount ?? 0;
  for (const c of pinnedConversations) if (receives(c)) total += c.unreadCount ?? 0;
  const silenced = new Set(pinnedConversations.filter((c) => !receives(c)).map((c) => c.userID));
  for (const e of subjoinUnreadEntities) if (!silenced.has(e.uid)) total += e.count;
  return total;
}
