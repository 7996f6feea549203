/*
 * Plays the service end of a chat in memory: request frames come in through a connection, run
 * against one message store and a map of group members, and are answered by a result frame that
 * carries the request's id. A request is looked up in the handler table and, where it needs a
 * user, passes a login check first; what it changes then goes out as push frames to the sessions
 * logged in as the users concerned. Pushes made while a request runs leave before its answer does.
 * Tests act on the same state directly, through queued failures, a clock offset, reachability and
 * deliveries from any sender.
 */
import { ImMessageStore, type StoredMessage } from "./im_message_store";
import {
  readMessage,
  readMessageBody,
  readRequestFrame,
  wireInt,
  wireText,
  wireTextList,
  type ImOps,
  type ImPushes,
  type ImPushName,
  type ImServerFrame,
} from "./im_protocol";
import { ImCode, ImElemType, ImMessageStatus, type ImConversation, type ImMessage, type ImMessageBody, type ImResult } from "./im_sdk";

/** One client's connection to the service. */
export interface ImServiceConnection {
  /** Hands a frame from the client to the service. */
  receive(frame: unknown): void;
  /** The client went away. */
  close(): void;
}

/** Where the service sends a client's frames, and how it drops the connection. */
export interface ImServiceSink {
  send(frame: ImServerFrame): void;
  drop(code: number, desc: string): void;
}

/**
 * `uid` and `sig` are set together by `login` and cleared together by `logoutSession`; a session
 * without a `uid` is connected but not logged in.
 */
interface Session {
  readonly sink: ImServiceSink;
  uid?: string;
  sig?: string;
}

/**
 * Ties an operation's method to the data declared for it in `ImOps`, so a wrong result shape fails
 * to compile.
 */
type Answer<K extends keyof ImOps> = ImResult<ImOps[K]["data"]>;
/**
 * Arguments arrive unchecked from the client; the handler converts them before use.
 */
type Handler = (session: Session, args: readonly unknown[]) => ImResult<unknown>;

const ok = <T>(data?: T): ImResult<T> => ({ code: ImCode.ok, desc: "", data });
const fail = (code: number, desc: string): ImResult<never> => ({ code, desc });
/**
 * One shared object, so nothing may change a result after it is made.
 */
const badArgs = fail(ImCode.invalidArgument, "invalid argument");
/**
 * Element types a client may send. Test deliveries go straight to `deliverC2C` or
 * `sendGroupMessage` and are not held to this set.
 */
const sendable = new Set<number>([ImElemType.text, ImElemType.custom, ImElemType.image]);

/** The operations a test can make fail once with `failNext`. */
export const FAILABLE_IM_OPS = [
  "sendMessage",
  "getC2CHistoryMessageList",
  "getConversationList",
  "revokeMessage",
  "deleteMessages",
  "setC2CReceiveMessageOpt",
] as const satisfies readonly (keyof ImOps)[];

/** An operation that `failNext` can make fail. */
export type FailableImOp = (typeof FAILABLE_IM_OPS)[number];

/** Options of a one-to-one delivery by the test handle. */
export interface ImDeliveryOptions {
  /**
   * The message reaches only sessions logged in right now: it is not stored and changes neither
   * conversations nor unread counts.
   */
  readonly onlineUserOnly?: boolean;
  readonly cloudCustomData?: string;
  /** Send time in whole seconds; the server's clock when absent. */
  readonly timestamp?: number;
}

/** Whether an operation's name is one that `failNext` can make fail. */
export function isFailableImOp(op: unknown): op is FailableImOp {
  return (FAILABLE_IM_OPS as readonly unknown[]).includes(op);
}

/**
 * The service side of the IM stand-in: sessions, messages, conversations, groups and the clock,
 * plus the handle through which tests play the real service (deliver, kick, expire, fail).
 */
