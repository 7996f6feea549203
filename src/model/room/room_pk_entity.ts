import { entity, field } from "../entity_codec";
import { parseDecimal } from "../../utils/decimal_text";

/** One seat's PK score. */
export class Integral extends entity("Integral", {
  seat: field.text("seat"),
  integral: field.text("integral"),
}) {}

/** The state of a PK between the two halves of the seats. */
export class RoomPkEntity extends entity(
  "RoomPkEntity",
  {
    rid: field.text("rid"),
    type: field.text("type"),
    status: field.text("status"),
    desc: field.text("desc"),
    endTime: field.text("endTime"),
    win: field.text("win"),
    leftIntegral: field.text("leftIntegral"),
    rightIntegral: field.text("rightIntegral"),
    integral: field.records("integral", () => Integral),
  },
  { copyWith: true },
) {
  /** Whether a PK is on, which also runs the countdown. */
  get isPk(): boolean {
    return this.type === "1";
  }

  /** The left side's score; 0 when absent or not a number. */
  get leftScore(): number {
    return parseDecimal(this.leftIntegral);
  }

  /** The right side's score; 0 when absent or not a number. */
  get rightScore(): number {
    return parseDecimal(this.rightIntegral);
  }

  /** A copy taking the status, end time and result of a status event (absent there is absent here). */
  withStatusOf(event: RoomPkEntity): RoomPkEntity {
    return this.copyWith({ status: event.status, endTime: event.endTime, win: event.win });
  }

  /** A copy taking the two scores and the per-seat scores of a score event (absent there is absent here). */
  withScoresOf(event: RoomPkEntity): RoomPkEntity {
    return this.copyWith({ leftIntegral: event.leftIntegral, rightIntegral: event.rightIntegral, integral: event.integral });
  }

  /** A copy with a new end time ("" when absent), or undefined when it equals the held one and nothing changes. */
  withEndTime(endTime: string | undefined): RoomPkEntity | undefined {
    const next = endTime ?? "";
    return next === this.endTime ? undefined : this.copyWith({ endTime: next });
  }

  /** A copy one second on: the end time one lower, never below 0 ("0" when unreadable). */
  ticked(): RoomPkEntity {
    return this.copyWith({ endTime: String(Math.max(0, parseDecimal(this.endTime) - 1)) });
  }
}
