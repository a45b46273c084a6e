// The record write path as fixed SQL texts, one set per engine: the same text every time, so SQLite
// prepares each once and Kysely builds nothing per request. Each is a handful of index lookups.
import { CompiledQuery, type Kysely, PostgresAdapter } from "kysely";

import { preparedOnPostgres } from "../connect";
import type { Database } from "../schema";

/** A record state as stored, before its seq. */
export interface StateRow {
  id: string;
  kind: string;
  hlc: string;
  deleted: number;
  log_date: string | null;
  data: string | null;
}

export interface StoredStates {
  /** The account's last seq when these were read; every change to its records moves it. */
  lastSeq: number;
  rows: StateRow[];
}

export function isPostgres(db: Kysely<Database>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

const updateStates =
  `ON CONFLICT (account_id, id) DO UPDATE SET kind = excluded.kind, hlc = excluded.hlc,` +
  ` deleted = excluded.deleted, log_date = excluded.log_date, data = excluded.data, seq = excluded.seq,` +
  ` updated_at_ms = excluded.updated_at_ms WHERE excluded.hlc > sync_records.hlc`;

// Rows come as one JSON array of arrays, so any number of them is one prepared statement. The hlc
// condition stays as a guard: a state never replaces a newer one.
const writeSqlite =
  `INSERT INTO sync_records (account_id, id, kind, hlc, deleted, log_date, data, seq, updated_at_ms)` +
  ` SELECT ?, j.value ->> 0, j.value ->> 1, j.value ->> 2, j.value ->> 3, j.value ->> 4, j.value ->> 5,` +
  ` ? + j.key + 1, ? FROM json_each(?) AS j WHERE true ${updateStates}`;

const moveCursorSqlite =
  `INSERT INTO sync_cursors (account_id, last_seq) VALUES (?, ?)` +
  ` ON CONFLICT (account_id) DO UPDATE SET last_seq = excluded.last_seq`;

// The cursor moves only from the seq the states were planned against; when another writer moved it
// first, nothing is written and the caller plans again under the lock. The cursor's row lock, held
// to the commit, keeps one account's seqs becoming visible in order.
const writePostgres =
  `WITH cursor AS (INSERT INTO sync_cursors (account_id, last_seq) VALUES ($1, $3)` +
  ` ON CONFLICT (account_id) DO UPDATE SET last_seq = excluded.last_seq WHERE sync_cursors.last_seq = $2` +
  ` RETURNING last_seq),` +
  ` written AS (INSERT INTO sync_records (account_id, id, kind, hlc, deleted, log_date, data, seq, updated_at_ms)` +
  ` SELECT $1, r.id, r.kind, r.hlc, r.deleted, r.log_date, r.data, $2::bigint + r.n, $4::bigint` +
  ` FROM cursor, unnest($5::text[], $6::text[], $7::text[], $8::integer[], $9::text[], $10::text[])` +
  ` WITH ORDINALITY AS r(id, kind, hlc, deleted, log_date, data, n) ${updateStates} RETURNING 1)` +
  ` SELECT count(*) AS moved FROM cursor`;

/**
 * Writes states as seqs `seenSeq + 1 ...`, when the account's cursor is still `seenSeq`; answers
 * whether it was. On SQLite the caller holds the write lock and has checked the cursor already.
 */
export async function writeStates(
  db: Kysely<Database>,
  accountId: string,
  seenSeq: number,
  rows: readonly StateRow[],
  now: number,
): Promise<boolean> {
  const lastSeq = seenSeq + rows.length;
  if (isPostgres(db)) {
    const columns = [
      rows.map((row) => row.id),
      rows.map((row) => row.kind),
      rows.map((row) => row.hlc),
      rows.map((row) => row.deleted),
      rows.map((row) => row.log_date),
      rows.map((row) => row.data),
    ];
    const { rows: answer } = await db.executeQuery<{ moved: number | string }>(
      CompiledQuery.raw(writePostgres, [accountId, seenSeq, lastSeq, now, ...columns]),
    );
    return Number(answer[0]?.moved ?? 0) === 1;
  }
  const packed = JSON.stringify(rows.map((row) => [row.id, row.kind, row.hlc, row.deleted, row.log_date, row.data]));
  await db.executeQuery(CompiledQuery.raw(writeSqlite, [accountId, seenSeq, now, packed]));
  await db.executeQuery(CompiledQuery.raw(moveCursorSqlite, [accountId, lastSeq]));
  return true;
}

// A push. A state replaces the stored one of its id when it is newer: a later time, or at the same
// time the greater data text (a deletion's counts as empty), compared byte by byte on both engines,
// so two states with one time settle the same way whichever came first. An id keeps its kind: a state
// of another kind is refused. Each row written takes the next seq; rows are not read back.
const newerThanStored = (incoming: string, stored: string, bytes: string) =>
  `${stored}.kind = ${incoming}.kind AND (${incoming}.hlc${bytes} > ${stored}.hlc OR (${incoming}.hlc = ${stored}.hlc` +
  ` AND coalesce(${incoming}.data, '')${bytes} > coalesce(${stored}.data, '')))`;

const setPushed =
  `kind = excluded.kind, hlc = excluded.hlc, deleted = excluded.deleted,` +
  // A deletion keeps the day the record had.
  ` log_date = CASE WHEN excluded.deleted = 1 THEN sync_records.log_date ELSE excluded.log_date END,` +
  ` data = excluded.data, seq = excluded.seq, updated_at_ms = excluded.updated_at_ms`;

// On SQLite the caller holds the write lock, so what the SELECT finds is what the upsert meets: the
// rows it keeps are exactly the rows written, numbered from the cursor. The states come as bound
// VALUES rows, one statement text per size of batch (a power of two, the unused rows all NULL and
// skipped), so a push neither packs nor unpacks JSON and the texts stay few.
const stateParams = 6;

function pushSqliteText(slots: number): string {
  const values = Array.from({ length: slots }, (_, n) => `(${n}, ?, ?, ?, ?, ?, ?)`).join(", ");
  return (
    `WITH p (n, id, kind, hlc, deleted, log_date, data) AS (VALUES ${values})` +
    ` INSERT INTO sync_records (account_id, id, kind, hlc, deleted, log_date, data, seq, updated_at_ms)` +
    ` SELECT ?, p.id, p.kind, p.hlc, p.deleted, p.log_date, p.data,` +
    ` coalesce((SELECT last_seq FROM sync_cursors WHERE account_id = ?), 0) + row_number() OVER (ORDER BY p.n), ?` +
    ` FROM p LEFT JOIN sync_records AS s ON s.account_id = ? AND s.id = p.id` +
    ` WHERE p.id IS NOT NULL AND (s.id IS NULL OR (${newerThanStored("p", "s", "")}))` +
    ` ON CONFLICT (account_id, id) DO UPDATE SET ${setPushed} WHERE ${newerThanStored("excluded", "sync_records", "")}`
  );
}

const pushSqliteTexts = new Map<number, string>();

/** The push statement and its values for these states. */
function pushSqlite(accountId: string, rows: readonly StateRow[], now: number): CompiledQuery {
  const slots = 2 ** Math.ceil(Math.log2(Math.max(1, rows.length)));
  let text = pushSqliteTexts.get(slots);
  if (!text) {
    text = pushSqliteText(slots);
    pushSqliteTexts.set(slots, text);
  }
  const values: unknown[] = new Array(slots * stateParams + 4).fill(null);
  rows.forEach((row, i) => {
    const at = i * stateParams;
    values[at] = row.id;
    values[at + 1] = row.kind;
    values[at + 2] = row.hlc;
    values[at + 3] = row.deleted;
    values[at + 4] = row.log_date;
    values[at + 5] = row.data;
  });
  const tail = slots * stateParams;
  values[tail] = accountId;
  values[tail + 1] = accountId;
  values[tail + 2] = now;
  values[tail + 3] = accountId;
  return CompiledQuery.raw(text, values);
}

const advanceCursorSqlite =
  `INSERT INTO sync_cursors (account_id, last_seq) VALUES (?, ?)` +
  ` ON CONFLICT (account_id) DO UPDATE SET last_seq = sync_cursors.last_seq + excluded.last_seq RETURNING last_seq`;

// Which pushed states are the stored ones: only asked when some row was not written.
const heldSqlite =
  `SELECT j.value ->> 0 AS id FROM json_each(?) AS j JOIN sync_records AS s ON s.account_id = ? AND s.id = j.value ->> 0` +
  ` WHERE s.kind = j.value ->> 1 AND s.hlc = j.value ->> 2 AND s.data IS j.value ->> 5`;

// PostgreSQL: one statement. The cursor row's lock orders the account's writers; the rows planned from
// the statement's snapshot are a superset of those the upsert writes (a state only ever grows), so a
// race with another writer of the same id can leave a seq unused, never give one twice. Ids answer
// with the written ones and those already stored as pushed.
// The data texts come as one JSON array: pg escapes each element of a text array in JavaScript, which
// for texts full of quotes cost more than the rest of the push's work in Node.
const bytes = ` COLLATE "C"`;
const pushPostgres =
  `WITH incoming AS (SELECT * FROM ROWS FROM (unnest($3::text[]), unnest($4::text[]), unnest($5::text[]),` +
  ` unnest($6::integer[]), unnest($7::text[]), json_array_elements_text($8::json))` +
  ` WITH ORDINALITY AS r(id, kind, hlc, deleted, log_date, data, n)),` +
  ` stored AS (SELECT s.id, s.kind, s.hlc, s.data FROM sync_records AS s WHERE s.account_id = $1 AND s.id = ANY($3::text[])),` +
  ` planned AS (SELECT i.*, row_number() OVER (ORDER BY i.n) AS k, count(*) OVER () AS total FROM incoming AS i` +
  ` LEFT JOIN stored AS s USING (id) WHERE s.id IS NULL OR (${newerThanStored("i", "s", bytes)})),` +
  ` cursor AS (INSERT INTO sync_cursors AS c (account_id, last_seq) SELECT $1, count(*) FROM planned HAVING count(*) > 0` +
  ` ON CONFLICT (account_id) DO UPDATE SET last_seq = c.last_seq + excluded.last_seq RETURNING c.last_seq),` +
  ` written AS (INSERT INTO sync_records (account_id, id, kind, hlc, deleted, log_date, data, seq, updated_at_ms)` +
  ` SELECT $1, p.id, p.kind, p.hlc, p.deleted, p.log_date, p.data, c.last_seq - p.total + p.k, $2::bigint` +
  ` FROM planned AS p CROSS JOIN cursor AS c` +
  ` ON CONFLICT (account_id, id) DO UPDATE SET ${setPushed} WHERE ${newerThanStored("excluded", "sync_records", bytes)}` +
  ` RETURNING id)` +
  ` SELECT id, NULL::bigint AS last_seq FROM written` +
  ` UNION ALL SELECT i.id, NULL FROM incoming AS i JOIN stored AS s USING (id)` +
  ` WHERE s.kind = i.kind AND s.hlc = i.hlc AND s.data IS NOT DISTINCT FROM i.data` +
  ` UNION ALL SELECT NULL, coalesce((SELECT last_seq FROM cursor),` +
  ` (SELECT last_seq FROM sync_cursors WHERE account_id = $1), 0)`;

/** A push's outcome: the ids whose pushed state is now stored, and the account's cursor after it. */
export interface PushedStates {
  held: Set<string>;
  lastSeq: number;
}

/** Writes each state that is newer than the stored one of its id (and of the same kind). */
export async function pushStates(
  db: Kysely<Database>,
  accountId: string,
  rows: readonly StateRow[],
  now: number,
): Promise<PushedStates> {
  if (isPostgres(db)) {
    const { rows: answer } = await db.executeQuery<{ id: string | null; last_seq: number | string | null }>(
      CompiledQuery.raw(preparedOnPostgres(pushPostgres), [
        accountId,
        now,
        rows.map((row) => row.id),
        rows.map((row) => row.kind),
        rows.map((row) => row.hlc),
        rows.map((row) => row.deleted),
        rows.map((row) => row.log_date),
        JSON.stringify(rows.map((row) => row.data)),
      ]),
    );
    const held = new Set<string>();
    let lastSeq = 0;
    for (const row of answer) {
      if (row.id !== null) held.add(row.id);
      else lastSeq = Number(row.last_seq ?? 0);
    }
    return { held, lastSeq };
  }
  return inCommitGroup(db, async (connection) => {
    const written = await connection.executeQuery(pushSqlite(accountId, rows, now));
    const count = Number(written.numAffectedRows ?? 0);
    const cursor = await connection.executeQuery<{ last_seq: number }>(
      CompiledQuery.raw(advanceCursorSqlite, [accountId, count]),
    );
    const lastSeq = Number(cursor.rows[0]?.last_seq ?? 0);
    if (count === rows.length) return { held: new Set(rows.map((row) => row.id)), lastSeq };
    const packed = JSON.stringify(rows.map((row) => [row.id, row.kind, row.hlc, row.deleted, row.log_date, row.data]));
    const { rows: held } = await connection.executeQuery<{ id: string }>(
      CompiledQuery.raw(heldSqlite, [packed, accountId]),
    );
    return { held: new Set(held.map((row) => row.id)), lastSeq };
  });
}

const readCursorSqlite = `SELECT last_seq FROM sync_cursors WHERE account_id = ?`;
const readCursorPostgres = `SELECT last_seq FROM sync_cursors WHERE account_id = $1`;

/** The account's last seq as it stands, without a lock: 0 before its first change. */
export async function lastSeqOf(db: Kysely<Database>, accountId: string): Promise<number> {
  const { rows } = await db.executeQuery<{ last_seq: number | string }>(
    CompiledQuery.raw(isPostgres(db) ? readCursorPostgres : readCursorSqlite, [accountId]),
  );
  return Number(rows[0]?.last_seq ?? 0);
}
// Creates the row when the account has none, so there is always a row to lock.
const holdCursorPostgres =
  `INSERT INTO sync_cursors (account_id, last_seq) VALUES ($1, 0)` +
  ` ON CONFLICT (account_id) DO UPDATE SET last_seq = sync_cursors.last_seq RETURNING last_seq`;

/**
 * Runs `work` holding the account's write lock: on SQLite the database's (BEGIN IMMEDIATE, taken
 * before anything is read, so the transaction never has to upgrade), on PostgreSQL the cursor row's.
 * `work` gets the cursor's seq as it stands under the lock.
 */
export async function underCursorLock<T>(
  db: Kysely<Database>,
  accountId: string,
  work: (tx: Kysely<Database>, lastSeq: number) => Promise<T>,
): Promise<T> {
  if (isPostgres(db)) {
    return db.transaction().execute(async (tx) => {
      const { rows } = await tx.executeQuery<{ last_seq: number | string }>(
        CompiledQuery.raw(holdCursorPostgres, [accountId]),
      );
      return work(tx, Number(rows[0]?.last_seq ?? 0));
    });
  }
  return underSqliteWriteLock(db, async (connection) => {
    const { rows } = await connection.executeQuery<{ last_seq: number }>(
      CompiledQuery.raw(readCursorSqlite, [accountId]),
    );
    return work(connection, Number(rows[0]?.last_seq ?? 0));
  });
}

interface Waiting {
  work: (connection: Kysely<Database>) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// Pushes waiting for SQLite's one connection, per database handle.
const commitGroups = new WeakMap<Kysely<Database>, Waiting[]>();

/**
 * Runs `work` with the pushes that wait beside it in one transaction, each in a savepoint of its own:
 * a commit costs about as much as a push's writes, and SQLite has one writer anyway. A push that
 * fails is rolled back alone; each is answered only once the commit is done.
 */
function inCommitGroup<T>(db: Kysely<Database>, work: (connection: Kysely<Database>) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const waiting = commitGroups.get(db);
    const item: Waiting = { work, resolve: resolve as (value: unknown) => void, reject };
    if (waiting) {
      waiting.push(item);
      return;
    }
    commitGroups.set(db, [item]);
    // SQLite runs a group to its end within one turn of the event loop, so it starts once the pushes
    // whose requests were read in this turn have joined.
    setImmediate(() => void commitGroup(db));
  });
}

