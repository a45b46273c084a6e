// Moving the dashboard between days. Days are calendar days, so a 23- or 25-hour day changes nothing.
import { addCalendarDays, calendarDaysBetween } from "@quenlo/core";

/**
 * The day one step away from the selected one, or null when that day lies beyond tomorrow (beyond now
 * plus a day), whichever the direction. There is no lower limit.
 */
export function stepTarget(selected: Date, delta: 1 | -1, now: Date): Date | null {
  const target = addCalendarDays(selected, delta);
  return calendarDaysBetween(now, target) > 1 ? null : target;
}

/** The picker's range: 1 January 2024 up to a week from today. */
export function pickerRange(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(2024, 0, 1), endDate: addCalendarDays(now, 7) };
}
