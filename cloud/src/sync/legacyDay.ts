// An older build syncs whole days (/v1/sync/day). Its upload is read as the records the day holds,
// named by the ids a phone's own upgrade gives the same rows; its download is put together again
// from the live records of the date.
import {
  ACTIVE_FAST_RECORD_ID,
  DailyMetrics,
  type FastRow,
  legacyKeyOf,
  legacyRecordIds,
  type MealRow,
  metricsRecordId,
  type MetricsRow,
  type RecordKind,
  type WorkoutRow,
} from "@quenlo/core";

import { formatOneMealText } from "./recordFormat";
import { rowText } from "./recordText";

/** A record's live state before it has a time: what an upload says it should be. */
export interface RecordState {
  id: string;
  kind: RecordKind;
  logDate: string | null;
  /** The row as `rowText` writes it. */
  data: string;
}

export interface LegacyDay {
  date: string;
  meals: readonly MealRow[];
  workouts: readonly WorkoutRow[];
  fasts: readonly FastRow[];
  /** Null when there is none to keep (a stored day whose metrics no longer pass the checks). */
  metrics: MetricsRow | null;
  activeFast: { start_ms: number | null; target_hours: number } | null;
}

/** The kinds a day upload replaces as a whole: what the day holds and no longer sends is deleted. */
export const dayListKinds = ["meal", "workout", "fast"] as const satisfies readonly RecordKind[];

function listStates<R extends object>(
  day: LegacyDay,
  kind: (typeof dayListKinds)[number],
  rows: readonly R[],
  keyOf: (row: R) => readonly (string | number | null)[],
): RecordState[] {
  const ids = legacyRecordIds(kind, rows, keyOf);
  return rows.map((row, i) => ({ id: ids[i]!, kind, logDate: day.date, data: rowText(kind, row) }));
}

/**
 * Every record a whole-day upload names, in the order it holds them. They belong to the day they came
 * in, whatever date a row names: an older build got back under a date what it sent under it. A phone's
 * rows always name their own day, so their ids are the ones its upgrade gives them.
 */
export function legacyDayRecords(day: LegacyDay): RecordState[] {
  const states = [
    ...listStates(day, "meal", day.meals, (row) => legacyKeyOf.meal({ ...row, log_date: day.date })),
    ...listStates(day, "workout", day.workouts, (row) => legacyKeyOf.workout({ ...row, log_date: day.date })),
    ...listStates(day, "fast", day.fasts, legacyKeyOf.fast),
  ];
  if (day.metrics) {
    states.push({
      id: metricsRecordId(day.date),
      kind: "metrics",
      logDate: day.date,
      data: rowText("metrics", day.metrics),
    });
  }
  if (day.activeFast) {
    states.push({
      id: ACTIVE_FAST_RECORD_ID,
      kind: "active_fast",
      logDate: null,
      data: rowText("active_fast", day.activeFast),
    });
  }
  return states;
}

/** A live record of a day, as read back to answer a download. */
export interface DayRecordRow {
  kind: string;
  data: string;
  seq: number;
}

interface Parsed {
  text: string;
  seq: number;
  row: Record<string, unknown>;
}

const numberOf = (value: unknown): number => (typeof value === "number" ? value : 0);
const bySeq = (a: Parsed, b: Parsed) => a.seq - b.seq;

/**
 * The download's day as JSON text, from the date's live records and the running fast's row (null when
 * there is none): meals and workouts by when they were logged, fasts newest first, as the phone lists
 * them; rows of one moment in the order the cloud took them. Null when the date holds no live record.
 */
export function legacyDayText(date: string, rows: readonly DayRecordRow[], activeFast: string | null): string | null {
  if (rows.length === 0) return null;
  const lists: Record<"meal" | "workout" | "fast", Parsed[]> = { meal: [], workout: [], fast: [] };
  let metrics: string | null = null;
  for (const { kind, data, seq } of rows) {
    if (kind === "metrics") metrics = data;
    else if (kind === "meal" || kind === "workout" || kind === "fast") {
      // An older build reads the day: a meal as it knows meals.
      const text = kind === "meal" ? formatOneMealText(data) : data;
      lists[kind].push({ text, seq, row: JSON.parse(text) as Record<string, unknown> });
    }
  }
  const byLogged = (a: Parsed, b: Parsed) =>
    numberOf(a.row.created_at_ms) - numberOf(b.row.created_at_ms) || bySeq(a, b);
  lists.meal.sort(byLogged);
  lists.workout.sort(byLogged);
  lists.fast.sort((a, b) => numberOf(b.row.end_ms) - numberOf(a.row.end_ms) || bySeq(a, b));
  const fast = activeFast ? (JSON.parse(activeFast) as { start_ms: number | null; target_hours: number }) : null;
  const join = (list: Parsed[]) => `[${list.map((item) => item.text).join(",")}]`;
  return (
    `{"date":${JSON.stringify(date)},"meals":${join(lists.meal)},"workouts":${join(lists.workout)}` +
    `,"metrics":${metrics ?? rowText("metrics", DailyMetrics.empty(date).toMap())},"fasts":${join(lists.fast)}` +
    `,"active_fast_start_ms":${JSON.stringify(fast?.start_ms ?? null)},"active_fast_target_hours":${JSON.stringify(fast?.target_hours ?? 16)}}`
  );
}
