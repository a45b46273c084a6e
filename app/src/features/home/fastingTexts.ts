// Texts and figures of a running or planned fast. The caller hands in the moment "now".
import { clamp } from "@quenlo/core";

export const fastSchedules: readonly number[] = Object.freeze([14, 16, 18, 20]);

export interface LastMealOffset {
  readonly label: string;
  readonly minutes: number;
}

export const lastMealOffsets: readonly LastMealOffset[] = Object.freeze([
  { label: "Just Now", minutes: 0 },
  { label: "30m ago", minutes: 30 },
  { label: "1h ago", minutes: 60 },
  { label: "2h ago", minutes: 120 },
]);

/** A schedule as fasting and eating hours: 16 -> "16:8". */
export function scheduleLabel(targetHours: number): string {
  return `${targetHours}:${24 - targetHours}`;
}

export interface Elapsed {
  readonly hours: number;
  /** 0 to 59. */
  readonly minutes: number;
  readonly totalMinutes: number;
}

/** Whole hours and minutes since the start; a start in the future counts as none yet. */
export function elapsedSince(startMs: number, nowMs: number): Elapsed {
  const totalMinutes = Math.floor(Math.max(0, nowMs - startMs) / 60_000);
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60, totalMinutes };
}

export function formatElapsed({ hours, minutes }: Elapsed): string {
  return `${hours}h ${minutes}m`;
}

/** The fasting tile's line: the schedule to start, or the running fast against its target. */
export function fastingStatusText(activeFastStartMs: number | null, targetHours: number, nowMs: number): string {
  if (activeFastStartMs === null) return `Start ${scheduleLabel(targetHours)}`;
  const elapsed = elapsedSince(activeFastStartMs, nowMs);
  return elapsed.hours < targetHours ? `${formatElapsed(elapsed)} / ${targetHours}h` : `${formatElapsed(elapsed)} ✓`;
}

/** "h:mm AM" on a 12-hour clock; 0 and 12 show as 12. */
export function _formatClockTime(t: Date): string {
  const hours = t.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(t.getMinutes()).padStart(2, "0");
  return `${hour12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

export interface FastLiveView {
  readonly title: string;
  readonly elapsed: string;
  /** Elapsed whole minutes over the target, within 0..1. */
  readonly progress: number;
  readonly caption: string;
}

export function fastLiveView(startMs: number, targetHours: number, nowMs: number): FastLiveView {
  const elapsed = elapsedSince(startMs, nowMs);
  const goalMinutes = targetHours * 60;
  const progress = goalMinutes > 0 ? clamp(elapsed.totalMinutes / goalMinutes, 0, 1) : 1;
  const started = _formatClockTime(new Date(startMs));
  const caption =
    progress === 1
      ? `Target reached! Started ${started}`
      : `Started ${started} · Goal at ${_formatClockTime(new Date(startMs + targetHours * 3_600_000))}`;
  return {
    title: `${scheduleLabel(targetHours)} Intermittent Fast Live`,
    elapsed: formatElapsed(elapsed),
    progress,
    caption,
  };
}
