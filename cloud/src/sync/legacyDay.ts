// An older build syncs whole days (/v1/sync/day). Its upload is read as the records the day holds,
// named by the ids a phone's own upgrade gives the same rows; its download is put together again
// from the live records of the date.
import {
  ACTIVE_FAST_RECORD_ID,
  DailyMetrics,
  type FastRow,
  isFormatOneSource,
  legacyKeyOf,
  legacyRecordId,
  legacyRecordIds,
  mealPortionKeys,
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
  /** A meal's row as uploaded, to keep what its format lacks when it changes a stored meal. */
  row?: object;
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

/** The ids `legacyDayRecords` gives the upload's records, without writing out their rows. */
export function legacyDayIds(day: LegacyDay): string[] {
  const ids = dayListKinds.flatMap((kind) =>
    legacyRecordIds(kind, rowsOf(day, kind), (row) => keyOfRow(kind, day.date, row)),
  );
  if (day.metrics) ids.push(metricsRecordId(day.date));
  if (day.activeFast) ids.push(ACTIVE_FAST_RECORD_ID);
  return ids;
}

/** A stored state as the day upload compares it. */
export interface HeldState {
  id: string;
  kind: string;
  deleted: number;
  log_date: string | null;
  data: string | null;
  seq: number;
}

/** A held state as an older build uploads it again: a meal without its portion, which it never had. */
export function heldAsUploaded(held: Pick<HeldState, "kind" | "data">): string | null {
  return held.kind === "meal" && held.data !== null ? formatOneMealText(held.data) : held.data;
}

const rowsOf = (day: LegacyDay, kind: (typeof dayListKinds)[number]): readonly object[] =>
  kind === "meal" ? day.meals : kind === "workout" ? day.workouts : day.fasts;

/** A row's legacy key as it is named under the day it came in (stored rows already name it). */
function keyOfRow(kind: (typeof dayListKinds)[number], date: string, row: object): readonly (string | number | null)[] {
  if (kind === "fast") return legacyKeyOf.fast(row as FastRow);
  if (kind === "meal") return legacyKeyOf.meal({ ...(row as MealRow), log_date: date });
  return legacyKeyOf.workout({ ...(row as WorkoutRow), log_date: date });
}

/**
 * The records a whole-day upload names, matched to the date's live records first: a row goes to a
 * record of its legacy key whose state it holds as it is, then to the others of that key in the order
 * the download serves them, and only then to the id a phone's upgrade gives the row. So a day
 * downloaded and sent back names the records it was served, whatever ids a newer phone gave them.
 */
export function matchLegacyDay(day: LegacyDay, held: readonly HeldState[]): RecordState[] {
  const states: RecordState[] = [];
  const taken = new Set<string>();
  for (const kind of dayListKinds) {
    const groups = new Map<string, HeldState[]>();
    for (const state of held) {
      if (state.kind !== kind || state.deleted !== 0 || state.data === null || state.log_date !== day.date) continue;
      const key = JSON.stringify(keyOfRow(kind, day.date, JSON.parse(state.data) as object));
      groups.set(key, [...(groups.get(key) ?? []), state]);
    }
    for (const group of groups.values()) group.sort((a, b) => a.seq - b.seq);
    const rows = rowsOf(day, kind);
    const keys = rows.map((row) => keyOfRow(kind, day.date, row));
    const keyTexts = keys.map((key) => JSON.stringify(key));
    const texts = rows.map((row) => rowText(kind, row));
    const ids: (string | null)[] = rows.map(() => null);
    const claim = (i: number, pick: (state: HeldState) => boolean) => {
      const found = groups.get(keyTexts[i]!)?.find((state) => !taken.has(state.id) && pick(state));
      if (found) {
        ids[i] = found.id;
        taken.add(found.id);
      }
    };
    if (groups.size > 0) {
      rows.forEach((_row, i) => claim(i, (state) => heldAsUploaded(state) === texts[i]));
      rows.forEach((_row, i) => ids[i] ?? claim(i, () => true));
    }
    const seen = new Map<string, number>();
    rows.forEach((row, i) => {
      const keyText = keyTexts[i]!;
      let occurrence = seen.get(keyText) ?? 0;
      seen.set(keyText, occurrence + 1);
      if (ids[i] !== null) return;
      let id = legacyRecordId(kind, keys[i]!, occurrence);
      // A matched record may hold the id a row's upgrade would give it: the row takes the next free one.
      while (taken.has(id)) id = legacyRecordId(kind, keys[i]!, ++occurrence);
      ids[i] = id;
      taken.add(id);
    });
    rows.forEach((row, i) =>
      states.push({ id: ids[i]!, kind, logDate: day.date, data: texts[i]!, ...(kind === "meal" ? { row } : {}) }),
    );
  }
  return [...states, ...legacyDayRecords({ ...day, meals: [], workouts: [], fasts: [] })];
}

/**
 * A held meal's data changed as an older build's row says, keeping what its format cannot say: the
 * portion and a source it shows as "manual" while the row still says "manual".
 */
export function mealKeepingLaterFields(row: object, held: string): string {
  const stored = JSON.parse(held) as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...row };
  for (const key of mealPortionKeys) merged[key] = stored[key] ?? null;
  const source = stored["source"];
  if (merged["source"] === "manual" && typeof source === "string" && !isFormatOneSource(source)) {
    merged["source"] = source;
  }
  return rowText("meal", merged);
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
