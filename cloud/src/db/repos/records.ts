import { ACTIVE_FAST_RECORD_ID, HybridClock, recordDate, type SyncRecord } from "@quenlo/core";
import type { Kysely, Transaction } from "kysely";

import { dayListKinds, type LegacyDay, legacyDayRecords, legacyDayText } from "../../sync/legacyDay";
import { rowText, type StoredRecord } from "../../sync/recordText";
import type { Database, SyncRecordsTable } from "../schema";
import { compiledOnce } from "./compiledOnce";

type Tx = Transaction<Database>;

/**
 * Takes the account's cursor row for the rest of the transaction (on PostgreSQL its row lock queues the
 * account's other writers until this one commits, so seqs become visible in order) and answers the
 * last seq given out.
 */
async function holdCursor(tx: Tx, accountId: string): Promise<number> {
  const row = await tx
    .insertInto("sync_cursors")
    .values({ account_id: accountId, last_seq: 0 })
    .onConflict((oc) => oc.column("account_id").doUpdateSet((eb) => ({ last_seq: eb.ref("sync_cursors.last_seq") })))
    .returning("last_seq")
    .executeTakeFirstOrThrow();
  return Number(row.last_seq);
}

// Rows per INSERT: far under both engines' limit on bound values, and a 500-record push in a few statements.
const writeChunk = 250;

/**
 * Writes new record states, each already known (under the cursor lock) to be newer than the stored one.
 * The hlc condition stays as a guard: a state never replaces a newer one.
 */
async function writeStates(tx: Tx, rows: readonly SyncRecordsTable[]): Promise<void> {
  for (let i = 0; i < rows.length; i += writeChunk) {
    await tx
      .insertInto("sync_records")
      .values(rows.slice(i, i + writeChunk))
      .onConflict((oc) =>
        oc
          .columns(["account_id", "id"])
          .doUpdateSet((eb) => ({
            kind: eb.ref("excluded.kind"),
            hlc: eb.ref("excluded.hlc"),
            deleted: eb.ref("excluded.deleted"),
            log_date: eb.ref("excluded.log_date"),
            data: eb.ref("excluded.data"),
            seq: eb.ref("excluded.seq"),
            updated_at_ms: eb.ref("excluded.updated_at_ms"),
          }))
          .where((eb) => eb("excluded.hlc", ">", eb.ref("sync_records.hlc"))),
      )
      .execute();
  }
}

async function finishCursor(tx: Tx, accountId: string, lastSeq: number): Promise<void> {
  await tx.updateTable("sync_cursors").set({ last_seq: lastSeq }).where("account_id", "=", accountId).execute();
}

export interface PushResult {
  /** Ids whose pushed state is now the stored one, in the order pushed. */
  accepted: string[];
  cursor: number;
}

/** The newest of each id's states in one batch; a batch may name a record twice. */
function newestPerId(records: readonly SyncRecord[]): SyncRecord[] {
  const byId = new Map<string, SyncRecord>();
  for (const record of records) {
    const held = byId.get(record.id);
    if (!held || record.hlc > held.hlc) byId.set(record.id, record);
  }
  return [...byId.values()];
}

