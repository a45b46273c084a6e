import {
  ACTIVE_FAST_RECORD_ID,
  CLOCK_AHEAD_MESSAGE,
  formatHlc,
  HybridClock,
  isHlcAhead,
  MAX_CLOCK_DRIFT_MS,
  metricsRecordId,
  parseHlc,
  recordDate,
  recordStateWins,
  type RefusedReason,
  type SyncRecord,
} from "@quenlo/core";
import { type Kysely, sql } from "kysely";

import {
  dayListKinds,
  heldAsUploaded,
  type HeldState,
  type LegacyDay,
  legacyDayIds,
  legacyDayText,
  matchLegacyDay,
  mealKeepingLaterFields,
  type RecordState,
} from "../../sync/legacyDay";
import { rowText, type StoredRecord } from "../../sync/recordText";
import type { Database } from "../schema";
import { compiledOnce } from "./compiledOnce";
import { readDayStates, readKnownOfDates, type SeqStateRow } from "./legacyDays";
import {
  isPostgres,
  lastSeqOf,
  pushStates,
  type StateRow,
  type StoredStates,
  underCursorLock,
  writeStates,
} from "./recordStatements";

export { lastSeqOf };

/** What a write should store, worked out from the stored states it replaces. */
interface Plan<T> {
  rows: StateRow[];
  answer: (lastSeq: number) => T;
}

/**
 * Plans from a read taken without any lock, and writes only when the plan changes something: an
 * upload equal to what is stored costs one read. The write goes through only if the account's cursor
 * has not moved since that read (every change moves it); otherwise the states are read and planned
 * again under the account's write lock.
 */
async function writePlanned<T>(
  db: Kysely<Database>,
  accountId: string,
  now: number,
  read: (runner: Kysely<Database>) => Promise<StoredStates>,
  plan: (stored: readonly StateRow[]) => Plan<T>,
): Promise<T> {
  const seen = await read(db);
  const first = plan(seen.rows);
  if (first.rows.length === 0) return first.answer(seen.lastSeq);
  // On PostgreSQL the cursor check and the write are one statement, one round trip.
  if (isPostgres(db) && (await writeStates(db, accountId, seen.lastSeq, first.rows, now)))
    return first.answer(seen.lastSeq + first.rows.length);
  return underCursorLock(db, accountId, async (tx, lastSeq) => {
    const planned = lastSeq === seen.lastSeq ? first : plan((await read(tx)).rows);
    if (planned.rows.length === 0) return planned.answer(lastSeq);
    if (!(await writeStates(tx, accountId, lastSeq, planned.rows, now)))
      throw new Error("the account's cursor moved under its lock");
    return planned.answer(lastSeq + planned.rows.length);
  });
}

export interface PushResult {
  /** Ids whose pushed state is now the stored one, in the order pushed. */
  accepted: string[];
  cursor: number;
  /** Records the cloud will not take as they are, whatever it holds. */
  refused: { id: string; reason: RefusedReason; message: string }[];
}

/**
 * Whether state `a` wins over `b` of the same id: the later time, at one time the greater data text in
 * byte order, as both databases compare the stored text and as phones break the same tie.
 */
function wins(a: StateRow, b: StateRow): boolean {
  return recordStateWins(a, b);
}

/**
 * Last writer wins per record by hybrid time; at an equal time the greater data text wins (a deletion
 * counts as empty), so every order of the same pushes ends the same. A record never changes kind: a
 * state of another kind than the stored one is refused. `accepted` holds only the ids whose pushed
 * state the cloud now holds; a refused or older state is left out of it.
 */
