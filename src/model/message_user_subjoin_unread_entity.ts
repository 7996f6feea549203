import { parseDecimal } from "../utils/decimal_text";
import { entity, field } from "./entity_codec";

/** The extra unread counter that the app keeps for one chat peer. */
export class MessageUserSubjoinUnreadEntity extends entity(
  "MessageUserSubjoinUnreadEntity",
  {
    uid: field.text("uid"),
    unreadCount: field.text("unreadCount"),
  },
  { copyWith: true },
) {
  /** The count as a number; absent or unreadable counts as 0. */
  get count(): number {
    return parseDecimal(this.unreadCount);
  }

  /** A copy counting one more. */
  counted(): this {
    return this.copyWith({ unreadCount: String(this.count + 1) });
  }
}
