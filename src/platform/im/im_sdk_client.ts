/*
 * Carries an app's IM calls to a service as numbered requests and hands the service's pushes to
 * registered listeners. The transport made by `connect` delivers frames to `onFrame`, which either
 * settles the waiting request or passes a push on to the listeners. Unless the SDK is initialised
 * and the connection open, a request is answered at once with a failure result. One-to-one
 * messages are also written to a device store before they go out, and history, resend and delete
 * read that store through one promise chain, so its operations run in the order issued.
 */
import { frozenJsonCopy } from "../../utils/json_object";
import { guarded, reportError } from "../crash/crash_reporter";
import { ImHistoryWalk } from "./im_history_walk";
import {
  readConversation,
  readMessage,
  readServerFrame,
  wireInt,
  wireText,
  type ImOpName,
  type ImOps,
  type ImPushFrame,
  type ImTransport,
} from "./im_protocol";
import {
  ImCode,
  ImElemType,
  ImLoginStatus,
  type ImAdvancedMsgListener,
  type ImConversation,
  type ImConversationListener,
  type ImConversationManager,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImInitOptions,
  type ImMessage,
  type ImMessageBody,
  type ImMessageManager,
  type ImReadReceipt,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
  type ImSendOptions,
} from "./im_sdk";
import { failedMessage, MemoryImUnsentStore, type ImUnsentMessage, type ImUnsentStore } from "./im_unsent_store";

/** A picked image file as the SDK uploads it: its address and size. */
export interface ImImageFile {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** How the client is built. */
export interface ImSdkClientOptions {
  /** Makes the transport of each connection. */
  readonly transport: () => ImTransport;
  /** Finds a picked image by its path; undefined when there is no such file. */
  readonly resolveImage?: (path: string) => Promise<ImImageFile | undefined>;
  /** Wait before a failed or dropped connection is tried again. */
  readonly reconnectMs?: number;
  /** Wait for an answer before a request fails. */
  readonly requestTimeoutMs?: number;
  /** Where each user's unsent one-to-one messages are kept; in memory when not given. */
  readonly unsent?: ImUnsentStore;
}

/**
 * A request waiting for its answer. Whoever settles it, be it the answer, the timeout, a throwing
 * send or a dropped connection, also takes it out of `pending`, so a later outcome finds nothing
 * to settle.
 */
interface Pending {
  resolve(result: ImResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A message created in this run or restored from the store. `options` stays undefined until the
 * first send, which is how `resend` tells a message that was never sent.
 */
interface Draft {
  readonly body: ImMessageBody;
  options?: ImSendOptions;
}

const fail = (code: number, desc: string): ImResult<never> => ({ code, desc });
/**
 * Drops `data`, so the service's raw, unread payload does not reach callers whose result type
 * promises none.
 */
const plain = (r: ImResult<unknown>): ImResult => ({ code: r.code, desc: r.desc });

/**
 * Anything but an array gives an empty list, and entries that `read` cannot make sense of are left
 * out: three entries with one unreadable give a list of two.
 */
function listOf<T>(v: unknown, read: (x: unknown) => T | undefined): T[] {
  return Array.isArray(v) ? v.map(read).filter((x): x is T => x !== undefined) : [];
}

/**
 * A receipt without a user is useless and gets dropped by `listOf`; one without a readable time is
 * kept with timestamp 0.
 */
function readReceipt(v: unknown): ImReadReceipt | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const r = v as Record<string, unknown>;
  const userID = wireText(r.userID);
  return userID === undefined ? undefined : { userID, timestamp: wireInt(r.timestamp) ?? 0 };
}

/**
 * Two digits per byte, so the length is fixed: 5 becomes "05", and 6 bytes give 12 characters.
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(a);
  return [...a].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The IM SDK stand-in: keeps the connection, the login and the listeners, and talks to the service through a transport. */
export class ImSdkClient implements ImSdk {
  readonly messageManager: ImMessageManager;
  readonly conversationManager: ImConversationManager;