export async function pushRecords(
  db: Kysely<Database>,
  accountId: string,
  records: readonly SyncRecord[],
  now: number,
): Promise<PushResult> {
  // A batch may name a record twice; only the winner of its states goes on.
  const byId = new Map<string, StateRow>();
  const refused: PushResult["refused"] = [];
  for (const record of records) {
    // A time this far ahead would win every later edit of the record on every phone.
    if (isHlcAhead(record.hlc, now)) {
      if (!refused.some((entry) => entry.id === record.id))
        refused.push({ id: record.id, reason: "clock_ahead", message: CLOCK_AHEAD_MESSAGE });
      continue;
    }
    const row: StateRow = {
      id: record.id,
      kind: record.kind,
      hlc: record.hlc,
      deleted: record.deleted ? 1 : 0,
      log_date: recordDate(record),
      data: record.deleted ? null : rowText(record.kind, record.data),
    };
    const held = byId.get(record.id);
    if (!held || (held.kind === row.kind && wins(row, held))) byId.set(record.id, row);
  }
  const rows = [...byId.values()];
  if (rows.length === 0) return { accepted: [], cursor: await lastSeqOf(db, accountId), refused };
  const { held, lastSeq } = await pushStates(db, accountId, rows, now);
  return { accepted: rows.filter((row) => held.has(row.id)).map((row) => row.id), cursor: lastSeq, refused };
}

// The read statements are built once: building a query costs about as much as running it here.
const selectPage = compiledOnce(["accountId", "since", "limit"], (db, v) =>
  db
    .selectFrom("sync_records")
    .select(["id", "kind", "hlc", "deleted", "data", "seq"])
    .where("account_id", "=", v.accountId)
    .where("seq", ">", v.since)
    .orderBy("seq")
    .limit(v.limit),
);

// Kept as records change (triggers on sync_records), so a pull from the start reads one row.
const selectDayCount = compiledOnce(["accountId"], (db, v) =>
  db.selectFrom("sync_cursors").select("days").where("account_id", "=", v.accountId),
);

// Two index lookups rather than one OR, which the engines answer by reading all the account's records.
// The limit bounds what one read holds in memory, however many records a date has.
const selectLegacyDay = compiledOnce(["accountId", "date", "limit"], (db, v) => {
  const live = db
    .selectFrom("sync_records")
    .select(["id", "kind", "log_date", "data", "seq"])
    .where("account_id", "=", v.accountId)
    .where("deleted", "=", 0);
  return live
    .where("log_date", "=", v.date)
    .unionAll(live.where("id", "=", ACTIVE_FAST_RECORD_ID))
    .limit(v.limit);
});

// The date's deletions, so a download also tells its client which records it knows are gone.
const selectDayDeletions = compiledOnce(["accountId", "date"], (db, v) =>
  db
    .selectFrom("sync_records")
    .select(["id", "seq"])
    .where("account_id", "=", v.accountId)
    .where("log_date", "=", v.date)
    .where("deleted", "=", 1),
);

export interface PulledRecord extends StoredRecord {
  seq: number;
}

export interface PullPage {
  records: PulledRecord[];
  /** Where the next page starts: the last record's seq, or `since` for an empty page. */
  cursor: number;
  more: boolean;
}

/** The account's record states changed after `since`, oldest change first. */
export async function pullRecords(
  db: Kysely<Database>,
  accountId: string,
  since: number,
  limit: number,
): Promise<PullPage> {
  const { rows } = await selectPage(db, { accountId, since, limit: limit + 1 });
  const more = rows.length > limit;
  const records = more ? rows.slice(0, limit) : rows;
  return { records, cursor: records.at(-1)?.seq ?? since, more };
}

/** How many distinct dates the account's live records cover. */
export async function countRecordDays(db: Kysely<Database>, accountId: string): Promise<number> {
  const { rows } = await selectDayCount(db, { accountId });
  return Number(rows[0]?.days ?? 0);
}

export interface SavedLegacyDay {
  /** The account's seq once the upload stood. */
  seq: number;
  /** What the uploading client knows of the day now. */
  known: Map<string, number>;
}

const isRunningFast = (held: HeldState) =>
  held.deleted === 0 && held.data !== null && (JSON.parse(held.data) as { start_ms: unknown }).start_ms !== null;

/**
 * An older build's whole-day upload as record changes. Its rows name the date's records by legacy
 * key first (`matchLegacyDay`). It changes or deletes only a record whose current state the client
 * knows (`known`: the seq of each state it was served or wrote): a state changed since is newer than
 * what it sends, and a record it never knew is not its to delete. A record it never knew is created
 * when nothing is stored under its id; the running fast it never knew is only started, never ended or
 * replaced. A changed meal keeps what the build's format lacks. Times come from a clock that has seen
 * every state it replaces, so the upload wins over what it saw, as before.
 */