export class ImService {
  private readonly sessions = new Set<Session>();
  private readonly store = new ImMessageStore();
  /**
   * Group id to member uids. A group comes into being at its first join and stays as an empty set
   * when the last member leaves.
   */
  private readonly groups = new Map<string, Set<string>>();
  /**
   * Keys are uid and signature joined by a NUL character, so "a" with "bc" and "ab" with "c" stay
   * distinct.
   */
  private readonly expiredSigs = new Set<string>();
  /**
   * The failure queues are first in, first out: two calls make the next two matching requests
   * fail, in the order they were queued.
   */
  private readonly loginFailures: { code: number; desc: string }[] = [];
  private readonly joinFailures: { code: number; desc: string }[] = [];
  private readonly opFailures = new Map<FailableImOp, { code: number; desc: string }[]>();
  /**
   * Seconds added to the device clock to get the server's clock.
   */
  private timeOffset = 0;
  private serverTimeFails = false;
  private reachable = true;
  /**
   * Numbers the messages tests deliver, one-to-one and group alike, so their ids never repeat
   * within a service: srv-1, srv-2 and so on.
   */
  private serverSeq = 0;
  private readonly sendWatchers = new Set<(message: ImMessage) => void>();

  /** Opens a client connection; undefined while the service is unreachable. */
  connect(sink: ImServiceSink): ImServiceConnection | undefined {
    if (!this.reachable) return undefined;
    const session: Session = { sink };
    this.sessions.add(session);
    return {
      receive: (frame) => this.receive(session, frame),
      // Ending a session twice is harmless, so a client may close after the service has already
      // dropped it.
      close: () => this.endSession(session),
    };
  }

  // ---- the test handle ----

  /** The server's clock in whole seconds. */
  now(): number {
    return Math.floor(Date.now() / 1000) + this.timeOffset;
  }

  /** Sets the server's clock; it goes on from there with the device clock. */
  setServerTime(seconds: number): void {
    // With the device clock at 1000.7 and `seconds` 5000 the offset is 4000, so `now` gives 5000,
    // and 5003 three seconds later.
    this.timeOffset = seconds - Math.floor(Date.now() / 1000);
  }

  /** Makes `getServerTime` fail (true) or answer again (false). */
  failServerTime(fail: boolean): void {
    this.serverTimeFails = fail;
  }

  /** Makes the next login fail with that code. */
  failNextLogin(code: number = ImCode.loginRejected, desc = "login rejected"): void {
    this.loginFailures.push({ code, desc });
  }

  /** Makes the next group join, from any session, fail with that code and description. */
  failNextJoin(code: number = ImCode.forbidden, desc = "join refused"): void {
    this.joinFailures.push({ code, desc });
  }

  /** Makes the next request of the operation, from any session, fail with that code (a send then answers the message marked failed). */
  failNext(op: FailableImOp, code: number = ImCode.serverError, desc = "request failed"): void {
    const queued = this.opFailures.get(op) ?? [];
    queued.push({ code, desc });
    this.opFailures.set(op, queued);
  }

  /** Logs the user's sessions out and tells them they were kicked off. */
  kickOffline(uid: string): void {
    for (const s of this.sessionsOf(uid)) {
      // The push goes to the session itself, because after the logout `pushToUser` would no longer
      // find it under the uid.
      this.logoutSession(s);
      this.push(s, "kickedOffline");
    }
  }

  /** Expires the signature the user logged in with: the sessions are logged out and told, and the signature is refused from now on. */
  expireUserSig(uid: string): void {
    for (const s of this.sessionsOf(uid)) {
      // Must come before the logout, which clears the signature.
      if (s.sig !== undefined) this.expiredSigs.add(`${uid}\u0000${s.sig}`);
      this.logoutSession(s);
      this.push(s, "userSigExpired");
    }
  }

  /** Drops every connection and refuses new ones (false), or accepts them again (true). */
  setReachable(reachable: boolean): void {
    // Set before the connections drop, so a client that reconnects at once is refused.
    this.reachable = reachable;
    if (reachable) return;
    for (const s of [...this.sessions]) {
      // Ended before the drop is reported, so frames still on their way from this client are
      // ignored by `receive`.
      this.endSession(s);
      s.sink.drop(ImCode.disconnected, "service unreachable");
    }
  }

