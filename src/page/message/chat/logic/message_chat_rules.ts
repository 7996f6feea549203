// The chat's rules over its loaded messages (newest first). Messages are frozen records: a change is a new list.
import type { ImMessage } from "../../../../platform/im/im_sdk";

/** Whether a message carries this msgID (a message without one matches nothing). */
export function hasMsgID(message: ImMessage, msgID: string | undefined): boolean {
  return msgID !== undefined && message.msgID === msgID;
}

/** A loaded message with some fields changed: a new frozen record. */
export function changedMessage(message: ImMessage, fields: Partial<ImMessage>): ImMessage {
  return Object.freeze({ ...message, ...fields });
}

/** The list with an older history page after it; a message already loaded (it came live meanwhile) is not taken twice. */
export function withOlderPage(loaded: readonly ImMessage[], page: readonly ImMessage[]): readonly ImMessage[] {
  const ids = new Set(loaded.map((m) => m.msgID));
  return [...loaded, ...page.filter((m) => m.msgID === undefined || !ids.has(m.msgID))];
}

/** The list with the message of that msgID replaced; undefined when none is loaded. */
export function withReplaced(loaded: readonly ImMessage[], msgID: string | undefined, next: (message: ImMessage) => ImMessage): readonly ImMessage[] | undefined {
  const i = loaded.findIndex((m) => hasMsgID(m, msgID));
  return i < 0 ? undefined : loaded.with(i, next(loaded[i]));
}

/** The list with every message marked read by the peer. */
export function markedPeerRead(loaded: readonly ImMessage[]): readonly ImMessage[] {
  return loaded.map((m) => (m.isPeerRead === true ? m : changedMessage(m, { isPeerRead: true })));
}

/** The list without the messages of these msgIDs. */
export function withoutMessages(loaded: readonly ImMessage[], msgIDs: readonly string[]): readonly ImMessage[] {
  const gone = new Set(msgIDs);
  return loaded.filter((m) => m.msgID === undefined || !gone.has(m.msgID));
}