export async function saveLegacyDay(
  db: Kysely<Database>,
  accountId: string,
  day: LegacyDay,
  view: { session: string; known: ReadonlyMap<string, number> },
  now: number,
  node: string,
): Promise<SavedLegacyDay> {
  const { known } = view;
  const naturalIds = legacyDayIds(day);
  // Matched once per read: the plan of the rows just read names them the same way.
  const matched = new WeakMap<readonly HeldState[], RecordState[]>();
  const match = (rows: readonly HeldState[]) => {
    let states = matched.get(rows);
    if (!states) matched.set(rows, (states = matchLegacyDay(day, rows)));
    return states;
  };
  const replaced: readonly string[] = dayListKinds;
  let elsewhere = new Map<string, number>();
  const read = async (runner: Kysely<Database>) => {
    const found = await readDayStates(runner, accountId, day.date, naturalIds);
    // A row that gave way to a matched record takes an id the first read may not have looked at.
    const have = new Set([...naturalIds, ...found.rows.map((row) => row.id)]);
    const more = match(found.rows)
      .map((state) => state.id)
      .filter((id) => !have.has(id));
    const rows =
      more.length === 0 ? found.rows : [...found.rows, ...(await readDayStates(runner, accountId, null, more)).rows];
    // The rows read besides are of other dates, which matching never looks at.
    if (rows !== found.rows) matched.set(rows, match(found.rows));
    // A row the client holds may be a record now of another day: what it knows of it is in that day's view.
    const otherDates = [...new Set(rows.map((row) => row.log_date))].filter(
      (date): date is string => date !== null && date !== day.date,
    );
    elsewhere = await readKnownOfDates(runner, accountId, view.session, otherDates);
    return { lastSeq: found.lastSeq, rows };
  };
  return writePlanned(db, accountId, now, read, (found) => {
    const held = found as SeqStateRow[];
    const storedById = new Map(held.map((row) => [row.id, row]));
    const incoming = match(held);
    const incomingIds = new Set(incoming.map((state) => state.id));
    // The view keeps only records of this day or of this upload.
    const next = new Map([...known].filter(([id]) => storedById.has(id) || incomingIds.has(id)));
    const knownSeq = (held: HeldState) =>
      held.log_date === null || held.log_date === day.date ? known.get(held.id) : elsewhere.get(held.id);
    const knowsCurrent = (held: HeldState) =>
      knownSeq(held) === held.seq || (held.deleted !== 0 && knownSeq(held) === 0);
    const rows: StateRow[] = [];
    let clock: HybridClock | null = null;
    // The clock is needed only once something changes: an unchanged upload never ticks it.
    const tick = () => {
      if (!clock) {
        clock = new HybridClock(node, () => now);
        // A stored time past the drift bound is never followed, so this clock stays in 15 digits.
        for (const row of storedById.values()) if (!isHlcAhead(row.hlc, now)) clock.observe(row.hlc);
      }
      return clock.tick();
    };
    const write = (row: Omit<StateRow, "hlc">) => rows.push({ ...row, hlc: tick() });
    for (const state of incoming) {
      const held = storedById.get(state.id);
      if (held && held.deleted === 0 && heldAsUploaded(held) === state.data && held.log_date === state.logDate) {
        next.set(held.id, held.seq);
        continue;
      }
      const startsFast =
        state.kind === "active_fast" &&
        !known.has(state.id) &&
        held !== undefined &&
        !isRunningFast(held) &&
        (JSON.parse(state.data) as { start_ms: unknown }).start_ms !== null;
      if (held && !knowsCurrent(held) && !startsFast) continue;
      const data =
        held?.kind === "meal" && held.deleted === 0 && held.data !== null && state.row
          ? mealKeepingLaterFields(state.row, held.data)
          : state.data;
      write({ id: state.id, kind: state.kind, deleted: 0, log_date: state.logDate, data });
    }
    for (const held of storedById.values()) {
      if (held.deleted !== 0 || held.log_date !== day.date || incomingIds.has(held.id)) continue;
      if (!replaced.includes(held.kind) || !knowsCurrent(held)) continue;
      write({ id: held.id, kind: held.kind, deleted: 1, log_date: held.log_date, data: null });
    }
    return {
      rows,
      answer: (lastSeq) => {
        // Written rows took the seqs just below the cursor, in order.
        rows.forEach((row, i) => next.set(row.id, lastSeq - rows.length + i + 1));
        return { seq: lastSeq, known: next };
      },
    };
  });
}