  /** Delivers a one-to-one message from any sender; answers the receiver's view. */
  sendC2CMessage(from: string, to: string, body: ImMessageBody, options: ImDeliveryOptions = {}): ImMessage {
    const msgID = `srv-${++this.serverSeq}`;
    // The last argument picks whose view comes back: here the receiver's, while a client's own
    // send asks for the sender's.
    return this.deliverC2C(from, to, body, msgID, options, to);
  }

  /** Delivers a group message from any sender to every logged-in member; answers how many sessions got it. */
  sendGroupMessage(groupID: string, from: string, body: ImMessageBody): number {
    // Group messages are pushed but never put in the store, so history, revoke and modify do not
    // know them.
    const message: ImMessage = { ...body, msgID: `srv-${++this.serverSeq}`, timestamp: this.now(), sender: from, groupID, status: ImMessageStatus.sent };
    let count = 0;
    // An unknown group has no members and gives 0. The sender need not be a member; if it is one,
    // its sessions get the message too, marked as their own.
    for (const uid of this.groups.get(groupID) ?? []) {
      for (const s of this.sessionsOf(uid)) {
        this.push(s, "newMessage", { ...message, isSelf: uid === from });
        count += 1;
      }
    }
    return count;
  }

  /** Calls `watcher` with each one-to-one message a user sends, once it is delivered; answers the call that stops it. */
  watchSends(watcher: (message: ImMessage) => void): () => void {
    // A set, so the same function added twice is called once per message, and one stop call
    // removes it.
    this.sendWatchers.add(watcher);
    return () => this.sendWatchers.delete(watcher);
  }

  /** Whether a session is logged in as the user. */
  isLoggedIn(uid: string): boolean {
    return this.sessionsOf(uid).length > 0;
  }

  /** The members of a group. */
  groupMembers(groupID: string): string[] {
    return [...(this.groups.get(groupID) ?? [])];
  }

  /** The user's messages with a peer as the user sees them, newest first. */
  history(uid: string, peer: string): ImMessage[] {
    return this.store.history(uid, peer).map((m) => this.store.view(m, uid));
  }

  /** The user's conversations, most recently active first. */
  conversations(uid: string): ImConversation[] {
    return this.store.conversationList(uid);
  }

  // ---- sessions ----

  private sessionsOf(uid: string): Session[] {
    // Builds a new array, so callers can log out or end sessions while they loop over it.
    return [...this.sessions].filter((s) => s.uid === uid);
  }

  /**
   * The event name fixes the type of the arguments, so an event cannot be pushed with another
   * one's data.
   */
  private push<K extends ImPushName>(session: Session, event: K, ...args: ImPushes[K]): void {
    session.sink.send({ kind: "push", event, args });
  }

  /**
   * Does nothing for a user with no session; pushes are not kept for a later login.
   */
  private pushToUser<K extends ImPushName>(uid: string, event: K, ...args: ImPushes[K]): void {
    for (const s of this.sessionsOf(uid)) this.push(s, event, ...args);
  }

  /**
   * The membership check makes a second call do nothing. Logging out first takes the user out of
   * its groups if this was its last session.
   */
  private endSession(session: Session): void {
    if (!this.sessions.has(session)) return;
    this.logoutSession(session);
    this.sessions.delete(session);
  }

  /**
   * Clears the uid before asking `isLoggedIn`, so only other sessions count. When none is left the
   * user leaves all groups, and has to join them again after the next login.
   */
  private logoutSession(session: Session): void {
    const uid = session.uid;
    session.uid = undefined;
    session.sig = undefined;
    if (uid === undefined || this.isLoggedIn(uid)) return;
    for (const members of this.groups.values()) members.delete(uid);
  }

