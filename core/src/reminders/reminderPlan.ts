// Which local notifications should be waiting right now, worked out from the settings, today's log
// and the moment. The plan is made again after every change, so a reminder for something logged
// since drops out of it and is cancelled. Ids name what and when, so an unchanged reminder keeps
// its id from one plan to the next.
import { addCalendarDays, isSameCalendarDay, localMidnight } from "../dates";
import { MealSlot, type MealSlotKey } from "../day/mealSlot";
import { countNoun } from "../plural";
import type { ReminderSettings } from "./reminderSettings";

export type ReminderKind = "water" | "meal" | "fast";

export interface PlannedReminder {
  readonly id: string;
  readonly kind: ReminderKind;
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
}

/** Today's log as far as reminders care. */
export interface ReminderDayState {
  readonly waterGlasses: number;
  readonly waterGoalGlasses: number;
  /** When the last glass of today was logged; null when none was, or it is not known. */
  readonly lastGlassAtMs: number | null;
  /** The slots with something logged today. */
  readonly loggedSlots: readonly string[];
  /** The running fast, or null. */
  readonly fast: { readonly startMs: number; readonly targetHours: number } | null;
}

/** Today and tomorrow: enough to carry a phone through a night without the app being opened. */
export const REMINDER_PLAN_DAYS = 2;

const HOUR_MS = 3_600_000;

/** Prefix of every id, so the app's own notifications are told apart from any others. */
export const REMINDER_ID_PREFIX = "quenlo.";

/** The wall-clock minute of a calendar day; a minute a clock change skips lands just after it. */
function atMinute(day: Date, minute: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute).getTime();
}

function waterReminders(
  settings: ReminderSettings["water"],
  day: Date,
  glasses: number,
  goal: number,
  lastGlassAtMs: number | null,
  nowMs: number,
): PlannedReminder[] {
  if (goal <= 0 || glasses >= goal) return [];
  const wake = atMinute(day, settings.wakeMinute);
  const sleep = atMinute(day, settings.sleepMinute);
  const step = settings.everyHours * HOUR_MS;
  const left = goal - glasses;
  const body = `${countNoun(left, "glass", "glasses")} to go today.`;
  const found: PlannedReminder[] = [];
  // Counted from the last glass, or from waking: hours that pass, whatever the clock on the wall does.
  const anchor = lastGlassAtMs !== null && lastGlassAtMs > wake ? lastGlassAtMs : wake;
  for (let at = anchor + step; at < sleep; at += step) {
    if (at <= nowMs) continue;
    found.push({ id: `${REMINDER_ID_PREFIX}water.${at}`, kind: "water", atMs: at, title: "Time for some water", body });
  }
  return found;
}

function mealNudges(
  settings: ReminderSettings["meals"],
  day: Date,
  logged: ReadonlySet<string>,
  nowMs: number,
): PlannedReminder[] {
  const found: PlannedReminder[] = [];
  for (const slot of MealSlot.values) {
    if (logged.has(slot.key)) continue;
    const at = atMinute(day, settings.slotMinutes[slot.key as MealSlotKey]);
    if (at <= nowMs) continue;
    found.push({
      id: `${REMINDER_ID_PREFIX}meal.${slot.key}.${at}`,
      kind: "meal",
      atMs: at,
      title: `Nothing logged for ${slot.label.toLowerCase()} yet`,
      body: "Add it whenever you're ready.",
    });
  }
  return found;
}

function fastReminder(fast: ReminderDayState["fast"], nowMs: number): PlannedReminder[] {
  if (fast === null || fast.targetHours <= 0) return [];
  // A fast is hours that pass, so a clock change in between moves its end on the wall, not in time.
  const at = fast.startMs + fast.targetHours * HOUR_MS;
  if (at <= nowMs) return [];
  return [
    {
      id: `${REMINDER_ID_PREFIX}fast.${fast.startMs}.${fast.targetHours}`,
      kind: "fast",
      atMs: at,
      title: `Your ${fast.targetHours}h fast is complete`,
      body: "Well done. End it whenever you're ready.",
    },
  ];
}

/**
 * Every reminder due after `now` for today and tomorrow, soonest first. Tomorrow starts with nothing
 * logged; water stops once the day's goal is reached, and a slot with anything logged gets no nudge.
 */
export function planReminders(settings: ReminderSettings, today: ReminderDayState, now: Date): PlannedReminder[] {
  const nowMs = now.getTime();
  const plan: PlannedReminder[] = [];
  const lastGlass =
    today.lastGlassAtMs !== null && isSameCalendarDay(new Date(today.lastGlassAtMs), now) ? today.lastGlassAtMs : null;
  for (let offset = 0; offset < REMINDER_PLAN_DAYS; offset++) {
    const day = offset === 0 ? localMidnight(now) : addCalendarDays(now, offset);
    const isToday = offset === 0;
    if (settings.water.enabled) {
      plan.push(
        ...waterReminders(
          settings.water,
          day,
          isToday ? today.waterGlasses : 0,
          today.waterGoalGlasses,
          isToday ? lastGlass : null,
          nowMs,
        ),
      );
    }
    if (settings.meals.enabled) {
      plan.push(...mealNudges(settings.meals, day, new Set(isToday ? today.loggedSlots : []), nowMs));
    }
  }
  if (settings.fastComplete.enabled) plan.push(...fastReminder(today.fast, nowMs));
  return plan.sort((a, b) => a.atMs - b.atMs || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
