import { Logic } from "../base/logic";
import { Registry } from "../base/registry";
import { UserSession } from "../base/user_session";
import { requestRepository } from "../dao/request_repository";
import { imSdkAppId } from "../platform/im/browser_im_sdk";
import { reportError } from "../platform/crash/crash_reporter";
import { imSdkSlot, ImCode, type ImAdvancedMsgListener, type ImMessage, type ImMessageManager, type ImSdk } from "../platform/im/im_sdk";
import { BackOff } from "../utils/back_off";
import { isJsonObject } from "../utils/json_object";
import { SpUtils } from "../utils/sp_utils";
import { ForcedLogout, KICKED_OFFLINE_TEXT } from "./push/forced_logout";
import { MessageEmotionsManager } from "./message_emotions_manager";
import { MessageGroupManager } from "./message_group_manager";
import { MessageIdentifierManager } from "./message_identifier_manager";
import { MessageInfoManager } from "./message_info_manager";
import { MessageMsgManager } from "./message_msg_manager";
import { broadcasts, MessagePushRouter, userPushes } from "./push/message_push_router";
import { MessageRelay } from "./push/message_relay";
import { IMTokenStatus, MessageLoginStatus, MessageStatusManager, TIMSDKStatus } from "./message_status_manager";
import { MessageTimeManager } from "./message_time_manager";
import { MessageUnreadCountManager } from "./message_unread_count_manager";
import { conversationListPort, type ConversationList } from "./conversation_list_port";
import { patchSignedInProfile, signedInUid } from "./signed_in_profile";

/** The user's own IM group: the uid followed by "_100". */
export function ownGroupID(uid: string): string {
  return `${uid}_100`;
}

function isLogin(): boolean {
  return SpUtils.instance.isLogin();
}

/** A non-empty text member of a stored record, or undefined. */
function recordText(record: Readonly<Record<string, unknown>> | null, key: string): string | undefined {
  const v = record?.[key];
  return typeof v === "string" && v !== "" ? v : undefined;
}

/**
 * The IM hub: the connection to the IM service and the login of the signed-in user with their IM token, the
 * three IM states, the user's own group, and the sub-managers that the private messages and the voice room use.
 * Every custom message it receives is routed as a server push. Kept for the app's life.
 */
export class MessageServiceManager extends Logic {
  private _groupManager: MessageGroupManager | undefined;
  private _identifierManager: MessageIdentifierManager | undefined;
  private _msgManager: MessageMsgManager | undefined;
  private _emotionsManager: MessageEmotionsManager | undefined;
  private readonly router = new MessagePushRouter();
  private readonly relay = new MessageRelay(() => this.msgManager);

  private _advancedMsgListener: ImAdvancedMsgListener | undefined;
  private _loginUid: string | undefined;
  private _loginToken: string | undefined;
  /** Raised by every IM logout: answers and timers of the flows before it are dropped. */
  private epoch = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  /** The waits before a token request and before a restart after a refused login are asked again. */
  private readonly tokenBackOff = new BackOff();
  private readonly restartBackOff = new BackOff();

  constructor(private readonly sdk: () => ImSdk = () => imSdkSlot.get()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Balances and wealth level change the held profile, not the stored one; a wealth push without "ranks" is dropped.
    this.own(userPushes.on("10001", patchSignedInProfile));
    this.own(userPushes.on("10002", (changes) => changes !== undefined && patchSignedInProfile(changes)));
    this.own(userPushes.on("10010", ({ msg }) => ForcedLogout.instance.run(msg)));
    this.own(broadcasts.on("1030", (push) => void this.relay.relay(push).catch((e: unknown) => reportError(e, "broadcast 1030"))));
  }

  /** The process-wide hub, put into the registry as permanent at its first use. */
  static get instance(): MessageServiceManager {
    return Registry.maybeFind(MessageServiceManager) ?? Registry.put(new MessageServiceManager(), { permanent: true });
  }

  /** The three observable IM states. */
  get statusManager(): MessageStatusManager {
    return MessageStatusManager.instance;
  }

  /** Joining and leaving live groups. */
  get groupManager(): MessageGroupManager {
    return (this._groupManager ??= new MessageGroupManager(this.sdk));
  }

  /** The conversation list, kept for the app's life. */
  get messageListLogic(): ConversationList {
    return conversationListPort.get().find();
  }

