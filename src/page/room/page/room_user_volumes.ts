import { RoomUserVolumeEntity } from "../../../model/room/page/room_user_volume_entity";

/** The sound level above which a user counts as speaking. */
export const SPEAKING_LEVEL = 10;
/** How long a user counts as speaking after the last loud report, in ms. */
export const SPEAKING_HOLD_MS = 1000;

/** One user's sound level in a report of the voice engine. */
export interface SpeakerLevel {
  readonly uid: string;
  readonly volume: number;
}

/** The users heard within the last second. */
export class RoomUserVolumes {
  readonly entries: RoomUserVolumeEntity[] = [];

  /**
   * Notes the users above the speaking level, then drops those not heard for a second or more; answers whether a
   * user came or went (a user heard again is no change).
   */
  report(speakers: readonly SpeakerLevel[], now: number = Date.now()): boolean {
    let changed = false;
    for (const s of speakers) {
      if (s.volume <= SPEAKING_LEVEL) continue;
      const held = this.entries.find((e) => e.uid === s.uid);
      if (held === undefined) {
        this.entries.push(new RoomUserVolumeEntity(s.uid, now));
        changed = true;
      } else held.time = now;
    }
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (now - this.entries[i]!.time < SPEAKING_HOLD_MS) continue;
      this.entries.splice(i, 1);
      changed = true;
    }
    return changed;
  }

  /** Forgets everyone. */
  clear(): void {
    this.entries.length = 0;
  }

  /** Whether the user has been heard within the last second. */
  isSpeaking(uid: string): boolean {
    return this.entries.some((e) => e.uid === uid);
  }
}
