import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";

/** The total unread count of the conversations; kept for the app's life. */
export class MessageUnreadCountManager extends Logic {
  readonly unreadTotal = new Rx(0);
}
