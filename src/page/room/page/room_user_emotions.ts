import { reportError } from "../../../platform/crash/crash_reporter";
import { EMOTION_TICKS, RoomUserEmotionEntity } from "../../../model/room/page/room_user_emotion_entity";

/** The seat a user sits on, or undefined when on none. */
export type SeatOf = (uid: string) => string | undefined;

/**
 * The emotions playing on seats, by sender uid, with their once-a-second timer: each tick lowers
 * the countdown of the users still on their seat and drops the rest and those that reached 0.
 */
export class RoomUserEmotions {
  private readonly byUid = new Map<string, RoomUserEmotionEntity>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(
    private readonly seatOf: SeatOf,
    private readonly changed: () => void,
  ) {}

  /** Stores an emotion of a seated user, replacing an earlier one; answers whether it was stored. */
  add(uid: string, animation: string): boolean {
    const seat = this.seatOf(uid);
    if (this.closed || seat === undefined) return false;
    this.byUid.set(uid, new RoomUserEmotionEntity(animation, seat, EMOTION_TICKS));
    this.timer ??= setInterval(() => this.tick(), 1000);
    return true;
  }

  /** The animation to show on a seat for its occupant, if any. */
  animationFor(uid: string, seat: string): string | undefined {
    const e = this.byUid.get(uid);
    return e?.seat === seat ? e.animation : undefined;
  }

  /** Stops the timer and forgets every emotion. */
  close(): void {
    this.closed = true;
    this.stop();
    this.byUid.clear();
  }

  private tick(): void {
    try {
      for (const [uid, e] of this.byUid) {
        const seated = this.seatOf(uid) === e.seat;
        if (seated) e.countdown -= 1;
        if (!seated || e.countdown <= 0) this.byUid.delete(uid);
      }
      if (this.byUid.size === 0) this.stop();
      this.changed();
    } catch (e) {
      reportError(e, "emotion tick");
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
