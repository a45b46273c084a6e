import {
  compareHlc,
  DEFAULT_FAST_TARGET_HOURS,
  isHlcAhead,
  recordDataText,
  recordDate,
  recordLabel,
  recordStateWins,
  type SqlRow,
  type SqlValue,
  type SyncRecord,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import type { RecordJournal } from "./recordJournal";
import {
  dateColumnOf,
  normalisedRow,
  recordDataFromRow,
  recordTables,
  rowFromRecordData,
  type TableKind,
} from "./recordRows";
import type { AppliedPull, RefusedRecord, SyncLedger } from "./syncLedger";
import {
  readRecordedActiveFast,
  readSyncState,
  SyncStateKey,
  TABLE_SYNC_OUTBOX,
  TABLE_SYNC_TOMBSTONES,
  writeRecordedActiveFast,
  writeSyncState,
} from "./syncState";

/** What this phone holds of one record before a pulled state is applied. */
interface LocalState {
  /** The newest of the row's, the tombstone's and the waiting entry's times. */
  hlc: string | null;
  /**
   * These flags spare needless deletes and choose between update and insert, so they must follow
   * each write made while a page is applied.
   */
  hasRow: boolean;
  hasTombstone: boolean;
  waiting: boolean;
  /** The day the row belongs to, so that day is read again when it changes. */
  date: string | null;
}

// Well under every SQLite build's limit on bound values.
const LOOKUP_CHUNK = 400;

/**
 * Takes `b` as unknown because it comes straight from a column or from sync_state: anything but a
 * string counts as no time and leaves `a` as it was.
 */
function newer(a: string | null, b: unknown): string | null {
  if (typeof b !== "string") return a;
  return a === null || compareHlc(b, a) > 0 ? b : a;
}

/**
 * Splits the ids into chunks: 900 ids take three queries of 400, 400 and 100, and an empty list
 * takes none. Rows come back in no promised order and ids without a row are absent, so callers
 * match on `uid`.
 */
async function rowsWithUids(
  tx: SqlDatabase,
  table: string,
  columns: readonly string[],
  uids: readonly string[],
): Promise<SqlRow[]> {
  const found: SqlRow[] = [];
  for (let start = 0; start < uids.length; start += LOOKUP_CHUNK) {
    const chunk = uids.slice(start, start + LOOKUP_CHUNK);
    const marks = chunk.map(() => "?").join(", ");
    found.push(...(await tx.query(table, { columns, where: `uid IN (${marks})`, whereArgs: chunk })));
  }
  return found;
}

/** Every record's local state, looked up a page at a time rather than record by record. */
async function localStates(tx: SqlDatabase, records: readonly SyncRecord[]): Promise<Map<string, LocalState>> {
  const states = new Map<string, LocalState>();
  const stateOf = (uid: string): LocalState => {
    let state = states.get(uid);
    if (!state) {
      state = { hlc: null, hasRow: false, hasTombstone: false, waiting: false, date: null };
      states.set(uid, state);
    }
    return state;
  };
  const uids = [...new Set(records.map((record) => record.id))];
  // Gives every record an entry even when nothing is found locally. `applyPulled` relies on this
  // when it reads the map without checking for undefined.
  for (const uid of uids) stateOf(uid);
  const byKind = new Map<TableKind, string[]>();
  for (const record of records) {
    // The running fast has no table of its own; its time is read from sync_state further down.
    if (record.kind === "active_fast") continue;
    const list = byKind.get(record.kind) ?? [];
    list.push(record.id);
    byKind.set(record.kind, list);
  }
  for (const [kind, kindUids] of byKind) {
    const dateColumn = dateColumnOf[kind];
    const columns = ["uid", "hlc", ...(dateColumn ? [dateColumn] : [])];
    // One id can occur several times in a page, so duplicates are dropped before the lookup.
    for (const row of await rowsWithUids(tx, recordTables[kind], columns, [...new Set(kindUids)])) {
      const state = stateOf(String(row["uid"]));
      state.hasRow = true;
      state.hlc = newer(state.hlc, row["hlc"]);
      const date = dateColumn ? row[dateColumn] : null;
      state.date = typeof date === "string" ? date : null;
    }
  }
  // Looked up for all ids at once, whatever their kind, as tombstones of every kind share one
  // table.
  for (const row of await rowsWithUids(tx, TABLE_SYNC_TOMBSTONES, ["uid", "hlc"], uids)) {
    const state = stateOf(String(row["uid"]));
    state.hasTombstone = true;
    state.hlc = newer(state.hlc, row["hlc"]);
  }
  for (const row of await rowsWithUids(tx, TABLE_SYNC_OUTBOX, ["uid", "hlc"], uids)) {
    const state = stateOf(String(row["uid"]));
    state.waiting = true;
    state.hlc = newer(state.hlc, row["hlc"]);
  }
  const runningFast = records.find((record) => record.kind === "active_fast");
  if (runningFast) {
    const state = stateOf(runningFast.id);
    state.hlc = newer(state.hlc, await readSyncState(tx, SyncStateKey.activeFastHlc));
  }
  return states;
}

/**
 * The data text of the state this phone holds of `record`'s id at `hlc`: the waiting entry's, else the
 * row's or the running fast's, else a deletion's (null).
 */
async function localDataTextAt(tx: SqlDatabase, record: SyncRecord, hlc: string): Promise<string | null> {
  const [waiting] = await tx.query(TABLE_SYNC_OUTBOX, {
    columns: ["record"],
    where: "uid = ? AND hlc = ?",
    whereArgs: [record.id, hlc],
  });
  if (waiting) {
    const held = JSON.parse(String(waiting["record"])) as SyncRecord;
    return held.deleted ? null : recordDataText(held.kind, held.data);
  }
  if (record.kind === "active_fast") {
    const fast = await readRecordedActiveFast(tx);
    if (!fast) return null;
    return recordDataText("active_fast", { start_ms: fast.startMs, target_hours: fast.targetHours });
  }
  const [row] = await tx.query(recordTables[record.kind], {
    where: "uid = ? AND hlc = ?",
    whereArgs: [record.id, hlc],
  });
  if (!row) return null;
  return recordDataText(record.kind, recordDataFromRow(record.kind, normalisedRow(record.kind, row)));
}

/**
 * Whether a pulled state replaces what this phone holds: a later time wins; at the same time (a state
 * made twice under one time, as two copies of one export file imported on two phones can) the cloud's
 * rule decides, so both phones end with the state the cloud keeps.
 */
async function pulledWins(
  tx: SqlDatabase,
  record: SyncRecord,
  localHlc: string | null,
  cloudNowMs: number | undefined,
): Promise<boolean> {
  if (localHlc === null) return true;
  // Made while this phone's clock ran ahead: the cloud refuses it, so what the cloud holds stands.
  if (cloudNowMs !== undefined && isHlcAhead(localHlc, cloudNowMs) && !isHlcAhead(record.hlc, cloudNowMs)) return true;
  const order = compareHlc(record.hlc, localHlc);
  if (order !== 0) return order > 0;
  const pulled = { hlc: record.hlc, data: record.deleted ? null : recordDataText(record.kind, record.data) };
  return recordStateWins(pulled, { hlc: localHlc, data: await localDataTextAt(tx, record, localHlc) });
}

/**
 * The statement is cached per kind, which holds because `rowFromRecordData` yields the same
 * columns in the same order for every row of a kind.
 */
const updateSql = new Map<TableKind, string>();

/** Rewrites a row in place, so its local id (which screens hold) stays. */
async function updateRow(tx: SqlDatabase, kind: TableKind, uid: string, hlc: string, row: SqlRow): Promise<void> {
  const columns = Object.keys(row);
  let sql = updateSql.get(kind);
  if (!sql) {
    sql = `UPDATE ${recordTables[kind]} SET ${columns.map((c) => `${c} = ?`).join(", ")}, hlc = ? WHERE uid = ?`;
    updateSql.set(kind, sql);
  }
  // Values are bound in the order of the placeholders: the columns, then the time, then the uid.
  await tx.execute(sql, [...columns.map((c): SqlValue => row[c] ?? null), hlc, uid]);
}

async function readRefused(db: SqlDatabase): Promise<RefusedRecord[]> {
  const text = await readSyncState(db, SyncStateKey.refusedRecords);
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? (parsed as RefusedRecord[]) : [];
  } catch {
    return [];
  }
}

