import { expect, vi } from "vitest";
import { WebSocket } from "ws";
import { ImSdkClient, type ImImageFile } from "../src/platform/im/im_sdk_client";
import {
  ImCode,
  type ImAdvancedMsgListener,
  type ImConversationListener,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
} from "../src/platform/im/im_sdk";
import type { ImTransport } from "../src/platform/im/im_protocol";
import { ImService } from "../src/platform/im/im_service";
import { MemoryImTransport } from "../src/platform/im/memory_im_transport";
import { WebSocketImTransport, type ImSocket } from "../src/platform/im/web_socket_im_transport";
import { IM_SOCKET_PATH } from "./server/stand_in_protocol";
import { StandInServer } from "./server/stand_in_server";

/** A service and a way to make SDK clients that reach it. */
export interface ImRig {
  readonly service: ImService;
  client(images?: Map<string, ImImageFile>): ImSdkClient;
  close(): Promise<void>;
}

const clientOptions = { reconnectMs: 20, requestTimeoutMs: 2000 };

/** Clients that reach an in-process service. */
export function memoryImRig(): ImRig {
  const service = new ImService();
  return {
    service,
    client: (images) => new ImSdkClient({ ...clientOptions, transport: () => new MemoryImTransport(service), resolveImage: async (p) => images?.get(p) }),
    close: async () => undefined,
  };
}

/** The address of a session's IM socket on a stand-in server. */
export function imSocketUrl(server: StandInServer, session: string): string {
  return `${server.url.replace(/^http/, "ws")}${IM_SOCKET_PATH}/${session}`;
}

/** A socket of the `ws` package, as Node tests open them. */
export function nodeSocket(url: string): ImSocket {
  return new WebSocket(url) as unknown as ImSocket;
}

/** Clients that reach the stand-in server's IM side over its WebSocket. */
export async function socketImRig(): Promise<ImRig> {
  const server = await StandInServer.start();
  const url = imSocketUrl(server, "rig");
  return {
    service: server.imOf("rig"),
    client: (images) =>
      new ImSdkClient({ ...clientOptions, transport: () => new WebSocketImTransport(url, nodeSocket), resolveImage: async (p) => images?.get(p) }),
    close: () => server.close(),
  };
}

/** Another user of a service: an SDK client, connected and logged in as the uid, whose callbacks are recorded. */
export interface ImPeer {
  readonly uid: string;
  readonly sdk: ImSdkClient;
  readonly events: ImEvents;
  /** Creates and sends a text to a user; answers the sent message. */
  sendText(to: string, text: string): Promise<ImMessage>;
  /** Creates and sends a custom message whose data is this text (online users only when asked); answers the sent message. */
  sendCustom(to: string, data: string, onlineUserOnly?: boolean): Promise<ImMessage>;
}

/** Signs a second user in to the service (real timers). */
export function imPeer(service: ImService, uid: string): Promise<ImPeer> {
  return imPeerOver(() => new MemoryImTransport(service), uid);
}

/** Signs a second user in to a stand-in server's IM side, over the WebSocket of one of its sessions (real timers). */
export function imSocketPeer(socketUrl: string, uid: string): Promise<ImPeer> {
  return imPeerOver(() => new WebSocketImTransport(socketUrl, nodeSocket), uid);
}

/** Signs a second user in over a transport (real timers). */
async function imPeerOver(transport: () => ImTransport, uid: string): Promise<ImPeer> {
  const sdk = new ImSdkClient({ ...clientOptions, transport });
  const events = new ImEvents();
  sdk.messageManager.addAdvancedMsgListener(events.messages);
  await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: events.sdk });
  await vi.waitFor(() => expect(events.names()).toContain("onConnectSuccess"));
  expect((await sdk.login(uid, `sig-${uid}`)).code).toBe(ImCode.ok);
  const send = async (to: string, created: Promise<ImResult<ImCreatedMessage>>, onlineUserOnly = false) => {
    const id = (await created).data!.id;
    const sent = await sdk.messageManager.sendMessage({ id, receiver: to, groupID: "", onlineUserOnly, cloudCustomData: "" });
    return sent.data!;
  };
  return {
    uid,
    sdk,
    events,
    sendText: (to, text) => send(to, sdk.messageManager.createTextMessage(text)),
    sendCustom: (to, data, onlineUserOnly) => send(to, sdk.messageManager.createCustomMessage(data, "", ""), onlineUserOnly),
  };
}

/** Every callback a client reported, by name, with its arguments. */
export class ImEvents {
  readonly calls: [string, unknown[]][] = [];

  readonly sdk: ImSdkListener = this.recorder(["onConnecting", "onConnectSuccess", "onConnectFailed", "onKickedOffline", "onUserSigExpired"]);
  readonly messages: ImAdvancedMsgListener = this.recorder([
    "onRecvNewMessage",
    "onRecvMessageModified",
    "onRecvMessageRevoked",
    "onRecvC2CReadReceipt",
    "onSendMessageProgress",
  ]);
  readonly conversations: ImConversationListener = this.recorder(["onNewConversation", "onConversationChanged", "onTotalUnreadMessageCountChanged"]);

  /** The argument lists of one callback, in order. */
  of(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, a]) => a);
  }

  /** The callback names, in order. */
  names(): string[] {
    return this.calls.map(([n]) => n);
  }

  private recorder<T>(names: string[]): T {
    return Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => void this.calls.push([n, args])])) as T;
  }
}
