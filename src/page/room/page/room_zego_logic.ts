import { RoomTagLogic } from "./room_part_logic";

/** The room's voice (filled in with the voice engine). */
export class RoomZegoLogic extends RoomTagLogic {
  /** Fetches the voice credential and logs into the engine room; called once the room is laid out. */
  getAgoraToken(): void {}

  /** Publishes or stops the user's stream for the seats just taken. */
  setMicBySoundList(): void {}
}