/** What `findLegacyDay` answers for a date holding more records than it may serve. */
export const tooManyRecords = Symbol("too many records");

export interface LegacyDayAnswer {
  /** The day's JSON text, or null when the date holds no live record. */
  text: string | null;
  /**
   * What the download told its client: the seq of each record served and of each of the date's
   * deletions; 0 for the day's metrics or running fast when it had none.
   */
  served: Map<string, number>;
}

/**
 * An older build's download: the date's live records as its day's JSON text, or null; `tooManyRecords`
 * when the date holds more than `maxRecords`. A part of a day is never served: that build would upload
 * it back as the whole day.
 */
export async function findLegacyDay(
  db: Kysely<Database>,
  accountId: string,
  date: string,
  maxRecords: number,
): Promise<LegacyDayAnswer | typeof tooManyRecords> {
  // The running fast may come beside the date's records, and one more tells that there are too many.
  const { rows } = await selectLegacyDay(db, { accountId, date, limit: maxRecords + 2 });
  let activeFast: string | null = null;
  const dated = [];
  const served = new Map<string, number>();
  for (const row of rows) {
    if (row.data === null) continue;
    if (row.id === ACTIVE_FAST_RECORD_ID) activeFast = row.data;
    else if (row.log_date === date) dated.push({ kind: row.kind, data: row.data, seq: row.seq });
    else continue;
    served.set(row.id, Number(row.seq));
  }
  if (dated.length > maxRecords) return tooManyRecords;
  const text = legacyDayText(date, dated, activeFast);
  if (text === null) return { text, served: new Map() };
  for (const row of (await selectDayDeletions(db, { accountId, date })).rows) served.set(row.id, Number(row.seq));
  for (const id of [metricsRecordId(date), ACTIVE_FAST_RECORD_ID]) if (!served.has(id)) served.set(id, 0);
  return { text, served };
}

/**
 * Brings every stored time further ahead of `now` than the drift bound back to `now`, keeping its
 * counter and node so records repaired together still sort as they did. Each repaired state takes a
 * new seq, so every phone pulls it. Runs at start; a second run finds nothing to do.
 */
export async function repairTimesAhead(db: Kysely<Database>, now: number): Promise<number> {
  // The 15 digits of milliseconds compare as numbers in any collation.
  const boundMs = String(now + MAX_CLOCK_DRIFT_MS).padStart(15, "0");
  const ahead = sql<boolean>`substr(hlc, 1, 15) > ${boundMs}`;
  const accounts = await db.selectFrom("sync_records").select("account_id").distinct().where(ahead).execute();
  let repaired = 0;
  for (const { account_id: accountId } of accounts) {
    repaired += await underCursorLock(db, accountId, async (tx, lastSeq) => {
      const rows = await tx
        .selectFrom("sync_records")
        .select(["id", "hlc"])
        .where("account_id", "=", accountId)
        .where(ahead)
        .orderBy("seq")
        .execute();
      for (const [i, row] of rows.entries()) {
        const { counter, node } = parseHlc(row.hlc);
        await tx
          .updateTable("sync_records")
          .set({ hlc: formatHlc({ wallMs: now, counter, node }), seq: lastSeq + i + 1, updated_at_ms: now })
          .where("account_id", "=", accountId)
          .where("id", "=", row.id)
          .execute();
      }
      if (rows.length > 0) {
        await tx
          .updateTable("sync_cursors")
          .set({ last_seq: lastSeq + rows.length })
          .where("account_id", "=", accountId)
          .execute();
      }
      return rows.length;
    });
  }
  return repaired;
}

/** Bytes of record data the account holds, as the triggers keep them. */
export async function storedBytesOf(db: Kysely<Database>, accountId: string): Promise<number> {
  const row = await db
    .selectFrom("sync_cursors")
    .select("bytes")
    .where("account_id", "=", accountId)
    .executeTakeFirst();
  return Number(row?.bytes ?? 0);
}
