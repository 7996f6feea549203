import { RoomTagLogic } from "../room_part_logic";

/** The room's public chat (filled in with the chat). */
export class RoomPublicChatLogic extends RoomTagLogic {
  /** Takes one chat item of a type id; `needJump` false for replayed history, which scrolls nothing. */
  receivePublicChat(_typeId: string, _data: unknown, _needJump = true): void {}

  /** Empties the chat (event 333). */
  clearPublicChat(): void {}
}
