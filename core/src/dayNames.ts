// Days named as the app writes them on screen. Pure: the caller gives the clock's now.
import { addCalendarDays, isSameCalendarDay } from "./dates";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** A day other than today by name: "Yesterday", "Tomorrow", "Mon 14 Dec", with the year when not this one's. */
export function otherDayName(date: Date, now: Date): string {
  if (isSameCalendarDay(date, addCalendarDays(now, -1))) return "Yesterday";
  if (isSameCalendarDay(date, addCalendarDays(now, 1))) return "Tomorrow";
  const name = `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? name : `${name} ${date.getFullYear()}`;
}

/** A day at the end of a sentence: "today", "yesterday", "tomorrow", "on Mon 14 Dec". */
export function onDayPhrase(date: Date, now: Date): string {
  if (isSameCalendarDay(date, now)) return "today";
  const name = otherDayName(date, now);
  return name === "Yesterday" || name === "Tomorrow" ? name.toLowerCase() : `on ${name}`;
}