/** Forgets the refused records that `sent` names: a newer state of each went through. */
async function forgetRefused(tx: SqlDatabase, ids: ReadonlySet<string>): Promise<void> {
  const refused = await readRefused(tx);
  const kept = refused.filter((record) => !ids.has(record.id));
  if (kept.length !== refused.length) await writeSyncState(tx, SyncStateKey.refusedRecords, JSON.stringify(kept));
}

/** The outbox and the applying of pulled records on one account database. */
export function createSyncLedger(journal: RecordJournal): SyncLedger {
  const { db } = journal;
  return {
    async takeBatch(limit) {
      const rows = await db.query(TABLE_SYNC_OUTBOX, { columns: ["record"], orderBy: "seq ASC", limit });
      return rows.map((row) => JSON.parse(String(row["record"])) as SyncRecord);
    },

    async acknowledge(sent) {
      if (sent.length === 0) return;
      await db.transaction(async (tx) => {
        for (const { id, hlc } of sent) await tx.delete(TABLE_SYNC_OUTBOX, "uid = ? AND hlc = ?", [id, hlc]);
        // The entries kept the clock's latest times; sync_state keeps them from now on.
        await writeSyncState(tx, SyncStateKey.clockLast, journal.lastTime);
        await forgetRefused(tx, new Set(sent.map(({ id }) => id)));
      });
    },

    async setAside(record, status) {
      await db.transaction(async (tx) => {
        await tx.delete(TABLE_SYNC_OUTBOX, "uid = ? AND hlc = ?", [record.id, record.hlc]);
        await writeSyncState(tx, SyncStateKey.clockLast, journal.lastTime);
        const refused = (await readRefused(tx)).filter((kept) => kept.id !== record.id);
        refused.push({ id: record.id, hlc: record.hlc, label: recordLabel(record), status });
        await writeSyncState(tx, SyncStateKey.refusedRecords, JSON.stringify(refused));
      });
    },

    async retime(records) {
      if (records.length === 0) return;
      await journal.change(async (change) => {
        const { tx } = change;
        for (const record of records) {
          const where = { where: "uid = ? AND hlc = ?", whereArgs: [record.id, record.hlc] };
          if ((await tx.query(TABLE_SYNC_OUTBOX, { columns: ["uid"], ...where })).length === 0) continue;
          const hlc = journal.tick();
          if (record.kind === "active_fast") await writeSyncState(tx, SyncStateKey.activeFastHlc, hlc);
          else {
            const table = record.deleted ? TABLE_SYNC_TOMBSTONES : recordTables[record.kind];
            await tx.execute(`UPDATE ${table} SET hlc = ? WHERE uid = ? AND hlc = ?`, [hlc, record.id, record.hlc]);
          }
          await change.enqueue({ ...record, hlc });
        }
      });
    },

    refusedRecords() {
      return readRefused(db);
    },

    async waitingCount() {
      const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${TABLE_SYNC_OUTBOX}`);
      return Number(row?.["n"] ?? 0);
    },

    async readCursor() {
      return (await readSyncState(db, SyncStateKey.pullCursor)) ?? "0";
    },

    async hasPulled() {
      return (await readSyncState(db, SyncStateKey.pullCursor)) !== null;
    },

    applyPulled(records, cursor, cloudNowMs) {
      return db.transaction(async (tx): Promise<AppliedPull> => {
        const states = await localStates(tx, records);
        const dates = new Set<string>();
        let customFoodsChanged = false;
        let savedMealsChanged = false;
        let recipesChanged = false;
        let activeFast: AppliedPull["activeFast"] = null;
        for (const record of records) {
          journal.observe(record.hlc);
          const local = states.get(record.id) as LocalState;
          // Newer here (or the same write) wins: it is, or will be, pushed itself.
          if (!(await pulledWins(tx, record, local.hlc, cloudNowMs))) continue;
          local.hlc = record.hlc;
          // What waits in the outbox is older than what the cloud holds now: it need not go.
          if (local.waiting) await tx.delete(TABLE_SYNC_OUTBOX, "uid = ?", [record.id]);
          local.waiting = false;
          if (record.kind === "active_fast") {
            await writeSyncState(tx, SyncStateKey.activeFastHlc, record.hlc);
            activeFast = record.deleted
              ? { startMs: null, targetHours: DEFAULT_FAST_TARGET_HOURS }
              : { startMs: record.data.start_ms, targetHours: record.data.target_hours };
            await writeRecordedActiveFast(tx, activeFast);
            continue;
          }
          const kind = record.kind;
          const table = recordTables[kind];
          if (local.date !== null) dates.add(local.date);
          if (kind === "custom_food") customFoodsChanged = true;
          if (kind === "saved_meal") savedMealsChanged = true;
          if (kind === "recipe") recipesChanged = true;
          if (record.deleted) {
            if (local.hasRow) await tx.delete(table, "uid = ?", [record.id]);
            await tx.insert(TABLE_SYNC_TOMBSTONES, { uid: record.id, kind, hlc: record.hlc }, { conflict: "replace" });
            local.hasTombstone = true;
            local.hasRow = false;
            local.date = null;
            continue;
          }
          const row = rowFromRecordData(kind, record.data);
          if (local.hasRow && (kind === "meal" || kind === "workout" || kind === "fast")) {
            await updateRow(tx, kind, record.id, record.hlc, row);
          } else {
            // Metrics are kept by date, foods and saved meals by their id: replacing takes over any row there.
            await tx.insert(table, { ...row, uid: record.id, hlc: record.hlc }, { conflict: "replace" });
          }
          if (local.hasTombstone) await tx.delete(TABLE_SYNC_TOMBSTONES, "uid = ?", [record.id]);
          local.hasTombstone = false;
          local.hasRow = true;
          local.date = recordDate(record);
          if (local.date !== null) dates.add(local.date);
        }
        await writeSyncState(tx, SyncStateKey.pullCursor, cursor);
        await writeSyncState(tx, SyncStateKey.clockLast, journal.lastTime);
        return { dates: [...dates].sort(), customFoodsChanged, savedMealsChanged, recipesChanged, activeFast };
      });
    },
  };
}