  private listener: ImSdkListener | undefined;
  private initialised = false;
  /**
   * The current connection, also used as its identity: callbacks of a transport that is no longer
   * this one are ignored. It is set before the connection opens, hence the separate `connected`.
   */
  private transport: ImTransport | undefined;
  private connected = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private loginStatus: number = ImLoginStatus.loggedOut;
  /**
   * The last login the service accepted. It is used to log in again after a reconnection, and its
   * userID is the key under which unsent messages are stored.
   */
  private credentials: { userID: string; userSig: string } | undefined;
  private readonly pending = new Map<number, Pending>();
  /**
   * Not reset on reconnection, so an id is not shared by requests of two connections.
   */
  private nextRequest = 1;
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly convListeners = new Set<ImConversationListener>();
  /**
   * Messages that can still be sent, by id. An entry goes away when its send succeeds or the
   * unsent message is deleted; after a failed send it stays for a resend.
   */
  private readonly drafts = new Map<string, Draft>();
  /**
   * Random for each client, because `nextMessage` starts at 1 again in each run while ids from
   * earlier runs may still be in the unsent store.
   */
  private readonly idPrefix = randomHex(6);
  private nextMessage = 1;
  private readonly unsent: ImUnsentStore;
  /** The unsent store's operations, in the order issued. */
  private unsentChain: Promise<unknown> = Promise.resolve();
  /** The msgIDs of the sends in flight. */
  private readonly sending = new Set<string>();
  /** Each chat's walk through its history, by peer. */
  private readonly walks = new Map<string, ImHistoryWalk>();

  constructor(private readonly options: ImSdkClientOptions) {
    this.unsent = options.unsent ?? new MemoryImUnsentStore();
    this.messageManager = this.buildMessageManager();
    this.conversationManager = this.buildConversationManager();
  }

  /**
   * Resolves as soon as connecting has begun, not when the connection is up; that is told through
   * the listener. A repeated call only replaces the listener and keeps the running connection.
   */
  async initSDK({ sdkAppID, listener }: ImInitOptions): Promise<ImResult<boolean>> {
    if (!Number.isInteger(sdkAppID) || sdkAppID <= 0) return fail(ImCode.invalidArgument, "invalid sdkAppID");
    this.listener = listener;
    if (this.initialised) return { code: ImCode.ok, desc: "", data: true };
    // Must come before `connect`, which does nothing while this is false.
    this.initialised = true;
    this.connect();
    return { code: ImCode.ok, desc: "", data: true };
  }

  async unInitSDK(): Promise<ImResult> {
    this.initialised = false;
    this.listener = undefined;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    // Taken aside because `dropConnection` clears the field. Clearing it before `close` makes the
    // transport's own onClose look outdated, so closing on purpose neither reports a failed
    // connection nor schedules a new one.
    const transport = this.transport;
    this.dropConnection(ImCode.notInitialised, "SDK not initialised");
    transport?.close();
    this.loginStatus = ImLoginStatus.loggedOut;
    this.credentials = undefined;
    return { code: ImCode.ok, desc: "" };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.initialised) return fail(ImCode.notInitialised, "SDK not initialised");
    // A failed attempt puts this back. If A is logged in and a login as B is refused, the status
    // returns to logged in with A's credentials. That happens only while the status is still
    // `loggingIn`: a kick, logout or `unInitSDK` that came meanwhile has set `loggedOut`, and that
    // must stand.
    const before = { status: this.loginStatus, credentials: this.credentials };
    this.loginStatus = ImLoginStatus.loggingIn;
    const result = await this.request("login", userID, userSig);
    if (result.code === ImCode.ok) {
      this.loginStatus = ImLoginStatus.loggedIn;
      this.credentials = { userID, userSig };
    } else if (this.loginStatus === ImLoginStatus.loggingIn) {
      this.loginStatus = before.status;
      this.credentials = before.credentials;
    }
    return { code: result.code, desc: result.desc };
  }

