/*
 * Moves stored days into per-record sync rows, and back again in down. Going up, each day's JSON
 * body is parsed, its fitting rows become records, and one record per id is kept for each account.
 * These are numbered from 1, and the account's cursor is set to the last number used. Going down,
 * live records are grouped by date and turned back into day bodies. In both directions the new
 * tables must exist before the copy, and the old ones are dropped only after it.
 */
import {
  ACTIVE_FAST_RECORD_ID,
  fastRowSchema,
  formatHlc,
  matchesWire,
  mealRowSchema,
  metricsRowSchema,
  nullable,
  type TSchema,
  wholeNumber,
  workoutRowSchema,
} from "@quenlo/core";
import type { Kysely } from "kysely";

import { legacyDayRecords, legacyDayText, type RecordState } from "../../sync/legacyDay";

// Records replace whole days: each stored day is read as an older build's upload would be, so its rows
// get the ids a phone's own upgrade gives them and nothing uploaded before is lost. Portable types only.

interface Tables {
  /**
   * Old and new tables are typed together because each copy reads one side and writes the other
   * within a single run.
   */
  days: { account_id: string; log_date: string; body: string; updated_at_ms: number };
  sync_records: {
    account_id: string;
    id: string;
    kind: string;
    hlc: string;
    deleted: number;
    /**
     * Null when a record belongs to no date; rebuildDays leaves such rows out of the date groups.
     */
    log_date: string | null;
    data: string | null;
    seq: number;
    updated_at_ms: number;
  };
  sync_cursors: { account_id: string; last_seq: number };
}

// Carried records keep the time of their day's upload, from no device in particular: any change a
// phone makes afterwards is newer.
const carriedNode = "0".repeat(16);
/**
 * Each row binds nine values, so a full chunk binds 900, below the limit of 999 in older SQLite
 * builds.
 */
const insertChunk = 100;

/**
 * Filters row by row, so one misfit does not cost its neighbours; anything but an array counts as
 * empty.
 */
function rowsThatFit<T>(schema: TSchema, rows: unknown): T[] {
  return Array.isArray(rows) ? rows.filter((row): row is T => matchesWire(schema, row)) : [];
}

/**
 * A null start passes, which keeps it distinct from fields that do not fit, where activeFast
 * itself becomes null.
 */
const activeFastStartSchema = nullable(wholeNumber());
const activeFastHoursSchema = wholeNumber(1000);

/**
 * Gives null for broken JSON and also for valid JSON that is no object, such as "[]", "3" or
 * "null", so callers can read keys freely.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The records one stored day holds; rows that no longer pass the checks could never be pulled. */
function recordsOfStoredDay(date: string, bodyText: string): RecordState[] {
  const body = parseObject(bodyText);
  if (!body) return [];
  const metrics = body.metrics;
  const start = body.active_fast_start_ms;
  const hours = body.active_fast_target_hours;
  // Each part is checked on its own: bad metrics become null while the meals still come through.
  // The running fast needs both its start and its hours to fit.
  return legacyDayRecords({
    date,
    meals: rowsThatFit(mealRowSchema, body.meals),
    workouts: rowsThatFit(workoutRowSchema, body.workouts),
    fasts: rowsThatFit(fastRowSchema, body.fasts),
    metrics: matchesWire(metricsRowSchema, metrics) ? metrics : null,
    activeFast:
      matchesWire(activeFastStartSchema, start) && matchesWire(activeFastHoursSchema, hours)
        ? { start_ms: start, target_hours: hours }
        : null,
  });
}

