import type {
  ImConversation,
  ImConversationPage,
  ImCustomElem,
  ImImage,
  ImMessage,
  ImMessageBody,
  ImReadReceipt,
  ImReceiveOptInfo,
  ImResult,
} from "./im_sdk";
import { frozenJsonCopy, isJsonObject } from "../../utils/json_object";

/** What a client sends with `sendMessage`: the content it created and where it goes. */
export interface ImOutgoingMessage {
  readonly msgID: string;
  readonly body: ImMessageBody;
  readonly receiver: string;
  readonly groupID: string;
  readonly onlineUserOnly: boolean;
  readonly cloudCustomData: string;
}

/** Every request of the wire, with its arguments and the data of its answer. */
export interface ImOps {
  login: { args: [userID: string, userSig: string]; data: undefined };
  logout: { args: []; data: undefined };
  getServerTime: { args: []; data: number };
  joinGroup: { args: [groupID: string, message: string, groupType: string]; data: undefined };
  quitGroup: { args: [groupID: string]; data: undefined };
  sendMessage: { args: [message: ImOutgoingMessage]; data: ImMessage };
  getC2CHistoryMessageList: { args: [userID: string, count: number, lastMsgID: string | null]; data: readonly ImMessage[] };
  revokeMessage: { args: [msgID: string]; data: undefined };
  deleteMessages: { args: [msgIDs: readonly string[]]; data: undefined };
  modifyMessage: { args: [message: ImMessage]; data: ImMessage };
  getC2CReceiveMessageOpt: { args: [userIDList: readonly string[]]; data: readonly ImReceiveOptInfo[] };
  setC2CReceiveMessageOpt: { args: [userIDList: readonly string[], opt: number]; data: undefined };
  markC2CMessageAsRead: { args: [userID: string]; data: undefined };
  markAllMessageAsRead: { args: []; data: undefined };
  getConversationList: { args: [nextSeq: string, count: number]; data: ImConversationPage };
  deleteConversation: { args: [conversationID: string]; data: undefined };
  setConversationDraft: { args: [conversationID: string, draftText: string | null]; data: undefined };
}

export type ImOpName = keyof ImOps;

/** Every push of the wire, with its arguments. */
export interface ImPushes {
  kickedOffline: [];
  userSigExpired: [];
  newMessage: [message: ImMessage];
  messageModified: [message: ImMessage];
  messageRevoked: [msgID: string];
  readReceipt: [receipts: readonly ImReadReceipt[]];
  newConversation: [conversations: readonly ImConversation[]];
  conversationChanged: [conversations: readonly ImConversation[]];
  totalUnread: [total: number];
}

export type ImPushName = keyof ImPushes;

/** A request from a client. */
export interface ImRequestFrame {
  readonly kind: "req";
  readonly id: number;
  readonly op: string;
  readonly args: readonly unknown[];
}

/** An answer to one request. */
export interface ImResponseFrame {
  readonly kind: "res";
  readonly id: number;
  readonly result: ImResult<unknown>;
}

/** An event for the client. */
export interface ImPushFrame {
  readonly kind: "push";
  readonly event: string;
  readonly args: readonly unknown[];
}

export type ImServerFrame = ImResponseFrame | ImPushFrame;

/** How a client reaches the service: a duplex channel of frames. */
export interface ImTransport {
  /** Connects; `onOpen` once ready, `onClose` when the connection fails or drops (not after `close`). */
  open(handlers: ImTransportHandlers): void;
  send(frame: ImRequestFrame): void;
  close(): void;
}

/** Callbacks of an open transport. */
export interface ImTransportHandlers {
  onOpen(): void;
  onFrame(frame: unknown): void;
  onClose(code: number, desc: string): void;
}

// Readers of values that arrive over the wire; each answers undefined for a value of another kind.