  /** The server clock and the message time labels: a service of the open user session. */
  get timeManager(): MessageTimeManager {
    return UserSession.find(MessageTimeManager);
  }

  /** The peers' chat profiles: a service of the open user session. */
  get infoManager(): MessageInfoManager {
    return UserSession.find(MessageInfoManager);
  }

  /** The total of unread private messages, kept for the app's life. */
  get unreadCountManager(): MessageUnreadCountManager {
    return Registry.find(MessageUnreadCountManager);
  }

  /** The system accounts' ids, names and portraits. */
  get identifierManager(): MessageIdentifierManager {
    return (this._identifierManager ??= new MessageIdentifierManager());
  }

  /** Custom message texts, sending with the device tag, digests. */
  get msgManager(): MessageMsgManager {
    return (this._msgManager ??= new MessageMsgManager(this.sdk));
  }

  /** The emoji and animated-emotion catalogue. */
  get emotionsManager(): MessageEmotionsManager {
    return (this._emotionsManager ??= new MessageEmotionsManager());
  }

  /** The SDK's message manager (history, sending). */
  get messageManager(): ImMessageManager {
    return this.sdk().messageManager;
  }

  /** Starts the IM service of the signed-in user, or its token and login when the SDK is up; nothing while it connects. */
  startConnectTIMService(): void {
    if (!isLogin()) return;
    const status = this.statusManager.sdkStatus.value;
    if (status === TIMSDKStatus.connecting) return;
    if (status === TIMSDKStatus.unconnect) this.run(this._setupTIMSDK());
    else this.run(this._getIMToken());
  }

  /** Routes a custom message as a server push; anything else is left alone. */
  receiveNewMessage(message: ImMessage): Promise<void> {
    return this.router.receive(message);
  }

  /** Logs out of the IM service and resets what depends on it: token state, login state, conversation list, unread total. */
  async userLogout(): Promise<void> {
    this.epoch += 1;
    this.cancelTimer(this.retryTimer);
    this.cancelTimer(this.restartTimer);
    this.tokenBackOff.reset();
    this.restartBackOff.reset();
    const status = this.statusManager;
    await this.sdk().logout();
    status.tokenStatus.value = IMTokenStatus.notget;
    await status.updateLoginStatus();
    this.messageListLogic.getLogoutConversationList();
    this.unreadCountManager.updateIMMessageUnreadCount();
  }

  /** Un-initialises the SDK; a success leaves the connection state `unconnect`. */
  async unInitSDK(): Promise<void> {
    const result = await this.sdk().unInitSDK();
    if (result.code === ImCode.ok) this.statusManager.sdkStatus.value = TIMSDKStatus.unconnect;
  }

  /** Sets the SDK up with its connection listener and the message listener; the SDK then connects by itself. */
  async _setupTIMSDK(): Promise<void> {
    const status = this.statusManager.sdkStatus;
    if (status.value !== TIMSDKStatus.unconnect) return;
    this.emotionsManager.initEmotions();
    await this.sdk().initSDK({
      sdkAppID: imSdkAppId(),
      logLevel: 0,
      listener: {
        onConnecting: this.guard(() => void (status.value = TIMSDKStatus.connecting)),
        onConnectSuccess: this.guard(() => {
          status.value = TIMSDKStatus.connected;
          return this._getIMToken();
        }),
        onConnectFailed: this.guard(() => void (status.value = TIMSDKStatus.failed)),
        onKickedOffline: this.guard(() => ForcedLogout.instance.run(KICKED_OFFLINE_TEXT)),
        onUserSigExpired: this.guard(() => this.userSigExpired()),
      },
    });
    if (this._advancedMsgListener !== undefined) return;
    const listener: ImAdvancedMsgListener = { onRecvNewMessage: this.guard((message: ImMessage) => this.receiveNewMessage(message)) };
    this._advancedMsgListener = listener;
    this.sdk().messageManager.addAdvancedMsgListener(listener);
  }

  /** Logs in with the stored IM token of the signed-in user, or asks for a new one. */
  async _getIMToken(): Promise<void> {
    const status = this.statusManager.tokenStatus;
    if (!isLogin()) {
      status.value = IMTokenStatus.notget;
      return;
    }
    const record = SpUtils.instance.getIMTokenInfo();
    const uid = recordText(record, "uid");
    const token = recordText(record, "token");
    if (uid !== undefined && token !== undefined) {
      if (uid === signedInUid()) {
        status.value = IMTokenStatus.get;
        this.run(this._userLogin(uid, token));
        return;
      }
      // The record is another account's.
      await this.userLogout();
    }
    status.value = IMTokenStatus.notget;
    this._requestIMToken();
  }

