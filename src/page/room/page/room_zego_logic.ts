import { RoomTagLogic } from "./room_part_logic";

/** The room's voice (filled in with the voice engine). */
export class RoomZegoLogic extends RoomTagLogic {
  /** Fetches the voice credential and logs into the engine room; called once the room is laid out. */
  getAgoraToken(): void {}

  /** Publishes or stops the user's stream for the seats just taken. */
  setMicBySoundList(): void {}

  /** Stops publishing the user's stream. */
  downMic(): void {}

  /** Mutes or opens the user's microphone. */
  muteLocalAudioStream(_mute: boolean): void {}

  /** Whether the speaker (every remote voice) is muted. */
  isMuteSpeaker(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
