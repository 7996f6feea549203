// The time labels of the grab list and the history, against the signed-in user's server clock (the device's without one).
import { UserSession } from "../../../../base/user_session";
import { listTimeLabel, timeOfDayLabel } from "../../../../service/message_time_labels";
import { MessageTimeManager } from "../../../../service/message_time_manager";

function nowSeconds(): number {
  return UserSession.maybeFind(MessageTimeManager)?.serviceSeconds ?? Math.trunc(Date.now() / 1000);
}

/** The label with the time of day of a grab. */
export function grabTimeLabel(seconds: number): string {
  return timeOfDayLabel(seconds, nowSeconds());
}

/** The short list label of a sent packet; "" without a time. */
export function sentTimeLabel(seconds: number | undefined): string {
  return listTimeLabel(seconds, nowSeconds());
}