  async logout(): Promise<ImResult> {
    // The local state is cleared before the service is asked, so even when the request fails a
    // reconnection will not log the user in again. Without a connection the local part is enough
    // and the answer is ok.
    this.loginStatus = ImLoginStatus.loggedOut;
    this.credentials = undefined;
    if (!this.connected) return { code: ImCode.ok, desc: "" };
    return plain(await this.request("logout"));
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    return { code: ImCode.ok, desc: "", data: this.loginStatus };
  }

  async getServerTime(): Promise<ImResult<number>> {
    const result = await this.request("getServerTime");
    // An ok answer whose time cannot be read still has code ok, but with `data` undefined.
    return { code: result.code, desc: result.desc, data: result.code === ImCode.ok ? wireInt(result.data) : undefined };
  }

  async joinGroup(groupID: string, message: string, groupType: string): Promise<ImResult> {
    return plain(await this.request("joinGroup", groupID, message, groupType));
  }

  async quitGroup(groupID: string): Promise<ImResult> {
    return plain(await this.request("quitGroup", groupID));
  }

  // ---- connection ----

  private connect(): void {
    this.reconnectTimer = undefined;
    if (!this.initialised) return;
    this.emit("onConnecting", (l) => l.onConnecting?.());
    const transport = this.options.transport();
    // Set before `open`, so that a callback fired from within `open` already passes the identity
    // check.
    this.transport = transport;
    transport.open({
      onOpen: () => {
        if (this.transport !== transport) return;
        // Set before the listener is told, so it can issue requests from `onConnectSuccess`. The
        // renewed login goes out only after that call.
        this.connected = true;
        this.emit("onConnectSuccess", (l) => l.onConnectSuccess?.());
        this.resumeLogin();
      },
      onFrame: (frame) => {
        if (this.transport === transport) this.onFrame(frame);
      },
      onClose: (code, desc) => {
        if (this.transport !== transport) return;
        // Waiting requests are failed and the state cleared first, so the listener sees the client
        // as disconnected.
        this.dropConnection(ImCode.disconnected, "connection lost");
        this.emit("onConnectFailed", (l) => l.onConnectFailed?.(code, desc));
        // Checked after the listener ran, since it may have called `unInitSDK` from
        // `onConnectFailed`. The wait is the same for each attempt, 3 seconds unless configured.
        if (this.initialised) this.reconnectTimer = setTimeout(guarded("ImSdk.reconnect", () => this.connect()), this.options.reconnectMs ?? 3000);
      },
    });
  }

  /** After a reconnection the SDK logs the same user in again by itself. */
  private resumeLogin(): void {
    const credentials = this.credentials;
    if (credentials === undefined) return;
    void this.request("login", credentials.userID, credentials.userSig).then((result) => {
      // Compared by reference: each accepted login stores a new object, so if another login or a
      // logout has taken over since, this late failure must not touch the newer state.
      if (result.code === ImCode.ok || this.credentials !== credentials) return;
      this.loginStatus = ImLoginStatus.loggedOut;
      this.credentials = undefined;
      if (result.code === ImCode.userSigExpired) this.emit("onUserSigExpired", (l) => l.onUserSigExpired?.());
    });
  }

  /**
   * Answers every waiting request with the given failure, so no caller is left to its timeout.
   * Login status and credentials are left alone, which lets a reconnection resume the login.
   * Deleting entries of a Map while iterating over it is well defined.
   */
  private dropConnection(code: number, desc: string): void {
    this.transport = undefined;
    this.connected = false;
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.resolve(fail(code, desc));
    }
  }

