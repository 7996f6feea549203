import type { ImMessage } from "./im_sdk";
import { failedMessage, type ImUnsentMessage } from "./im_unsent_store";

/**
 * One chat's way back through its history, page by older page, with the messages the device could not send
 * merged in by send time: each one in the page whose time span holds it, and all that are left in the last page.
 */
export class ImHistoryWalk {
  /** The unsent messages of the chat when the walk began, not yet handed out. */
  private readonly pending: Map<string, ImUnsentMessage>;
  /** The unsent messages handed out. */
  private readonly handed = new Set<string>();
  /** The oldest message of the service handed out. */
  private serverCursor: string | undefined;
  private serverDone = false;

  constructor(unsent: readonly ImUnsentMessage[]) {
    this.pending = new Map(unsent.map((m) => [m.msgID, m]));
  }

  /**
   * Where the service's next page starts after the message `lastMsgID` (the newest when undefined); "end" when the
   * service has nothing older. An unsent message is unknown to the service: its next page follows its own cursor.
   */
  nextServerPage(lastMsgID: string | undefined): { readonly cursor: string | undefined } | "end" {
    if (lastMsgID === undefined || !this.handed.has(lastMsgID)) return { cursor: lastMsgID };
    return this.serverDone ? "end" : { cursor: this.serverCursor };
  }

  /**
   * The page to answer, newest first: the service's page of up to `count` messages and the unsent messages still
   * unsent (`unsent`, by id) that belong in it. A message the service holds is never shown as unsent.
   */
  page(server: readonly ImMessage[], count: number, unsent: ReadonlySet<string>, sender: string | undefined): ImMessage[] {
    const full = server.length >= count;
    const oldest = full ? (server.at(-1)?.timestamp ?? 0) : Number.NEGATIVE_INFINITY;
    const held = new Set(server.map((m) => m.msgID));
    const taken = [...this.pending.values()].filter((m) => unsent.has(m.msgID) && !held.has(m.msgID) && m.timestamp >= oldest);
    for (const m of taken) {
      this.pending.delete(m.msgID);
      this.handed.add(m.msgID);
    }
    this.serverCursor = server.at(-1)?.msgID ?? this.serverCursor;
    this.serverDone = !full;
    // Newest first; at the same second an unsent message goes before the service's.
    const merged = [...taken.reverse().map((m) => failedMessage(m, sender)), ...server];
    return merged.sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
  }
}
