// The statements of an older build's whole-day sync: the day's stored states with their seqs, and what
// each of its sessions knows of a day.
import { ACTIVE_FAST_RECORD_ID } from "@quenlo/core";
import { CompiledQuery, type Kysely } from "kysely";

import type { Database } from "../schema";
import { isPostgres, type StateRow, type StoredStates } from "./recordStatements";

/** A stored state with the seq it took. */
export interface SeqStateRow extends StateRow {
  seq: number;
}

const stateColumns = "id, kind, hlc, deleted, log_date, data, seq";

// One statement, so one snapshot of the cursor and the records. Three index lookups (the cursor, the
// date, the ids) rather than one OR, which reads all the account's records.
const readSqlite =
  `SELECT NULL AS id, NULL AS kind, NULL AS hlc, NULL AS deleted, NULL AS log_date, NULL AS data, NULL AS seq,` +
  ` (SELECT last_seq FROM sync_cursors WHERE account_id = ?) AS last_seq` +
  ` UNION ALL SELECT ${stateColumns}, NULL FROM sync_records WHERE account_id = ? AND log_date = ?` +
  ` UNION ALL SELECT ${stateColumns}, NULL FROM sync_records WHERE account_id = ?` +
  ` AND id IN (SELECT value FROM json_each(?))`;

const readPostgres =
  `SELECT NULL AS id, NULL AS kind, NULL AS hlc, NULL::integer AS deleted, NULL AS log_date, NULL AS data,` +
  ` NULL::bigint AS seq, (SELECT last_seq FROM sync_cursors WHERE account_id = $1) AS last_seq` +
  ` UNION ALL SELECT ${stateColumns}, NULL FROM sync_records WHERE account_id = $1 AND log_date = $2` +
  ` UNION ALL SELECT ${stateColumns}, NULL FROM sync_records WHERE account_id = $1 AND id = ANY($3::text[])`;

type ReadRow = { [K in keyof SeqStateRow]: SeqStateRow[K] | null } & { last_seq: number | string | null };

/** The account's stored states of a date (none when null) and of the given ids, each once. */
export async function readDayStates(
  db: Kysely<Database>,
  accountId: string,
  date: string | null,
  ids: readonly string[],
): Promise<StoredStates & { rows: SeqStateRow[] }> {
  const query = isPostgres(db)
    ? CompiledQuery.raw(readPostgres, [accountId, date, ids])
    : CompiledQuery.raw(readSqlite, [accountId, accountId, date, accountId, JSON.stringify(ids)]);
  const { rows } = await db.executeQuery<ReadRow>(query);
  const [cursor, ...states] = rows;
  const byId = new Map<string, SeqStateRow>();
  for (const state of states) byId.set(state.id!, { ...(state as SeqStateRow), seq: Number(state.seq) });
  return { lastSeq: Number(cursor?.last_seq ?? 0), rows: [...byId.values()] };
}

/** Record ids to the seq of the state a client knows; 0 for a record it knows is absent. */
export type KnownStates = ReadonlyMap<string, number>;

/** The text a view is stored as: ids in order, so the same knowledge is always the same text. */
export function knownText(known: KnownStates): string {
  const ids = [...known.keys()].sort();
  return `{${ids.map((id) => `${JSON.stringify(id)}:${known.get(id)!}`).join(",")}}`;
}

function parseKnown(text: string | null): Map<string, number> {
  if (text === null) return new Map();
  return new Map(Object.entries(JSON.parse(text) as Record<string, number>));
}

export interface DayView {
  /** The account's last seq as read with the view. */
  lastSeq: number;
  /** The view's rows as stored, in one text: the same knowledge always gives the same text. */
  text: string;
  /** What the view knows, read from its text when asked: an unchanged upload never needs it. */
  known(): Map<string, number>;
}

/** The date's row and the running fast's, as `readDayView` puts them in one text. */
const stampOf = (dated: string | null, fast: string | null) => `${dated ?? "{}"}\n${fast ?? "{}"}`;

// The running fast is one for all days, so what a session knows of it is kept once, under no date.
const anyDate = "";

const readViewSqlite =
  `SELECT (SELECT last_seq FROM sync_cursors WHERE account_id = ?) AS last_seq,` +
  ` (SELECT known FROM sync_day_views WHERE token_hash = ? AND log_date = ? AND account_id = ?) AS known,` +
  ` (SELECT known FROM sync_day_views WHERE token_hash = ? AND log_date = '' AND account_id = ?) AS fast`;