  /**
   * Never rejects: each failure comes back as a result with a code, so callers check `code` and
   * need no catch. Nothing is queued while offline; the caller gets `disconnected` at once.
   */
  private request<K extends ImOpName>(op: K, ...args: ImOps[K]["args"]): Promise<ImResult<unknown>> {
    if (!this.initialised) return Promise.resolve(fail(ImCode.notInitialised, "SDK not initialised"));
    const transport = this.transport;
    if (transport === undefined || !this.connected) return Promise.resolve(fail(ImCode.disconnected, "not connected"));
    const id = this.nextRequest++;
    return new Promise((resolve) => {
      // After this the id is unknown, so an answer that arrives late is dropped in `onFrame`. The
      // service may still have carried out the operation.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(fail(ImCode.timeout, "request timed out"));
      }, this.options.requestTimeoutMs ?? 15_000);
      // Registered before sending, because a transport may answer from within `send`, and
      // `onFrame` must then find the entry.
      this.pending.set(id, { resolve, timer });
      try {
        transport.send({ kind: "req", id, op, args });
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(fail(ImCode.disconnected, "send failed"));
      }
    });
  }

  /**
   * Frames that cannot be read, and answers to requests already settled, are dropped silently.
   */
  private onFrame(raw: unknown): void {
    const frame = readServerFrame(raw);
    if (frame === undefined) return;
    if (frame.kind === "res") {
      const p = this.pending.get(frame.id);
      if (p === undefined) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame.result);
      return;
    }
    this.onPush(frame);
  }

  private onPush({ event, args }: ImPushFrame): void {
    switch (event) {
      case "kickedOffline":
      case "userSigExpired":
        // State first, then the event, so a listener that asks for the login status gets
        // `loggedOut`. With the credentials gone, a reconnection does not log in again.
        this.loginStatus = ImLoginStatus.loggedOut;
        this.credentials = undefined;
        if (event === "kickedOffline") this.emit("onKickedOffline", (l) => l.onKickedOffline?.());
        else this.emit("onUserSigExpired", (l) => l.onUserSigExpired?.());
        return;
      case "newMessage":
      case "messageModified": {
        // A message that cannot be read raises no event. The events that carry lists differ:
        // unreadable entries are left out and the listeners are called even if the list ends up
        // empty.
        const message = readMessage(args[0]);
        if (message === undefined) return;
        if (event === "newMessage") this.emitMsg("onRecvNewMessage", (l) => l.onRecvNewMessage?.(message));
        else this.emitMsg("onRecvMessageModified", (l) => l.onRecvMessageModified?.(message));
        return;
      }
      case "messageRevoked": {
        const msgID = wireText(args[0]);
        if (msgID !== undefined) this.emitMsg("onRecvMessageRevoked", (l) => l.onRecvMessageRevoked?.(msgID));
        return;
      }
      case "readReceipt": {
        const receipts = listOf(args[0], readReceipt);
        this.emitMsg("onRecvC2CReadReceipt", (l) => l.onRecvC2CReadReceipt?.(receipts));
        return;
      }
      case "newConversation":
      case "conversationChanged": {
        const list = listOf(args[0], readConversation);
        if (event === "newConversation") this.emitConv("onNewConversation", (l) => l.onNewConversation?.(list));
        else this.emitConv("onConversationChanged", (l) => l.onConversationChanged?.(list));
        return;
      }
      case "totalUnread": {
        const total = wireInt(args[0]);
        if (total !== undefined) this.emitConv("onTotalUnreadMessageCountChanged", (l) => l.onTotalUnreadMessageCountChanged?.(total));
        return;
      }
    }
  }

  private emit(name: string, call: (l: ImSdkListener) => void): void {
    const l = this.listener;
    if (l !== undefined) guarded(`ImSdk.${name}`, call)(l);
  }

  private emitMsg(name: string, call: (l: ImAdvancedMsgListener) => void): void {
    // Loops over a copy, since a Set visits entries added during iteration. A listener added by
    // another one first hears the next event, and one removed midway still gets this one.
    for (const l of [...this.msgListeners]) guarded(`ImSdk.${name}`, call)(l);
  }

  private emitConv(name: string, call: (l: ImConversationListener) => void): void {
    for (const l of [...this.convListeners]) guarded(`ImSdk.${name}`, call)(l);
  }

  // ---- messages ----

  private create(body: ImMessageBody): ImResult<ImCreatedMessage> {
    if (!this.initialised) return fail(ImCode.notInitialised, "SDK not initialised");
    // The counter separates messages created within the same millisecond: the third one of a run
    // ends in "-3". Creating is purely local; nothing goes to the service until `send`.
    const id = `${this.idPrefix}-${Date.now().toString(36)}-${this.nextMessage++}`;
    this.drafts.set(id, { body });
    return { code: ImCode.ok, desc: "", data: { id } };
  }

  /**
   * Sends a created (or unsent) message. A one-to-one message that is stored by the service is kept on the device
   * under the user while it has not reached the service, so that it can be resent after a reload; the answer of a
   * failed send carries the message marked failed.
   */
  private async send(id: string, options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const draft = this.drafts.get(id);
    if (draft === undefined) return fail(ImCode.notFound, "no such message");
    // Remembered before the outcome is known, because `resend` takes receiver, group and custom
    // data from here.
    draft.options = options;
    const { receiver, groupID, onlineUserOnly, cloudCustomData } = options;
    const user = this.credentials?.userID;
    // Built even when it is not stored, as the answer of a failed send is made from it. The time
    // is in whole seconds: 1700000000999 ms becomes 1700000000.
    const kept: ImUnsentMessage = { msgID: id, body: draft.body, receiver, cloudCustomData, timestamp: Math.floor(Date.now() / 1000) };
    // Group messages, online-only messages and sends without a logged-in user are not written to
    // the device; they can be resent only from the draft of this run.
    const keep = user !== undefined && groupID === "" && receiver !== "" && !onlineUserOnly;
    // Hides the message from `history` while it is under way, since its stored copy would
    // otherwise show up as unsent.
    this.sending.add(id);
    // On the device before it goes out: a reload meanwhile finds it.
    if (keep) await this.unsentStep("keep an unsent message", (store) => store.put(user, kept));
    const result = await this.request("sendMessage", { msgID: id, body: draft.body, receiver, groupID, onlineUserOnly, cloudCustomData });
    this.sending.delete(id);
    // An ok answer without a readable message counts as a failure: the draft stays, and the code
    // becomes `serverError` so that ok is not paired with a failed message.
    const sent = result.code === ImCode.ok ? readMessage(result.data) : undefined;
    if (sent !== undefined) {
      this.drafts.delete(id);
      // Not awaited, as the chain keeps the order: a later read of the store starts after this
      // removal is done.
      if (keep) void this.unsentStep("forget a sent message", (store) => store.remove(user, id));
      return { code: ImCode.ok, desc: "", data: sent };
    }
    // Kept for a resend.
    const failed = failedMessage(kept, this.credentials?.userID);
    // `kept` has no group in it, so for a group the failed message is rebuilt with the groupID in
    // place of the userID.
    const answer = groupID === "" ? failed : frozenJsonCopy<ImMessage>({ ...failed, userID: undefined, groupID });
    return { code: result.code === ImCode.ok ? ImCode.serverError : result.code, desc: result.desc, data: answer };
  }

  /** Resends a failed message with its id: one of this run, or one kept unsent on the device. */
  private async resend(msgID: string, onlineUserOnly: boolean): Promise<ImResult<ImMessage>> {
    const user = this.credentials?.userID;
    // The store is read only when this run has no draft of the message, typically after a reload.
    if (!this.drafts.has(msgID) && user !== undefined) {
      const kept = (await this.unsentOf(user)).find((m) => m.msgID === msgID);
      // Looked up again because another resend may have restored the draft during the await, and
      // its options should not be overwritten.
      if (kept !== undefined && !this.drafts.has(msgID)) {
        const options = { id: msgID, receiver: kept.receiver, groupID: "", onlineUserOnly: false, cloudCustomData: kept.cloudCustomData };
        this.drafts.set(msgID, { body: kept.body, options });
      }
    }
    // Also undefined for a message that was created but not yet sent, which is therefore answered
    // with `notFound`.
    const options = this.drafts.get(msgID)?.options;
    if (options === undefined) return fail(ImCode.notFound, "no such message");
    return this.send(msgID, { ...options, onlineUserOnly });
  }

  /**
   * A page of one-to-one history, newest first, with the user's unsent messages to the peer merged in by time (the
   * first page starts a new walk through the history).
   */
  private async history(userID: string, count: number, lastMsgID: string | undefined): Promise<ImResult<readonly ImMessage[]>> {
    const user = this.credentials?.userID;
    const unsent = user === undefined ? [] : (await this.unsentOf(user)).filter((m) => m.receiver === userID && !this.sending.has(m.msgID));
    let walk = this.walks.get(userID);
    // The unsent messages are handed over only at the start of the history. A walk that begins in
    // the middle, because none is known for this peer, gets an empty list.
    if (lastMsgID === undefined || walk === undefined) this.walks.set(userID, (walk = new ImHistoryWalk(lastMsgID === undefined ? unsent : [])));
    const next = walk.nextServerPage(lastMsgID);
    let server: ImMessage[] = [];
    // At "end" the service is not asked, but `walk.page` still runs, with an empty server page.
    if (next !== "end") {
      const result = await this.request("getC2CHistoryMessageList", userID, count, next.cursor ?? null);
      // Returns before `walk.page`, so the walk is given no page for a failed request.
      if (result.code !== ImCode.ok) return { code: result.code, desc: result.desc };
      server = listOf(result.data, readMessage);
    }
    // A copy kept while its send's answer was lost: the service holds the message after all.
    const held = new Set(server.map((m) => m.msgID));
    for (const m of unsent) if (user !== undefined && held.has(m.msgID)) void this.unsentStep("forget a sent message", (store) => store.remove(user, m.msgID));
    return { code: ImCode.ok, desc: "", data: walk.page(server, count, new Set(unsent.map((m) => m.msgID)), user) };
  }

  /** Deletes messages: the user's unsent ones on the device, the others at the service. */
  private async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    const user = this.credentials?.userID;
    // The store is not read when nobody is logged in or there is nothing to delete; all ids then
    // count as the service's.
    const unsent = new Set(user === undefined || msgIDs.length === 0 ? [] : (await this.unsentOf(user)).map((m) => m.msgID));
    const local = msgIDs.filter((id) => unsent.has(id));
    for (const id of local) {
      // Without the draft the message cannot be resent from memory either.
      this.drafts.delete(id);
      if (user !== undefined) void this.unsentStep("delete an unsent message", (store) => store.remove(user, id));
    }
    const rest = msgIDs.filter((id) => !unsent.has(id));
    // Deleting only unsent messages works offline. With ids a and b, where just a is unsent, a is
    // removed here, b goes to the service, and the result tells only how b fared.
    if (local.length > 0 && rest.length === 0) return { code: ImCode.ok, desc: "" };
    return plain(await this.request("deleteMessages", rest));
  }

  /** The user's unsent messages once the store's earlier steps are done; none when the store fails (reported). */
  private unsentOf(user: string): Promise<ImUnsentMessage[]> {
    const list = this.unsentChain.then(() => this.unsent.list(user));
    // The chain continues from a version that cannot reject, so one failed read does not block the
    // steps after it.
    this.unsentChain = list.catch(() => {});
    return list.catch((e: unknown) => {
      reportError(e, "read the unsent messages");
      return [];
    });
  }

  /** Runs a step of the unsent store after the earlier ones; a failure is reported. Never rejects. */
  private unsentStep(what: string, step: (store: ImUnsentStore) => Promise<void>): Promise<void> {
    // The catch comes before the promise is stored as the chain, so later steps run even when this
    // one failed. Callers may await the result or ignore it.
    const done = this.unsentChain.then(() => step(this.unsent)).catch((e: unknown) => reportError(e, what));
    this.unsentChain = done;
    return done;
  }

  private buildMessageManager(): ImMessageManager {
    const dataOf = <T>(result: ImResult<unknown>, read: (v: unknown) => T | undefined): ImResult<T> =>
      result.code === ImCode.ok ? { code: ImCode.ok, desc: "", data: read(result.data) } : { code: result.code, desc: result.desc };
    return {
      // A Set, so adding the same listener twice registers it once, and removal needs the same
      // object.
      addAdvancedMsgListener: (l) => void this.msgListeners.add(l),
      removeAdvancedMsgListener: (l) => void this.msgListeners.delete(l),
      createTextMessage: async (text) => this.create({ elemType: ImElemType.text, textElem: { text } }),
      createCustomMessage: async (data, desc, extension) => this.create({ elemType: ImElemType.custom, customElem: { data, desc, extension } }),
      createImageMessage: async (imagePath) => {
        // Checked here so that no file is resolved in vain; `create` checks again, since the SDK
        // may be shut down during the await.
        if (!this.initialised) return fail(ImCode.notInitialised, "SDK not initialised");
        // An empty path, a missing resolver and an unknown file all end as undefined and get the
        // same `notFound`.
        const file = imagePath === "" ? undefined : await this.options.resolveImage?.(imagePath);
        if (file === undefined) return fail(ImCode.notFound, "image file not found");
        // The three entries differ only in `type`; all point to the same file and size.
        const sizes = [0, 1, 2].map((type) => ({ type, url: file.url, width: file.width, height: file.height }));
        return this.create({ elemType: ImElemType.image, imageElem: { path: imagePath, imageList: sizes } });
      },
      sendMessage: (options) => this.send(options.id, options),
      reSendMessage: (msgID, onlineUserOnly) => this.resend(msgID, onlineUserOnly),
      getC2CHistoryMessageList: (userID, count, lastMsgID) => this.history(userID, count, lastMsgID),
      revokeMessage: (msgID) => this.request("revokeMessage", msgID).then(plain),
      deleteMessages: (msgIDs) => this.deleteMessages(msgIDs),
      modifyMessage: async (message) => dataOf(await this.request("modifyMessage", message), readMessage),
      getC2CReceiveMessageOpt: async (userIDList) =>
        dataOf(await this.request("getC2CReceiveMessageOpt", userIDList), (v) =>
          listOf(v, (x) => {
            // An entry may be null, hence the optional access. Entries without a userID are left
            // out, and a missing option reads as 0.
            const o = x as Record<string, unknown> | null;
            const userID = wireText(o?.userID);
            return userID === undefined ? undefined : { userID, c2CReceiveMessageOpt: wireInt(o?.c2CReceiveMessageOpt) ?? 0 };
          }),
        ),
      setC2CReceiveMessageOpt: (list, opt) => this.request("setC2CReceiveMessageOpt", list, opt).then(plain),
      markC2CMessageAsRead: (userID) => this.request("markC2CMessageAsRead", userID).then(plain),
      markAllMessageAsRead: () => this.request("markAllMessageAsRead").then(plain),
    };
  }

  private buildConversationManager(): ImConversationManager {
    return {
      addConversationListener: (l) => void this.convListeners.add(l),
      removeConversationListener: (l) => void this.convListeners.delete(l),
      getConversationList: async (nextSeq, count) => {
        const r = await this.request("getConversationList", nextSeq, count);
        if (r.code !== ImCode.ok) return { code: r.code, desc: r.desc };
        // An ok answer without data is read as an empty object and gives an empty list. Only a
        // literal true marks the page as finished.
        const page = (r.data ?? {}) as Record<string, unknown>;
        const data: ImConversationPage = {
          conversationList: listOf<ImConversation>(page.conversationList, readConversation),
          isFinished: page.isFinished === true,
          nextSeq: wireText(page.nextSeq) ?? "",
        };
        return { code: ImCode.ok, desc: "", data };
      },
      deleteConversation: async (conversationID) => plain(await this.request("deleteConversation", conversationID)),
      // A missing draft text is sent as an explicit null rather than undefined.
      setConversationDraft: async (conversationID, draftText) => plain(await this.request("setConversationDraft", conversationID, draftText ?? null)),
    };
  }
}