async function carryDaysOver(db: Kysely<Tables>): Promise<void> {
  // Accounts and dates are read in a fixed order, so the same data gets the same seqs on every
  // run.
  const accounts = await db.selectFrom("days").select("account_id").distinct().orderBy("account_id").execute();
  for (const { account_id: accountId } of accounts) {
    const days = await db
      .selectFrom("days")
      .select(["log_date", "body", "updated_at_ms"])
      .where("account_id", "=", accountId)
      .orderBy("log_date")
      .execute();
    // A row named by two days' uploads (a fast, the running fast) keeps the later upload's state.
    const byId = new Map<string, Tables["sync_records"]>();
    for (const day of days) {
      const hlc = formatHlc({ wallMs: Math.max(0, day.updated_at_ms), counter: 0, node: carriedNode });
      for (const state of recordsOfStoredDay(day.log_date, day.body)) {
        const earlier = byId.get(state.id);
        // Compares the texts, so it relies on hlc strings sorting by time. If the 1 March day was
        // uploaded at 2000 and the 2 March day at 1000, the first state stays; on equal times the
        // later date wins.
        if (earlier && earlier.hlc > hlc) continue;
        // Setting an existing Map key keeps its old position; deleting it first moves the record
        // to the end, so its seq follows the state that won.
        byId.delete(state.id);
        byId.set(state.id, {
          account_id: accountId,
          id: state.id,
          kind: state.kind,
          hlc,
          deleted: 0,
          log_date: state.logDate,
          data: state.data,
          seq: 0,
          updated_at_ms: day.updated_at_ms,
        });
      }
    }
    // Numbered only after duplicates are gone, so the seqs have no gaps: three records get 1, 2
    // and 3, replacing the placeholder 0.
    const records = [...byId.values()].map((record, i) => ({ ...record, seq: i + 1 }));
    // For example, 205 records go in as inserts of 100, 100 and 5.
    for (let i = 0; i < records.length; i += insertChunk) {
      await db
        .insertInto("sync_records")
        .values(records.slice(i, i + insertChunk))
        .execute();
    }
    // The next write continues at last_seq + 1, so this must equal the highest seq stored. An
    // account whose days gave no records gets 0.
    await db.insertInto("sync_cursors").values({ account_id: accountId, last_seq: records.length }).execute();
  }
}

export async function up(raw: Kysely<unknown>): Promise<void> {
  const db = raw as Kysely<Tables>;
  await db.schema
    .createTable("sync_records")
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("id", "text", (c) => c.notNull())
    .addColumn("kind", "text", (c) => c.notNull())
    .addColumn("hlc", "text", (c) => c.notNull())
    .addColumn("deleted", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("log_date", "text")
    .addColumn("data", "text")
    .addColumn("seq", "bigint", (c) => c.notNull())
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("sync_records_pk", ["account_id", "id"])
    .execute();
  // Unique, so no two records of one account can share a seq, and ordered for reading an account's
  // records by seq.
  await db.schema.createIndex("sync_records_seq").on("sync_records").columns(["account_id", "seq"]).unique().execute();
  await db.schema.createIndex("sync_records_date").on("sync_records").columns(["account_id", "log_date"]).execute();

  await db.schema
    .createTable("sync_cursors")
    .addColumn("account_id", "text", (c) => c.primaryKey().references("accounts.id").onDelete("cascade"))
    .addColumn("last_seq", "bigint", (c) => c.notNull())
    .execute();

  // Needs both new tables in place and must finish before days, its only source, is dropped.
  await carryDaysOver(db);
  await db.schema.dropTable("days").execute();
}

/** Each date's live records become its stored day again, as the download would have answered it. */
async function rebuildDays(db: Kysely<Tables>): Promise<void> {
  const accounts = await db.selectFrom("sync_records").select("account_id").distinct().execute();
  for (const { account_id: accountId } of accounts) {
    const rows = await db
      .selectFrom("sync_records")
      .select(["id", "kind", "log_date", "data", "seq", "updated_at_ms"])
      .where("account_id", "=", accountId)
      .where("deleted", "=", 0)
      .execute();
    // Found by its id before the grouping, because the same running fast is handed to every date
    // of the account.
    const activeFast = rows.find((row) => row.id === ACTIVE_FAST_RECORD_ID)?.data ?? null;
    const byDate = new Map<string, typeof rows>();
    for (const row of rows) {
      if (row.log_date === null || row.data === null) continue;
      byDate.set(row.log_date, [...(byDate.get(row.log_date) ?? []), row]);
    }
    for (const [date, dated] of byDate) {
      // Rows with null data were skipped above, so the "null" fallback only satisfies the type.
      const body = legacyDayText(
        date,
        dated.map((row) => ({ kind: row.kind, data: row.data ?? "null", seq: row.seq })),
        activeFast,
      );
      if (body === null) continue;
      // The day takes its newest record's time: records from 1000 and 3000 give 3000.
      const updatedAt = Math.max(...dated.map((row) => row.updated_at_ms));
      await db
        .insertInto("days")
        .values({ account_id: accountId, log_date: date, body, updated_at_ms: updatedAt })
        .execute();
    }
  }
}

export async function down(raw: Kysely<unknown>): Promise<void> {
  const db = raw as Kysely<Tables>;
  await db.schema
    .createTable("days")
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("log_date", "text", (c) => c.notNull())
    .addColumn("body", "text", (c) => c.notNull())
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("days_pk", ["account_id", "log_date"])
    .execute();
  // Reads sync_records, so it runs before the drops below. The seqs are not kept; running up again
  // numbers from 1.
  await rebuildDays(db);
  await db.schema.dropTable("sync_cursors").execute();
  await db.schema.dropTable("sync_records").execute();
}