const readViewPostgres =
  `SELECT (SELECT last_seq FROM sync_cursors WHERE account_id = $1) AS last_seq,` +
  ` (SELECT known FROM sync_day_views WHERE token_hash = $2 AND log_date = $3 AND account_id = $1) AS known,` +
  ` (SELECT known FROM sync_day_views WHERE token_hash = $2 AND log_date = '' AND account_id = $1) AS fast`;

/** What the session knows of the date and of the running fast, with the account's seq as it stands. */
export async function readDayView(
  db: Kysely<Database>,
  accountId: string,
  tokenHash: string,
  date: string,
): Promise<DayView> {
  const query = isPostgres(db)
    ? CompiledQuery.raw(readViewPostgres, [accountId, tokenHash, date])
    : CompiledQuery.raw(readViewSqlite, [accountId, tokenHash, date, accountId, tokenHash, accountId]);
  const { rows } = await db.executeQuery<{
    last_seq: number | string | null;
    known: string | null;
    fast: string | null;
  }>(query);
  const dated = rows[0]?.known ?? null;
  const fastRow = rows[0]?.fast ?? null;
  return {
    lastSeq: Number(rows[0]?.last_seq ?? 0),
    text: stampOf(dated, fastRow),
    known() {
      const known = parseKnown(dated);
      known.delete(ACTIVE_FAST_RECORD_ID);
      const fast = parseKnown(fastRow).get(ACTIVE_FAST_RECORD_ID);
      if (fast !== undefined) known.set(ACTIVE_FAST_RECORD_ID, fast);
      return known;
    },
  };
}

// Written only while the session stands, so a view never outlives it; an unchanged view is not rewritten.
const saveViewSqlite =
  `INSERT INTO sync_day_views (token_hash, log_date, account_id, known, updated_at_ms)` +
  ` SELECT token_hash, ?, account_id, ?, ? FROM sessions WHERE token_hash = ? AND account_id = ?` +
  ` ON CONFLICT (token_hash, log_date) DO UPDATE SET known = excluded.known, updated_at_ms = excluded.updated_at_ms` +
  ` WHERE sync_day_views.known <> excluded.known`;
const saveViewPostgres =
  `INSERT INTO sync_day_views (token_hash, log_date, account_id, known, updated_at_ms)` +
  ` SELECT token_hash, $1, account_id, $2, $3 FROM sessions WHERE token_hash = $4 AND account_id = $5` +
  ` ON CONFLICT (token_hash, log_date) DO UPDATE SET known = excluded.known, updated_at_ms = excluded.updated_at_ms` +
  ` WHERE sync_day_views.known <> excluded.known`;

/** A view's rows by date: the date's, and the running fast's when the view names it. */
function viewRows(date: string, known: KnownStates): Map<string, string> {
  const fast = known.get(ACTIVE_FAST_RECORD_ID);
  const dated = new Map(known);
  dated.delete(ACTIVE_FAST_RECORD_ID);
  const rows = new Map([[date, knownText(dated)]]);
  if (fast !== undefined) rows.set(anyDate, knownText(new Map([[ACTIVE_FAST_RECORD_ID, fast]])));
  return rows;
}

/**
 * Keeps what the session now knows of the date (and of the running fast, when `known` names it),
 * writing only the rows that differ from `previous`, the view as it was read; answers the view's text
 * as `readDayView` reads it back (`DayView.text`).
 */
export async function saveDayView(
  db: Kysely<Database>,
  accountId: string,
  tokenHash: string,
  date: string,
  known: KnownStates,
  now: number,
  previous?: KnownStates,
): Promise<string> {
  const before = previous ? viewRows(date, previous) : null;
  const rows = viewRows(date, known);
  for (const [logDate, text] of rows) {
    if (before?.get(logDate) === text) continue;
    await db.executeQuery(
      CompiledQuery.raw(isPostgres(db) ? saveViewPostgres : saveViewSqlite, [logDate, text, now, tokenHash, accountId]),
    );
  }
  // A row left as it was holds the same text, as every view row is written by `knownText`.
  return stampOf(rows.get(date) ?? null, rows.get(anyDate) ?? before?.get(anyDate) ?? null);
}

/** What the session knows of the records of other dates, the views of `dates` together. */
export async function readKnownOfDates(
  db: Kysely<Database>,
  accountId: string,
  tokenHash: string,
  dates: readonly string[],
): Promise<Map<string, number>> {
  const known = new Map<string, number>();
  if (dates.length === 0) return known;
  const rows = await db
    .selectFrom("sync_day_views")
    .select("known")
    .where("token_hash", "=", tokenHash)
    .where("account_id", "=", accountId)
    .where("log_date", "in", dates)
    .execute();
  for (const row of rows) for (const [id, seq] of parseKnown(row.known)) known.set(id, seq);
  return known;
}
