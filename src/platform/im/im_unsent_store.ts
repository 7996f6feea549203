import { frozenJsonCopy, isJsonObject } from "../../utils/json_object";
import { readMessageBody, wireInt, wireText } from "./im_protocol";
import { ImMessageStatus, type ImMessage, type ImMessageBody } from "./im_sdk";

/** A one-to-one message the user sent that the service has not confirmed, as the device keeps it. */
export interface ImUnsentMessage {
  readonly msgID: string;
  readonly body: ImMessageBody;
  readonly receiver: string;
  readonly cloudCustomData: string;
  /** Send time in whole seconds. */
  readonly timestamp: number;
}

/** Where the SDK keeps each user's unsent messages on the device. */
export interface ImUnsentStore {
  /** The user's unsent messages, oldest first. */
  list(userID: string): Promise<ImUnsentMessage[]>;
  /** Keeps a message, replacing one with its id. */
  put(userID: string, message: ImUnsentMessage): Promise<void>;
  /** Forgets a message; an unknown id is no error. */
  remove(userID: string, msgID: string): Promise<void>;
}

/** Unsent messages in memory: they last as long as the client (tests, and the SDK without a device store). */
export class MemoryImUnsentStore implements ImUnsentStore {
  private readonly byUser = new Map<string, Map<string, ImUnsentMessage>>();

  async list(userID: string): Promise<ImUnsentMessage[]> {
    return oldestFirst([...(this.byUser.get(userID)?.values() ?? [])]);
  }

  async put(userID: string, message: ImUnsentMessage): Promise<void> {
    let own = this.byUser.get(userID);
    if (own === undefined) this.byUser.set(userID, (own = new Map()));
    own.set(message.msgID, message);
  }

  async remove(userID: string, msgID: string): Promise<void> {
    this.byUser.get(userID)?.delete(msgID);
  }
}

/** The messages by send time, oldest first. */
export function oldestFirst(messages: ImUnsentMessage[]): ImUnsentMessage[] {
  return messages.sort((a, b) => a.timestamp - b.timestamp);
}

/** A stored unsent message read back, or undefined when the record is not one. */
export function readUnsentMessage(v: unknown): ImUnsentMessage | undefined {
  if (!isJsonObject(v)) return undefined;
  const msgID = wireText(v.msgID);
  const receiver = wireText(v.receiver);
  const timestamp = wireInt(v.timestamp);
  const body = readMessageBody(v.body);
  if (!msgID || !receiver || timestamp === undefined || body === undefined) return undefined;
  return { msgID, body, receiver, cloudCustomData: wireText(v.cloudCustomData) ?? "", timestamp };
}

/** How the sender sees an unsent message: its own, marked failed. */
export function failedMessage(message: ImUnsentMessage, sender: string | undefined): ImMessage {
  return frozenJsonCopy<ImMessage>({
    ...message.body,
    msgID: message.msgID,
    timestamp: message.timestamp,
    sender,
    userID: message.receiver,
    status: ImMessageStatus.failed,
    isSelf: true,
    isPeerRead: false,
    cloudCustomData: message.cloudCustomData,
  });
}
