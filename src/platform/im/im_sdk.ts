import { Slot } from "../../base/slot";

/** The answer of every IM operation: code 0 is success. */
export interface ImResult<T = undefined> {
  readonly code: number;
  readonly desc: string;
  readonly data?: T;
}

/** Failure codes of the stand-in (every non-zero code is a failure to the app). */
export const ImCode = {
  ok: 0,
  invalidArgument: 4001,
  notInitialised: 4002,
  notLoggedIn: 4003,
  loginRejected: 4004,
  userSigExpired: 4005,
  notFound: 4006,
  forbidden: 4007,
  timeout: 4008,
  disconnected: 4009,
  serverError: 5000,
} as const;

/** Element types of a message. */
export const ImElemType = { text: 1, custom: 2, image: 3, file: 6 } as const;

/** Send states of a message. */
export const ImMessageStatus = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const;

/** Answers of `getLoginStatus`. */
export const ImLoginStatus = { loggedIn: 1, loggingIn: 2, loggedOut: 3 } as const;

/** Receive options of a one-to-one conversation. */
export const ImReceiveOpt = { receive: 0, notNotify: 2 } as const;

/** Conversation types. */
export const ImConversationType = { c2c: 1, group: 2 } as const;

/** A text element. */
export interface ImTextElem {
  readonly text?: string;
}

/** A custom element; `nextElem` chains a further custom element of the same message. */
export interface ImCustomElem {
  readonly data?: string;
  readonly desc?: string;
  readonly extension?: string;
  readonly nextElem?: ImCustomElem;
}

/** One stored size of an image: the list holds the original, the thumbnail and the large picture. */
export interface ImImage {
  readonly type?: number;
  readonly url?: string;
  readonly width?: number;
  readonly height?: number;
}

/** An image element: the local file while sending, the stored pictures afterwards. */
export interface ImImageElem {
  readonly path?: string;
  readonly imageList?: readonly (ImImage | undefined)[];
}

/** The content of a message: its element type and the element of that type. */
export interface ImMessageBody {
  readonly elemType: number;
  readonly textElem?: ImTextElem;
  readonly customElem?: ImCustomElem;
  readonly imageElem?: ImImageElem;
}

/** A message as the IM service reports it to one user. */
export interface ImMessage extends ImMessageBody {
  readonly msgID?: string;
  /** Send time in whole seconds by the server's clock. */
  readonly timestamp?: number;
  readonly sender?: string;
  /** The other party of a one-to-one message (the same for both directions). */
  readonly userID?: string;
  /** The group of a group message; absent for one-to-one messages. */
  readonly groupID?: string;
  readonly status?: number;
  readonly isSelf?: boolean;
  readonly isPeerRead?: boolean;
  readonly cloudCustomData?: string;
}

/** A one-to-one conversation of the signed-in user. */
export interface ImConversation {
  readonly conversationID: string;
  readonly type: number;
  readonly userID?: string;
  readonly unreadCount?: number;
  readonly lastMessage?: ImMessage;
  readonly draftText?: string;
  readonly recvOpt?: number;
}

/** A read receipt: the peer has read everything up to the time. */
export interface ImReadReceipt {
  readonly userID: string;
  readonly timestamp: number;
}

/** The receive option of one peer. */
export interface ImReceiveOptInfo {
  readonly userID: string;
  readonly c2CReceiveMessageOpt: number;
}

/** One page of the conversation list. */
export interface ImConversationPage {
  readonly conversationList: readonly ImConversation[];
  readonly isFinished: boolean;
  readonly nextSeq: string;
}

/** The answer of a create operation: the id under which the message can be sent. */
export interface ImCreatedMessage {
  readonly id: string;
}

/** Connection callbacks of the SDK. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

/** Message callbacks. */
export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvMessageModified?(message: ImMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(receipts: readonly ImReadReceipt[]): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

/** Conversation callbacks. */
export interface ImConversationListener {
  onNewConversation?(conversations: readonly ImConversation[]): void;
  onConversationChanged?(conversations: readonly ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(total: number): void;
}

/** Options of `sendMessage`. */
export interface ImSendOptions {
  readonly id: string;
  readonly receiver: string;
  readonly groupID: string;
  readonly onlineUserOnly: boolean;
  readonly cloudCustomData: string;
}

/** Messages: create, send, history, revoke, delete, modify, receive options and read marks. */
export interface ImMessageManager {
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<ImCreatedMessage>>;
  /** Sends a created message; the answer carries the message, with status 3 when the send failed. */
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  reSendMessage(msgID: string, onlineUserOnly: boolean): Promise<ImResult<ImMessage>>;
  /** Older messages with a peer, newest first, before `lastMsgID` (from the newest when absent). */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<readonly ImMessage[]>>;
  revokeMessage(msgID: string): Promise<ImResult>;
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult>;
  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  getC2CReceiveMessageOpt(userIDList: readonly string[]): Promise<ImResult<readonly ImReceiveOptInfo[]>>;
  setC2CReceiveMessageOpt(userIDList: readonly string[], opt: number): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  markAllMessageAsRead(): Promise<ImResult>;
}

/** Conversations and drafts. */
export interface ImConversationManager {
  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  /** Stores the draft of a conversation; absent clears it. */
  setConversationDraft(conversationID: string, draftText?: string): Promise<ImResult>;
}

/** Options of `initSDK`. */
export interface ImInitOptions {
  readonly sdkAppID: number;
  readonly logLevel: number;
  readonly listener: ImSdkListener;
}

/** The IM SDK as the app uses it. */
export interface ImSdk {
  initSDK(options: ImInitOptions): Promise<ImResult<boolean>>;
  /** Closes the connection and forgets the SDK listener; message and conversation listeners stay. */
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** Data 1 logged in, 2 logging in, 3 logged out. */
  getLoginStatus(): Promise<ImResult<number>>;
  /** Data: the server time in whole seconds; absent on failure. */
  getServerTime(): Promise<ImResult<number>>;
  joinGroup(groupID: string, message: string, groupType: string): Promise<ImResult>;
  quitGroup(groupID: string): Promise<ImResult>;
  readonly messageManager: ImMessageManager;
  readonly conversationManager: ImConversationManager;
}

export const imSdkSlot = new Slot<ImSdk>("IM SDK");

/** The conversation id of a one-to-one conversation with a peer. */
export function c2cConversationID(userID: string): string {
  return `c2c_${userID}`;
}