  /**
   * Asks the server for an IM token, one request at a time, again after a failure or an empty token through the
   * shared back-off (3 s, doubling). A failure the client handles alone (a logout, a cancellation notice) frees the
   * request without asking again.
   */
  _requestIMToken(): void {
    const status = this.statusManager.tokenStatus;
    if (!isLogin()) {
      status.value = IMTokenStatus.notget;
      return;
    }
    if (status.value === IMTokenStatus.requesting) return;
    status.value = IMTokenStatus.requesting;
    const uid = signedInUid();
    const epoch = this.epoch;
    // An answer for an account that has logged out since is dropped: its token must not be stored for the next one.
    const current = () => epoch === this.epoch && !this.closed;
    let retrying = false;
    const retry = () => {
      if (!current()) return;
      retrying = true;
      this.retryTimer = this.later(this.tokenBackOff.nextDelay(), () => {
        status.value = IMTokenStatus.notget;
        this._requestIMToken();
      });
    };
    const asked = requestRepository().getMessageDao.getIMToken(uid, {
      onSuccess: (content) => {
        const token = isJsonObject(content) && typeof content.token === "string" ? content.token : "";
        if (token === "") return retry();
        if (!current()) return;
        this.tokenBackOff.reset();
        this.run(SpUtils.instance.saveIMTokenInfo(uid, token));
        status.value = IMTokenStatus.get;
        this.run(this._userLogin(uid, token));
      },
      onError: retry,
    });
    void asked.then(() => {
      if (current() && !retrying && status.value === IMTokenStatus.requesting) status.value = IMTokenStatus.notget;
    });
  }

  /**
   * Logs in to the IM service; once in: the own group, the server clock, the login state and the conversation
   * list. A refused login starts everything again after an un-init, without the stored token, through the shared
   * back-off (3 s, doubling).
   */
  async _userLogin(uid: string, token: string): Promise<void> {
    if (!isLogin() || this.statusManager.loginStatus.value !== MessageLoginStatus.logout) return;
    if (uid === this._loginUid && token === this._loginToken) return;
    this._loginUid = uid;
    this._loginToken = token;
    const result = await this.sdk().login(uid, token);
    this._loginUid = undefined;
    this._loginToken = undefined;
    if (this.closed) return;
    if (result.code !== ImCode.ok) {
      await this._unInitSDK();
      await SpUtils.instance.cleanIMTokenInfo();
      this.restartTimer = this.later(this.restartBackOff.nextDelay(), () => this.startConnectTIMService());
      return;
    }
    this.restartBackOff.reset();
    // The app logged out, or another account logged in, while the login was under way.
    if (!isLogin() || signedInUid() !== uid) return this.userLogout();
    this.run(this.groupManager.joinLiveGroup(ownGroupID(uid)));
    const clock = UserSession.maybeFind(MessageTimeManager);
    if (clock !== undefined) this.run(clock.startListenerServiceSeconds());
    this.run(this.statusManager.updateLoginStatus());
    this.run(this.loadConversationList());
  }

  /** Logs out, drops the message listener and un-initialises the SDK. */
  async _unInitSDK(): Promise<void> {
    await this.userLogout();
    const listener = this._advancedMsgListener;
    if (listener !== undefined) {
      this.sdk().messageManager.removeAdvancedMsgListener(listener);
      this._advancedMsgListener = undefined;
    }
    await this.unInitSDK();
  }

  /** The signature expired: log out, forget the stored token and ask for a new one. */
  private async userSigExpired(): Promise<void> {
    await this.userLogout();
    await SpUtils.instance.cleanIMTokenInfo();
    await this._getIMToken();
  }

  private async loadConversationList(): Promise<void> {
    await this.messageListLogic.getConversationList();
    this.unreadCountManager.updateIMMessageUnreadCount();
  }

  /** Starts a step without waiting for it; its failure is reported, or dropped once the hub is closed. */
  private run(step: Promise<unknown>): void {
    this.settle(step, () => {});
  }
}
