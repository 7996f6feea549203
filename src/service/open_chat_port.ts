import { Slot } from "../base/slot";
import type { ImMessage } from "../platform/im/im_sdk";

/** What the IM connection asks of the private chat, which sits above it: the open chat with a peer, if any. */
export interface OpenChatPort {
  chatWith(uid: string): { onRecvNewMessage(message: ImMessage): void } | undefined;
}

export const openChatPort = new Slot<OpenChatPort>("open chat");