async function commitGroup(db: Kysely<Database>): Promise<void> {
  let group: Waiting[] = [];
  const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
  try {
    await underSqliteWriteLock(db, async (connection) => {
      // Whoever came while the lock was awaited is in the group; later ones start the next.
      group = commitGroups.get(db) ?? [];
      commitGroups.delete(db);
      for (const { work } of group) {
        await connection.executeQuery(CompiledQuery.raw("SAVEPOINT push"));
        try {
          outcomes.push({ ok: true, value: await work(connection) });
        } catch (error) {
          await connection.executeQuery(CompiledQuery.raw("ROLLBACK TO push"));
          outcomes.push({ ok: false, error });
        }
        await connection.executeQuery(CompiledQuery.raw("RELEASE push"));
      }
    });
  } catch (error) {
    for (const { reject } of group) reject(error);
    return;
  }
  group.forEach(({ resolve, reject }, i) => {
    const outcome = outcomes[i]!;
    if (outcome.ok) resolve(outcome.value);
    else reject(outcome.error);
  });
}

/** Runs `work` in a transaction that holds SQLite's write lock from its start. */
function underSqliteWriteLock<T>(db: Kysely<Database>, work: (connection: Kysely<Database>) => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await connection.executeQuery(CompiledQuery.raw("BEGIN IMMEDIATE"));
    try {
      const result = await work(connection);
      await connection.executeQuery(CompiledQuery.raw("COMMIT"));
      return result;
    } catch (error) {
      await connection.executeQuery(CompiledQuery.raw("ROLLBACK")).catch(() => undefined);
      throw error;
    }
  });
}
