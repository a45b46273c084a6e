// A completed fast's entry: its start and end moved by steps, and whether the pair can be saved. Pure.
import type { FastingLog } from "@/data";

const MS_PER_MINUTE = 60_000;

/** The longest fast the entry takes. */
export const LONGEST_FAST_HOURS = 72;

/** The steps each end of a fast moves by, in minutes, as their buttons are labelled. */
export const FAST_STEPS: readonly { readonly minutes: number; readonly label: string }[] = Object.freeze([
  { minutes: -60, label: "−1h" },
  { minutes: -15, label: "−15m" },
  { minutes: 15, label: "+15m" },
  { minutes: 60, label: "+1h" },
]);

export interface FastTimes {
  readonly startMs: number;
  readonly endMs: number;
}

export function fastTimesOf(fast: FastingLog): FastTimes {
  return { startMs: fast.startMs, endMs: fast.endMs };
}

export function shifted(ms: number, minutes: number): number {
  return ms + minutes * MS_PER_MINUTE;
}

/** What stops the pair from being saved, or null when it can be. */
export function fastTimesProblem(times: FastTimes, nowMs: number): string | null {
  if (times.endMs <= times.startMs) return "The end must come after the start";
  if (times.endMs > nowMs) return "The end cannot be in the future";
  if (times.endMs - times.startMs > LONGEST_FAST_HOURS * 60 * MS_PER_MINUTE) {
    return `A fast can last at most ${LONGEST_FAST_HOURS} hours`;
  }
  return null;
}

/** Whole minutes between the two ends, as a fast's length is kept. */
export function fastMinutes(times: FastTimes): number {
  return Math.max(0, Math.floor((times.endMs - times.startMs) / MS_PER_MINUTE));
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** A moment of a fast: "Mon 21 Dec, 8:30 PM". */
export function fastMomentText(ms: number): string {
  const t = new Date(ms);
  const hours = t.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(t.getMinutes()).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
  return `${WEEKDAYS[t.getDay()]} ${t.getDate()} ${MONTHS[t.getMonth()]}, ${clock}`;
}

/** The fast's length as the entry shows it: "16h 15m". */
export function fastLengthText(times: FastTimes): string {
  const minutes = fastMinutes(times);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