/** A text, or undefined. */
export function wireText(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** A finite integer, or undefined. */
export function wireInt(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** A list of texts, or undefined. */
export function wireTextList(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((x) => typeof x === "string") ? (v as string[]) : undefined;
}

function readCustomElem(v: unknown, depth: number): ImCustomElem | undefined {
  if (!isJsonObject(v) || depth > 16) return undefined;
  const next = v.nextElem === undefined || v.nextElem === null ? undefined : readCustomElem(v.nextElem, depth + 1);
  return {
    data: wireText(v.data),
    desc: wireText(v.desc),
    extension: wireText(v.extension),
    ...(next ? { nextElem: next } : {}),
  };
}

function readImage(v: unknown): ImImage | undefined {
  if (!isJsonObject(v)) return undefined;
  return { type: wireInt(v.type), url: wireText(v.url), width: wireInt(v.width), height: wireInt(v.height) };
}

/** The content of a message from the wire: only the element of its type is kept; undefined when unreadable. */
export function readMessageBody(v: unknown): ImMessageBody | undefined {
  if (!isJsonObject(v)) return undefined;
  const elemType = wireInt(v.elemType);
  if (elemType === undefined) return undefined;
  if (elemType === 1) return isJsonObject(v.textElem) ? { elemType, textElem: { text: wireText(v.textElem.text) } } : { elemType };
  if (elemType === 2) {
    const customElem = readCustomElem(v.customElem, 0);
    return customElem ? { elemType, customElem } : { elemType };
  }
  if (elemType === 3) {
    if (!isJsonObject(v.imageElem)) return { elemType };
    const list = Array.isArray(v.imageElem.imageList) ? v.imageElem.imageList.map(readImage) : undefined;
    return { elemType, imageElem: { path: wireText(v.imageElem.path), imageList: list } };
  }
  return { elemType };
}

/** A message from the wire, frozen all the way down (a change is a new record), or undefined when it is not one. */
export function readMessage(v: unknown): ImMessage | undefined {
  const body = readMessageBody(v);
  if (body === undefined || !isJsonObject(v)) return undefined;
  return frozenJsonCopy<ImMessage>({
    ...body,
    msgID: wireText(v.msgID),
    timestamp: wireInt(v.timestamp),
    sender: wireText(v.sender),
    userID: wireText(v.userID),
    groupID: wireText(v.groupID),
    status: wireInt(v.status),
    isSelf: typeof v.isSelf === "boolean" ? v.isSelf : undefined,
    isPeerRead: typeof v.isPeerRead === "boolean" ? v.isPeerRead : undefined,
    cloudCustomData: wireText(v.cloudCustomData),
  });
}

/** A frame from the service, or undefined when the value is not one. */
export function readServerFrame(v: unknown): ImServerFrame | undefined {
  if (!isJsonObject(v)) return undefined;
  if (v.kind === "res" && typeof v.id === "number" && isJsonObject(v.result) && typeof v.result.code === "number") {
    return { kind: "res", id: v.id, result: { code: v.result.code, desc: wireText(v.result.desc) ?? "", data: v.result.data } };
  }
  if (v.kind === "push" && typeof v.event === "string" && Array.isArray(v.args)) return { kind: "push", event: v.event, args: v.args };
  return undefined;
}

/** A request from a client, or undefined when the value is not one. */
export function readRequestFrame(v: unknown): ImRequestFrame | undefined {
  if (!isJsonObject(v) || v.kind !== "req" || typeof v.id !== "number" || typeof v.op !== "string" || !Array.isArray(v.args)) return undefined;
  return { kind: "req", id: v.id, op: v.op, args: v.args };
}

/** A conversation from the wire, or undefined when it is not one. */
export function readConversation(v: unknown): ImConversation | undefined {
  if (!isJsonObject(v) || typeof v.conversationID !== "string") return undefined;
  const type = wireInt(v.type);
  if (type === undefined) return undefined;
  return {
    conversationID: v.conversationID,
    type,
    userID: wireText(v.userID),
    unreadCount: wireInt(v.unreadCount),
    lastMessage: readMessage(v.lastMessage),
    draftText: wireText(v.draftText),
    recvOpt: wireInt(v.recvOpt),
  };
}
