import {
  c2cConversationID,
  ImConversationType,
  ImMessageStatus,
  ImReceiveOpt,
  type ImConversation,
  type ImMessage,
  type ImMessageBody,
} from "./im_sdk";

/** One one-to-one message as the service keeps it. */
export interface StoredMessage {
  readonly msgID: string;
  readonly sender: string;
  readonly receiver: string;
  readonly timestamp: number;
  readonly seq: number;
  body: ImMessageBody;
  cloudCustomData?: string;
  status: number;
  peerRead: boolean;
  readonly hiddenFor: Set<string>;
}

interface ConversationState {
  unreadCount: number;
  draftText?: string;
  activity: number;
}

/** The key of the messages between two users, whichever of them sent. */
function pairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

/** The service's one-to-one messages, conversations and receive options of every user. */
export class ImMessageStore {
  private readonly messages = new Map<string, StoredMessage>();
  /** The messages between two users, oldest first, by the pair's key: a conversation is read without the others. */
  private readonly byPair = new Map<string, StoredMessage[]>();
  private readonly conversations = new Map<string, Map<string, ConversationState>>();
  private readonly recvOpts = new Map<string, number>();
  private seq = 0;

  /** Whether a message id is taken. */
  has(msgID: string): boolean {
    return this.messages.has(msgID);
  }

  /** The message with that id that the user may see (as sender or receiver, not deleted by the user). */
  visible(uid: string, msgID: string): StoredMessage | undefined {
    const m = this.messages.get(msgID);
    return m !== undefined && (m.sender === uid || m.receiver === uid) && !m.hiddenFor.has(uid) ? m : undefined;
  }

  /** Stores a message; answers whether each side's conversation is new (sender first). */
  add(message: Omit<StoredMessage, "seq" | "hiddenFor" | "peerRead">): { stored: StoredMessage; newFor: string[] } {
    const stored: StoredMessage = { ...message, seq: ++this.seq, peerRead: false, hiddenFor: new Set() };
    this.messages.set(stored.msgID, stored);
    const pair = pairKey(stored.sender, stored.receiver);
    const between = this.byPair.get(pair);
    if (between === undefined) this.byPair.set(pair, [stored]);
    else between.push(stored);
    const newFor: string[] = [];
    const sides = stored.sender === stored.receiver ? [stored.sender] : [stored.sender, stored.receiver];
    for (const uid of sides) {
      const peer = uid === stored.sender ? stored.receiver : stored.sender;
      let own = this.conversations.get(uid);
      if (own === undefined) this.conversations.set(uid, (own = new Map()));
      let state = own.get(peer);
      if (state === undefined) {
        state = { unreadCount: 0, activity: 0 };
        own.set(peer, state);
        newFor.push(uid);
      }
      state.activity = stored.seq;
      if (uid === stored.receiver && uid !== stored.sender) state.unreadCount += 1;
    }
    return { stored, newFor };
  }

  /** The user's view of a message. */
  view(m: StoredMessage, uid: string): ImMessage {
    const isSelf = m.sender === uid;
    return {
      ...m.body,
      msgID: m.msgID,
      timestamp: m.timestamp,
      sender: m.sender,
      userID: isSelf ? m.receiver : m.sender,
      status: m.status,
      isSelf,
      isPeerRead: isSelf && m.peerRead,
      cloudCustomData: m.cloudCustomData,
    };
  }

  /** The user's messages with a peer, newest first. */
  history(uid: string, peer: string): StoredMessage[] {
    return (this.byPair.get(pairKey(uid, peer)) ?? []).filter((m) => !m.hiddenFor.has(uid)).reverse();
  }

  /** The user's newest message with a peer that the user may see. */
  private newest(uid: string, peer: string): StoredMessage | undefined {
    const between = this.byPair.get(pairKey(uid, peer)) ?? [];
    for (let i = between.length - 1; i >= 0; i--) if (!between[i].hiddenFor.has(uid)) return between[i];
    return undefined;
  }

  /** The user's conversation with a peer, or undefined. */
  conversation(uid: string, peer: string): ImConversation | undefined {
    const state = this.conversations.get(uid)?.get(peer);
    if (state === undefined) return undefined;
    const last = this.newest(uid, peer);
    return {
      conversationID: c2cConversationID(peer),
      type: ImConversationType.c2c,
      userID: peer,
      unreadCount: state.unreadCount,
      lastMessage: last === undefined ? undefined : this.view(last, uid),
      draftText: state.draftText,
      recvOpt: this.recvOpt(uid, peer),
    };
  }

  /** The user's conversations, most recently active first. */
  conversationList(uid: string): ImConversation[] {
    return this.conversationSlice(uid, 0, Number.POSITIVE_INFINITY).conversations;
  }

  /** The user's conversations from `start` to before `end`, most recently active first, and how many there are. */
  conversationSlice(uid: string, start: number, end: number): { conversations: ImConversation[]; total: number } {
    const entries = [...(this.conversations.get(uid) ?? new Map<string, ConversationState>()).entries()];
    entries.sort((a, b) => b[1].activity - a[1].activity);
    const conversations = entries
      .slice(start, end)
      .map(([peer]) => this.conversation(uid, peer))
      .filter((c): c is ImConversation => c !== undefined);
    return { conversations, total: entries.length };
  }

  /** The peer of a conversation id of the user, when that conversation exists. */
  peerOf(uid: string, conversationID: string): string | undefined {
    if (!conversationID.startsWith("c2c_")) return undefined;
    const peer = conversationID.slice(4);
    return this.conversations.get(uid)?.has(peer) ? peer : undefined;
  }

  /** Sets the unread count of the user's conversation with a peer to 0 and marks the peer's messages read. */
  markRead(uid: string, peer: string): void {
    const state = this.conversations.get(uid)?.get(peer);
    if (state) state.unreadCount = 0;
    for (const m of this.byPair.get(pairKey(uid, peer)) ?? []) if (m.sender === peer && m.receiver === uid) m.peerRead = true;
  }

  /** The peers of the user's conversations. */
  peers(uid: string): string[] {
    return [...(this.conversations.get(uid)?.keys() ?? [])];
  }

  /** The sum of the user's unread counts. */
  totalUnread(uid: string): number {
    let total = 0;
    for (const s of this.conversations.get(uid)?.values() ?? []) total += s.unreadCount;
    return total;
  }

  /** Sets or clears a draft; answers false when the conversation does not exist. */
  setDraft(uid: string, peer: string, draft: string | undefined): boolean {
    const state = this.conversations.get(uid)?.get(peer);
    if (state === undefined) return false;
    state.draftText = draft;
    return true;
  }

  /** Removes the user's conversation with a peer and hides its messages from the user. */
  deleteConversation(uid: string, peer: string): void {
    this.conversations.get(uid)?.delete(peer);
    for (const m of this.history(uid, peer)) m.hiddenFor.add(uid);
  }

  /** The receive option of the user for a peer. */
  recvOpt(uid: string, peer: string): number {
    return this.recvOpts.get(`${uid}\u0000${peer}`) ?? ImReceiveOpt.receive;
  }

  /** Sets the receive option of the user for a peer. */
  setRecvOpt(uid: string, peer: string, opt: number): void {
    this.recvOpts.set(`${uid}\u0000${peer}`, opt);
  }

  /** Marks a message revoked. */
  revoke(m: StoredMessage): void {
    m.status = ImMessageStatus.revoked;
  }
}
