// The time labels of messages, comments and moments, from a sent time and the clock's now, both in whole seconds.
import dayjs from "dayjs";

const WEEKDAYS = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"];

/** Whole days from the sent day to today, by local midnights (a later sent day gives less than 1). */
function dayDistance(now: dayjs.Dayjs, sent: dayjs.Dayjs): number {
  return Math.trunc(now.startOf("day").diff(sent.startOf("day"), "day", true));
}

function usable(seconds: number | undefined): seconds is number {
  return seconds !== undefined && Number.isFinite(seconds);
}

/** Short label for lists: time today, "昨天", the weekday within a week, else the date; "" without a usable time. */
export function listTimeLabel(seconds: number | undefined, nowSeconds: number): string {
  if (!usable(seconds)) return "";
  const now = dayjs.unix(nowSeconds);
  const sent = dayjs.unix(seconds);
  if (sent.year() !== now.year()) return `${sent.year()}/${sent.month() + 1}/${sent.date()}`;
  const d = dayDistance(now, sent);
  if (d < 1) return sent.format("H:mm");
  if (d === 1) return `昨天 ${sent.format("H:mm")}`;
  if (d <= 6) return WEEKDAYS[sent.day()];
  return `${sent.month() + 1}/${sent.date()}`;
}

/** Label with the time of day, for chats, comments and moments; "" without a usable time. */
export function timeOfDayLabel(seconds: number | undefined, nowSeconds: number): string {
  if (!usable(seconds)) return "";
  const now = dayjs.unix(nowSeconds);
  const sent = dayjs.unix(seconds);
  const time = sent.format("H:mm");
  if (sent.year() !== now.year()) return `${sent.year()}/${sent.month() + 1}/${sent.date()} ${time}`;
  const d = dayDistance(now, sent);
  if (d < 1) return time;
  if (d === 1) return `昨天 ${time}`;
  if (d <= 6) return `${WEEKDAYS[sent.day()]} ${time}`;
  return `${sent.month() + 1}/${sent.date()} ${time}`;
}