/** Last writer wins per record by hybrid time; an equal time is the same write and changes nothing. */
export async function pushRecords(
  db: Kysely<Database>,
  accountId: string,
  records: readonly SyncRecord[],
  now: number,
): Promise<PushResult> {
  const pushed = newestPerId(records);
  return db.transaction().execute(async (tx) => {
    const lastSeq = await holdCursor(tx, accountId);
    if (pushed.length === 0) return { accepted: [], cursor: lastSeq };
    const stored = new Map(
      (
        await tx
          .selectFrom("sync_records")
          .select(["id", "hlc", "log_date"])
          .where("account_id", "=", accountId)
          .where(
            "id",
            "in",
            pushed.map((record) => record.id),
          )
          .execute()
      ).map((row) => [row.id, row]),
    );
    const accepted: string[] = [];
    const rows: SyncRecordsTable[] = [];
    for (const record of pushed) {
      const held = stored.get(record.id);
      if (held && held.hlc >= record.hlc) {
        if (held.hlc === record.hlc) accepted.push(record.id);
        continue;
      }
      accepted.push(record.id);
      rows.push({
        account_id: accountId,
        id: record.id,
        kind: record.kind,
        hlc: record.hlc,
        deleted: record.deleted ? 1 : 0,
        // A deletion keeps the day the record had.
        log_date: record.deleted ? (held?.log_date ?? null) : recordDate(record),
        data: record.deleted ? null : rowText(record.kind, record.data),
        seq: lastSeq + rows.length + 1,
        updated_at_ms: now,
      });
    }
    if (rows.length === 0) return { accepted, cursor: lastSeq };
    await writeStates(tx, rows);
    await finishCursor(tx, accountId, lastSeq + rows.length);
    return { accepted, cursor: lastSeq + rows.length };
  });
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

const selectDayCount = compiledOnce(["accountId"], (db, v) =>
  db
    .selectFrom("sync_records")
    .select((eb) => eb.fn.count<number | string>("log_date").distinct().as("days"))
    .where("account_id", "=", v.accountId)
    .where("deleted", "=", 0)
    .where("log_date", "is not", null),
);

// Two index lookups rather than one OR, which the engines answer by reading all the account's records.
const selectLegacyDay = compiledOnce(["accountId", "date"], (db, v) => {
  const live = db
    .selectFrom("sync_records")
    .select(["id", "kind", "log_date", "data", "seq"])
    .where("account_id", "=", v.accountId)
    .where("deleted", "=", 0);
  return live.where("log_date", "=", v.date).unionAll(live.where("id", "=", ACTIVE_FAST_RECORD_ID));
});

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

/**
 * An older build's whole-day upload as record changes: what it holds is written where it differs from
 * the live state, and the date's meals, workouts and fasts it no longer holds are deleted. Times come
 * from a clock that has seen every state it replaces, so the upload wins over what it saw, as before.
 */
export async function saveLegacyDay(
  db: Kysely<Database>,
  accountId: string,
  day: LegacyDay,
  now: number,
  node: string,
): Promise<void> {
  const incoming = legacyDayRecords(day);
  const incomingIds = new Set(incoming.map((state) => state.id));
  await db.transaction().execute(async (tx) => {
    const lastSeq = await holdCursor(tx, accountId);
    // Two index lookups rather than one OR, which the engines answer by reading all the account's records.
    const columns = ["id", "kind", "hlc", "deleted", "log_date", "data"] as const;
    const found = await tx
      .selectFrom("sync_records")
      .select(columns)
      .where("account_id", "=", accountId)
      .where("log_date", "=", day.date)
      .unionAll(
        tx
          .selectFrom("sync_records")
          .select(columns)
          .where("account_id", "=", accountId)
          .where("id", "in", [...incomingIds]),
      )
      .execute();
    const storedById = new Map(found.map((row) => [row.id, row]));
    const stored = [...storedById.values()];
    const clock = new HybridClock(node, () => now);
    for (const row of stored) clock.observe(row.hlc);

    const rows: SyncRecordsTable[] = [];
    const write = (state: Pick<SyncRecordsTable, "id" | "kind" | "deleted" | "log_date" | "data">) =>
      rows.push({
        ...state,
        account_id: accountId,
        hlc: clock.tick(),
        seq: lastSeq + rows.length + 1,
        updated_at_ms: now,
      });
    for (const state of incoming) {
      const held = storedById.get(state.id);
      if (held && held.deleted === 0 && held.data === state.data && held.log_date === state.logDate) continue;
      write({ id: state.id, kind: state.kind, deleted: 0, log_date: state.logDate, data: state.data });
    }
    const replaced: readonly string[] = dayListKinds;
    for (const held of stored) {
      if (held.deleted !== 0 || held.log_date !== day.date || incomingIds.has(held.id)) continue;
      if (!replaced.includes(held.kind)) continue;
      write({ id: held.id, kind: held.kind, deleted: 1, log_date: held.log_date, data: null });
    }
    if (rows.length === 0) return;
    await writeStates(tx, rows);
    await finishCursor(tx, accountId, lastSeq + rows.length);
  });
}

/** An older build's download: the date's live records as its day's JSON text, or null. */
export async function findLegacyDay(db: Kysely<Database>, accountId: string, date: string): Promise<string | null> {
  const { rows } = await selectLegacyDay(db, { accountId, date });
  let activeFast: string | null = null;
  const dated = [];
  for (const row of rows) {
    if (row.data === null) continue;
    if (row.id === ACTIVE_FAST_RECORD_ID) activeFast = row.data;
    else if (row.log_date === date) dated.push({ kind: row.kind, data: row.data, seq: row.seq });
  }
  return legacyDayText(date, dated, activeFast);
}
