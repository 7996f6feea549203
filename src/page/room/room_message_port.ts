import { Slot } from "../../base/slot";

/** What the room asks of the private messages, which it does not import: their sheets over the room. */
export interface RoomMessagePort {
  /** Opens the chat with a peer as a sheet over the room. */
  chatWith(uid: string): Promise<void>;
  /** Opens the room's quick phrases (kind "2"); a picked one is handed to `onPick`. */
  showShortcuts(onPick: (text: string) => void, owner: string): void;
  /** Opens the conversation list as a sheet over the room. */
  showConversations(): Promise<void>;
}

export const roomMessagePort = new Slot<RoomMessagePort>("room messages");
