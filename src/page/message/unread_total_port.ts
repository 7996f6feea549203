import { Slot } from "../../base/slot";

/** What the conversation list asks of the unread total, which reads the list: recompute it after the list changed. */
export interface UnreadTotalPort {
  recompute(): void;
}

export const unreadTotalPort = new Slot<UnreadTotalPort>("unread total");