  /**
   * Turns one raw frame into one answer. Frames from ended sessions and frames that cannot be read
   * get none; the latter yield no id to answer under.
   */
  private receive(session: Session, raw: unknown): void {
    if (!this.sessions.has(session)) return;
    const frame = readRequestFrame(raw);
    if (frame === undefined) return;
    // The own-property check keeps a name such as "toString" from finding a function inherited
    // from Object.prototype; it is answered as an unknown operation instead.
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, frame.op) ? this.handlers[frame.op as keyof ImOps] : undefined;
    // Takes the oldest queued failure off before the handler is chosen, so the failed request
    // changes nothing in the store. It is used up even if the session is not logged in.
    const failure = isFailableImOp(frame.op) ? this.opFailures.get(frame.op)?.shift() : undefined;
    let result: ImResult<unknown>;
    try {
      if (failure !== undefined) result = fail(failure.code, failure.desc);
      else result = handler === undefined ? fail(ImCode.invalidArgument, "unknown operation") : handler(session, frame.args);
    } catch {
      // A throw from a handler, or from a send watcher it calls, becomes an ordinary failed
      // answer. Changes made before the throw stay.
      result = fail(ImCode.serverError, "server error");
    }
    session.sink.send({ kind: "res", id: frame.id, result });
  }

  // ---- operations ----

  private readonly handlers: Record<keyof ImOps, Handler> = {
    login: (s, [userID, userSig]) => this.login(s, wireText(userID), wireText(userSig)),
    logout: (s) => {
      this.logoutSession(s);
      return ok();
    },
    // Needs no login, unlike the operations wrapped in `loggedIn`.
    getServerTime: () => (this.serverTimeFails ? fail(ImCode.serverError, "server time unavailable") : ok(this.now())),
    joinGroup: (s, [groupID]) => this.loggedIn(s, (uid) => this.joinGroup(uid, wireText(groupID))),
    quitGroup: (s, [groupID]) => this.loggedIn(s, (uid) => this.quitGroup(uid, wireText(groupID))),
    sendMessage: (s, [message]) => this.loggedIn(s, (uid) => this.send(uid, message)),
    // A null `lastMsgID` asks for the newest page and is kept apart from undefined, which stands
    // for an unreadable value and is refused.
    getC2CHistoryMessageList: (s, [userID, count, lastMsgID]) =>
      this.loggedIn(s, (uid) => this.historyPage(uid, wireText(userID), wireInt(count), lastMsgID === null ? null : wireText(lastMsgID))),
    revokeMessage: (s, [msgID]) => this.loggedIn(s, (uid) => this.revoke(uid, wireText(msgID))),
    deleteMessages: (s, [msgIDs]) => this.loggedIn(s, (uid) => this.deleteMessages(uid, wireTextList(msgIDs))),
    modifyMessage: (s, [message]) => this.loggedIn(s, (uid) => this.modify(uid, readMessage(message))),
    getC2CReceiveMessageOpt: (s, [list]) => this.loggedIn(s, (uid) => this.getRecvOpts(uid, wireTextList(list))),
    setC2CReceiveMessageOpt: (s, [list, opt]) => this.loggedIn(s, (uid) => this.setRecvOpts(uid, wireTextList(list), wireInt(opt))),
    // Wrapped in a list so that reading one conversation and reading all of them share `markRead`.
    markC2CMessageAsRead: (s, [userID]) => this.loggedIn(s, (uid) => this.markRead(uid, wireTextList([userID]))),
    markAllMessageAsRead: (s) => this.loggedIn(s, (uid) => this.markRead(uid, this.store.peers(uid))),
    getConversationList: (s, [nextSeq, count]) => this.loggedIn(s, (uid) => this.conversationPage(uid, wireText(nextSeq), wireInt(count))),
    deleteConversation: (s, [conversationID]) => this.loggedIn(s, (uid) => this.deleteConversation(uid, wireText(conversationID))),
    setConversationDraft: (s, [conversationID, draft]) =>
      this.loggedIn(s, (uid) => this.setDraft(uid, wireText(conversationID), draft === null ? null : wireText(draft))),
  };

  /**
   * The uid comes from the session and not from the request, so a client acts only as the user it
   * logged in as.
   */
  private loggedIn(session: Session, fn: (uid: string) => ImResult<unknown>): ImResult<unknown> {
    return session.uid === undefined ? fail(ImCode.notLoggedIn, "not logged in") : fn(session.uid);
  }

  /**
   * Leaves exactly one session per user: any other one is logged out and told. A refused login
   * returns before that and leaves the session as it was.
   */
  private login(session: Session, uid: string | undefined, sig: string | undefined): Answer<"login"> {
    // Checked before the queue, so a malformed login does not use up a queued failure.
    if (!uid || !sig) return badArgs;
    const failure = this.loginFailures.shift();
    if (failure) return fail(failure.code, failure.desc);
    if (this.expiredSigs.has(`${uid}\u0000${sig}`)) return fail(ImCode.userSigExpired, "user signature expired");
    for (const other of this.sessionsOf(uid)) {
      if (other === session) continue;
      // If this session does not hold the uid yet, logging out the other one also takes the user
      // out of its groups.
      this.logoutSession(other);
      this.push(other, "kickedOffline");
    }
    // Switching users logs the former one out first, group memberships included. Logging in again
    // as the same user keeps them.
    if (session.uid !== uid) this.logoutSession(session);
    session.uid = uid;
    session.sig = sig;
    return ok();
  }

  private joinGroup(uid: string, groupID: string | undefined): Answer<"joinGroup"> {
    if (!groupID) return badArgs;
    const failure = this.joinFailures.shift();
    if (failure) return fail(failure.code, failure.desc);
    let members = this.groups.get(groupID);
    // The first join creates the group; joining again changes nothing, as members are a set.
    if (members === undefined) this.groups.set(groupID, (members = new Set()));
    members.add(uid);
    return ok();
  }

  private quitGroup(uid: string, groupID: string | undefined): Answer<"quitGroup"> {
    if (!groupID) return badArgs;
    // `delete` gives false for a non-member and undefined for an unknown group, so both get the
    // same answer.
    if (!this.groups.get(groupID)?.delete(uid)) return fail(ImCode.notFound, "not a group member");
    return ok();
  }

  /**
   * A non-empty `groupID` makes it a group send and `receiver` is then ignored; otherwise a
   * receiver is required. The id check comes before either, so a repeated one-to-one send is not
   * delivered twice once stored.
   */
  private send(uid: string, raw: unknown): Answer<"sendMessage"> {
    if (typeof raw !== "object" || raw === null) return badArgs;
    const m = raw as Record<string, unknown>;
    const msgID = wireText(m.msgID);
    const body = readMessageBody(m.body);
    const receiver = wireText(m.receiver) ?? "";
    const groupID = wireText(m.groupID) ?? "";
    if (!msgID || body === undefined || !sendable.has(body.elemType)) return badArgs;
    if (this.store.has(msgID)) {
      // A send repeated after a lost answer gets the stored message; anyone else's id is refused.
      const earlier = this.store.visible(uid, msgID);
      return earlier?.sender === uid ? ok(this.store.view(earlier, uid)) : badArgs;
    }
    const cloudCustomData = wireText(m.cloudCustomData);
    if (groupID !== "") {
      if (!this.groups.get(groupID)?.has(uid)) return fail(ImCode.forbidden, "not a group member");
      const message: ImMessage = { ...body, msgID, timestamp: this.now(), sender: uid, groupID, status: ImMessageStatus.sent, cloudCustomData };
      for (const member of this.groups.get(groupID) ?? []) {
        // The sender's sessions get no push; the message comes back to them in the answer.
        if (member !== uid) this.pushToUser(member, "newMessage", { ...message, isSelf: false });
      }
      return ok({ ...message, isSelf: true });
    }
    if (receiver === "") return badArgs;
    // No timestamp is passed on, so a client's send always carries the server's clock.
    const sent = this.deliverC2C(uid, receiver, body, msgID, { onlineUserOnly: m.onlineUserOnly === true, cloudCustomData }, uid);
    // Runs before the answer leaves. Group sends and test deliveries do not reach the watchers.
    for (const watcher of this.sendWatchers) watcher(sent);
    return ok(sent);
  }

  /**
   * Shared by client sends and test deliveries. The receiver gets the message first, then both
   * parties their conversation, then the receiver its unread total. `viewer` decides only whose
   * view is returned.
   */
  private deliverC2C(from: string, to: string, body: ImMessageBody, msgID: string, options: ImDeliveryOptions, viewer: string): ImMessage {
    const { cloudCustomData, timestamp = this.now() } = options;
    const fields = { msgID, sender: from, receiver: to, timestamp, body, cloudCustomData, status: ImMessageStatus.sent };
    if (options.onlineUserOnly === true) {
      // Filled in just so `view` can read it; it never enters the store, so its `seq` of 0 is not
      // compared with others.
      const transient: StoredMessage = { ...fields, seq: 0, peerRead: false, hiddenFor: new Set() };
      if (to !== from) this.pushToUser(to, "newMessage", this.store.view(transient, to));
      return this.store.view(transient, viewer);
    }
    const { stored, newFor } = this.store.add(fields);
    if (to !== from) this.pushToUser(to, "newMessage", this.store.view(stored, to));
    // For a message from a to b, a is told of its conversation with b, and b of its own with a.
    // The set folds a message to oneself into one push; `newFor` lists who had no such
    // conversation before.
    for (const uid of new Set([from, to])) this.conversationsChanged(uid, [uid === from ? to : from], newFor.includes(uid));
    this.pushToUser(to, "totalUnread", this.store.totalUnread(to));
    return this.store.view(stored, viewer);
  }

  private conversationsChanged(uid: string, peers: readonly string[], isNew = false): void {
    // Reads conversations from the store at call time, so callers must change the store first.
    // Peers without a conversation are left out, and nothing is pushed if none remain.
    const list = peers.map((p) => this.store.conversation(uid, p)).filter((c) => c !== undefined);
    if (list.length > 0) this.pushToUser(uid, isNew ? "newConversation" : "conversationChanged", list);
  }

  /**
   * Pages run from new to old, at most 100 messages each. With seqs 5, 4, 3, 2, 1, a cursor at 4
   * and a count of 2, the page holds 3 and 2.
   */
  private historyPage(uid: string, peer: string | undefined, count: number | undefined, lastMsgID: string | null | undefined): Answer<"getC2CHistoryMessageList"> {
    if (!peer || count === undefined || count < 1 || lastMsgID === undefined) return badArgs;
    let list = this.store.history(uid, peer);
    if (lastMsgID !== null) {
      const cursor = this.store.visible(uid, lastMsgID);
      if (cursor === undefined) return fail(ImCode.notFound, "message not found");
      // Strictly smaller, so the cursor message is not repeated. Comparing `seq` rather than send
      // time matters because test deliveries may set any timestamp.
      list = list.filter((m) => m.seq < cursor.seq);
    }
    return ok(list.slice(0, Math.min(count, 100)).map((m) => this.store.view(m, uid)));
  }

  private revoke(uid: string, msgID: string | undefined): Answer<"revokeMessage"> {
    if (!msgID) return badArgs;
    const m = this.store.visible(uid, msgID);
    if (m === undefined) return fail(ImCode.notFound, "message not found");
    // A message the user cannot see is reported as not found; one it received but did not send is
    // forbidden.
    if (m.sender !== uid) return fail(ImCode.forbidden, "only the sender may revoke");
    this.store.revoke(m);
    // Both parties are told, the revoker's own sessions included: that is how its chat learns of the recall.
    for (const party of new Set([m.receiver, m.sender])) this.pushToUser(party, "messageRevoked", msgID);
    this.partiesChanged(m);
    return ok();
  }

  private deleteMessages(uid: string, msgIDs: string[] | undefined): Answer<"deleteMessages"> {
    if (msgIDs === undefined || msgIDs.length === 0) return badArgs;
    // Looks up all ids before hiding any, so one unknown id fails the request with nothing
    // deleted.
    const found = msgIDs.map((id) => this.store.visible(uid, id));
    if (found.some((m) => m === undefined)) return fail(ImCode.notFound, "message not found");
    const peers = new Set<string>();
    for (const m of found as StoredMessage[]) {
      // Hides the message for this user alone; the other party keeps it and is not told.
      m.hiddenFor.add(uid);
      peers.add(m.sender === uid ? m.receiver : m.sender);
    }
    this.conversationsChanged(uid, [...peers]);
    return ok();
  }

  /**
   * Either party may modify, but the element type has to stay the same. The body is read from the
   * message itself, whose body fields lie at its top level.
   */
  private modify(uid: string, message: ImMessage | undefined): Answer<"modifyMessage"> {
    if (message?.msgID === undefined) return badArgs;
    const m = this.store.visible(uid, message.msgID);
    if (m === undefined) return fail(ImCode.notFound, "message not found");
    const body = readMessageBody(message);
    if (body === undefined || body.elemType !== m.body.elemType) return badArgs;
    m.body = body;
    // Absent custom data keeps the old value; an empty string replaces it.
    if (message.cloudCustomData !== undefined) m.cloudCustomData = message.cloudCustomData;
    const other = m.sender === uid ? m.receiver : m.sender;
    if (other !== uid) this.pushToUser(other, "messageModified", this.store.view(m, other));
    this.partiesChanged(m);
    return ok(this.store.view(m, uid));
  }

  private partiesChanged(m: StoredMessage): void {
    this.conversationsChanged(m.sender, [m.receiver]);
    // Skipped for a message to oneself, which has just one conversation to report.
    if (m.receiver !== m.sender) this.conversationsChanged(m.receiver, [m.sender]);
  }

  private getRecvOpts(uid: string, list: string[] | undefined): Answer<"getC2CReceiveMessageOpt"> {
    if (list === undefined) return badArgs;
    return ok(list.map((userID) => ({ userID, c2CReceiveMessageOpt: this.store.recvOpt(uid, userID) })));
  }

  private setRecvOpts(uid: string, list: string[] | undefined, opt: number | undefined): Answer<"setC2CReceiveMessageOpt"> {
    // Accepts 0, 1 and 2. An empty list passes and changes nothing.
    if (list === undefined || opt === undefined || opt < 0 || opt > 2) return badArgs;
    for (const peer of list) this.store.setRecvOpt(uid, peer, opt);
    this.conversationsChanged(uid, list);
    return ok();
  }

  private markRead(uid: string, peers: readonly string[] | undefined): Answer<"markC2CMessageAsRead"> {
    if (peers === undefined) return badArgs;
    for (const peer of peers) {
      this.store.markRead(uid, peer);
      // The peer gets a receipt even if nothing was unread. The user's own total follows once,
      // after the loop, when all counts are settled.
      if (peer !== uid) this.pushToUser(peer, "readReceipt", [{ userID: uid, timestamp: this.now() }]);
    }
    this.conversationsChanged(uid, peers);
    this.pushToUser(uid, "totalUnread", this.store.totalUnread(uid));
    return ok();
  }

  private conversationPage(uid: string, nextSeq: string | undefined, count: number | undefined): Answer<"getConversationList"> {
    // `nextSeq` is a plain offset written in decimal digits; signs, blanks and empty text are
    // refused.
    const start = nextSeq !== undefined && /^\d+$/.test(nextSeq) ? Number(nextSeq) : undefined;
    if (start === undefined || count === undefined || count < 1) return badArgs;
    const { conversations, total } = this.store.conversationSlice(uid, start, start + count);
    // With 25 conversations, an offset of 20 and a count of 10, `end` is 25: the page is finished
    // and `nextSeq` is "25".
    const end = Math.min(total, start + count);
    return ok({ conversationList: conversations, isFinished: end >= total, nextSeq: String(end) });
  }

  private deleteConversation(uid: string, conversationID: string | undefined): Answer<"deleteConversation"> {
    if (!conversationID) return badArgs;
    const peer = this.store.peerOf(uid, conversationID);
    if (peer === undefined) return fail(ImCode.notFound, "conversation not found");
    this.store.deleteConversation(uid, peer);
    // Unread messages of the deleted conversation may have counted, so the total is sent again.
    this.pushToUser(uid, "totalUnread", this.store.totalUnread(uid));
    return ok();
  }

  private setDraft(uid: string, conversationID: string | undefined, draft: string | null | undefined): Answer<"setConversationDraft"> {
    if (!conversationID || draft === undefined) return badArgs;
    const peer = this.store.peerOf(uid, conversationID);
    // A null draft reaches the store as undefined, while an undefined one was refused above as
    // unreadable.
    if (peer === undefined || !this.store.setDraft(uid, peer, draft ?? undefined)) return fail(ImCode.notFound, "conversation not found");
    this.conversationsChanged(uid, [peer]);
    return ok();
  }
}
