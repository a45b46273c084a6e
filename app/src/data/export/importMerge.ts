// An export document merged into the open account, in one transaction, by the rule record sync
// follows: per record, the newer time wins and an equal time is the same write. Every row merged goes
// to the outbox with the time it brought, so the account's other phones and the cloud hear of it.
import {
  ACTIVE_FAST_RECORD_ID,
  compareHlc,
  type ExportDocument,
  type ExportProfile,
  type ExportTableKind,
  exportTableKinds,
  exportTables,
  type ImportSummary,
  recordIdsOf,
  requireExportDocument,
  type SqlRow,
  type SqlValue,
  type SyncRecord,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import type { RecordChange, RecordJournal } from "../sync/recordJournal";
import {
  cleanedRow,
  dateColumnOf,
  recordDataFromRow,
  recordTables,
  rowFromRecordData,
  type TableKind,
} from "../sync/recordRows";
import type { AppliedPull } from "../sync/syncLedger";
import {
  readSyncState,
  SyncStateKey,
  TABLE_SYNC_OUTBOX,
  TABLE_SYNC_TOMBSTONES,
  writeRecordedActiveFast,
  writeSyncState,
} from "../sync/syncState";
import type { ProgressOptions } from "./exportReader";

export type { ImportSummary } from "@quenlo/core";

/** What this phone holds of one record: the newest of its row's, tombstone's and waiting entry's times. */
interface LocalRecord {
  hlc: string | null;
  hasRow: boolean;
  hasTombstone: boolean;
  /** The day its row is on, so that day is read again when it changes. */
  date: string | null;
}

/** What the import did, and what the store must read again. */
export interface MergeResult {
  readonly summary: ImportSummary;
  readonly applied: AppliedPull;
  /** The file's profile, for the store to take once the records are in. */
  readonly profile: ExportProfile;
}

// Rows that screens hold by their local id are rewritten in place; the others are kept under a key of
// their own (a date, a food's or saved meal's id), which replacing takes over.
const rewrittenInPlace = new Set<TableKind>(["meal", "workout", "fast"]);
const keyColumnOf: Partial<Record<TableKind, string>> = {
  metrics: "log_date",
  custom_food: "id",
  saved_meal: "id",
  recipe: "id",
};

function newerOf(a: string | null, b: unknown): string | null {
  if (typeof b !== "string") return a;
  return a === null || compareHlc(b, a) > 0 ? b : a;
}

/** Every record this phone holds or remembers deleting, and who holds each key of the keyed tables. */
async function readLocalRecords(tx: SqlDatabase) {
  const records = new Map<string, LocalRecord>();
  const holders = new Map<string, string | null>();
  const recordOf = (uid: string) => {
    let record = records.get(uid);
    if (!record) {
      record = { hlc: null, hasRow: false, hasTombstone: false, date: null };
      records.set(uid, record);
    }
    return record;
  };
  for (const [kind, table] of Object.entries(recordTables) as [TableKind, string][]) {
    const dateColumn = dateColumnOf[kind];
    const keyColumn = keyColumnOf[kind];
    const columns = ["uid", "hlc", ...(dateColumn ? [dateColumn] : []), ...(keyColumn ? [keyColumn] : [])];
    for (const row of await tx.rawQuery(`SELECT ${[...new Set(columns)].join(", ")} FROM ${table}`)) {
      const uid = typeof row["uid"] === "string" ? row["uid"] : null;
      if (keyColumn) holders.set(`${kind}:${String(row[keyColumn])}`, uid);
      if (uid === null) continue;
      const record = recordOf(uid);
      record.hasRow = true;
      record.hlc = newerOf(record.hlc, row["hlc"]);
      const date = dateColumn ? row[dateColumn] : null;
      record.date = typeof date === "string" ? date : null;
    }
  }
  for (const row of await tx.rawQuery(`SELECT uid, hlc FROM ${TABLE_SYNC_TOMBSTONES}`)) {
    const record = recordOf(String(row["uid"]));
    record.hasTombstone = true;
    record.hlc = newerOf(record.hlc, row["hlc"]);
  }
  for (const row of await tx.rawQuery(`SELECT uid, hlc FROM ${TABLE_SYNC_OUTBOX}`)) {
    const record = recordOf(String(row["uid"]));
    record.hlc = newerOf(record.hlc, row["hlc"]);
  }
  return { records, holders };
}

/** True when what is here is the same write or a newer one: a time of its own no older than the file's. */
function keptHere(local: LocalRecord | undefined, hlc: string | null): boolean {
  if (!local || (local.hlc === null && !local.hasRow && !local.hasTombstone)) return false;
  if (hlc === null) return true;
  return local.hlc !== null && compareHlc(local.hlc, hlc) >= 0;
}

const updateSql = new Map<TableKind, string>();

/** Rewrites a row in place, so its local id (which screens hold) stays. */
async function updateRow(tx: SqlDatabase, kind: TableKind, uid: string, hlc: string, row: SqlRow): Promise<void> {
  const columns = Object.keys(row);
  let sql = updateSql.get(kind);
  if (!sql) {
    sql = `UPDATE ${recordTables[kind]} SET ${columns.map((c) => `${c} = ?`).join(", ")}, hlc = ? WHERE uid = ?`;
    updateSql.set(kind, sql);
  }
  await tx.execute(sql, [...columns.map((c): SqlValue => row[c] ?? null), hlc, uid]);
}

type Counts = Record<ExportTableKind, number>;

// How often a long import says how far it has come.
const PROGRESS_EVERY_ROWS = 250;

/** Merges `document` into the journal's account: all of it, or (on any failure) none of it. */
export function mergeExport(
  journal: RecordJournal,
  document: ExportDocument,
  { onProgress }: ProgressOptions = {},
): Promise<MergeResult> {
  return journal.change(async (change) => {
    const { tx } = change;
    const { records, holders } = await readLocalRecords(tx);
    const merged = Object.fromEntries(exportTableKinds.map((kind) => [kind, 0])) as Counts;
    const dates = new Set<string>();
    let added = 0;
    let updated = 0;
    let skipped = 0;
    // A time past this phone's clock would win every later edit: the row comes in as if the file had
    // none, so it takes a time of now, and one already here stays.
    let retimed = 0;
    const fileTime = (hlc: unknown): string | null => {
      if (typeof hlc !== "string") return null;
      if (!journal.isAhead(hlc)) return hlc;
      retimed++;
      return null;
    };
    const total = exportTableKinds.reduce((sum, kind) => sum + document[exportTables[kind]].length, 0);
    let done = 0;
    const rowDone = () => {
      done++;
      if (onProgress && (done % PROGRESS_EVERY_ROWS === 0 || done === total)) onProgress(done / total);
    };

    for (const kind of exportTableKinds as TableKind[]) {
      const rows = document[exportTables[kind]] as readonly Readonly<Record<string, unknown>>[];
      const ids = recordIdsOf(document, kind) as Map<unknown, string>;
      const keyColumn = keyColumnOf[kind];
      const dateColumn = dateColumnOf[kind];
      for (const docRow of rows) {
        rowDone();
        const uid = ids.get(docRow) as string;
        const docHlc = fileTime(docRow["hlc"]);
        const local = records.get(uid);
        const row = cleanedRow(kind, rowFromRecordData(kind, docRow));
        const key = keyColumn ? `${kind}:${String(row[keyColumn])}` : null;
        const holder = key === null ? undefined : holders.get(key);
        // A food or saved meal under the same id here is another record: it stays as it is.
        if (keptHere(local, docHlc) || (typeof holder === "string" && holder !== uid)) {
          skipped++;
          continue;
        }
        const hlc = docHlc ?? journal.tick();
        journal.observe(hlc);
        const replacesRow = local?.hasRow === true || holder === null;
        if (local?.hasRow && rewrittenInPlace.has(kind)) await updateRow(tx, kind, uid, hlc, row);
        else await tx.insert(recordTables[kind], { ...row, uid, hlc }, keyColumn ? { conflict: "replace" } : {});
        if (local?.hasTombstone) await tx.delete(TABLE_SYNC_TOMBSTONES, "uid = ?", [uid]);
        await change.enqueue({ id: uid, kind, hlc, deleted: false, data: recordDataFromRow(kind, row) } as SyncRecord);

        if (local?.date) dates.add(local.date);
        const date = dateColumn ? row[dateColumn] : null;
        if (typeof date === "string") dates.add(date);
        records.set(uid, { hlc, hasRow: true, hasTombstone: false, date: typeof date === "string" ? date : null });
        if (key !== null) holders.set(key, uid);
        merged[kind]++;
        if (replacesRow) updated++;
        else added++;
      }
    }

    const fileFast = document.running_fast && { ...document.running_fast, hlc: fileTime(document.running_fast.hlc) };
    const runningFast = await mergeRunningFast(change, journal, fileFast, records.get(ACTIVE_FAST_RECORD_ID));
    if (runningFast === null && document.running_fast !== null) skipped++;
    await writeSyncState(tx, SyncStateKey.clockLast, journal.lastTime);

    const summary: ImportSummary = {
      days: dates.size,
      meals: merged.meal,
      workouts: merged.workout,
      metrics: merged.metrics,
      fasts: merged.fast,
      customFoods: merged.custom_food,
      recipes: merged.recipe,
      savedMeals: merged.saved_meal,
      added,
      updated,
      skipped,
      runningFast: runningFast !== null,
      ...(retimed > 0 ? { retimed } : {}),
    };
    const applied: AppliedPull = {
      dates: [...dates].sort(),
      customFoodsChanged: merged.custom_food > 0,
      savedMealsChanged: merged.saved_meal > 0,
      recipesChanged: merged.recipe > 0,
      activeFast: runningFast,
    };
    return { summary, applied, profile: document.profile };
  });
}

/** The file's running fast when it is newer than this phone's; null when this phone's stays. */
async function mergeRunningFast(
  change: RecordChange,
  journal: RecordJournal,
  fast: ExportDocument["running_fast"],
  waiting: LocalRecord | undefined,
): Promise<AppliedPull["activeFast"]> {
  if (fast === null) return null;
  const { tx } = change;
  const localHlc = newerOf(waiting?.hlc ?? null, await readSyncState(tx, SyncStateKey.activeFastHlc));
  const local: LocalRecord = { hlc: localHlc, hasRow: localHlc !== null, hasTombstone: false, date: null };
  if (keptHere(local, fast.hlc)) return null;
  const hlc = fast.hlc ?? journal.tick();
  journal.observe(hlc);
  const data = { start_ms: fast.start_ms, target_hours: fast.target_hours };
  await writeSyncState(tx, SyncStateKey.activeFastHlc, hlc);
  await writeRecordedActiveFast(tx, { startMs: data.start_ms, targetHours: data.target_hours });
  await change.enqueue({ id: ACTIVE_FAST_RECORD_ID, kind: "active_fast", hlc, deleted: false, data });
  return { startMs: data.start_ms, targetHours: data.target_hours };
}

/**
 * Checks a document or a file's text (ours, of this version or an earlier one) and merges it; one
 * refused throws `ExportRefusedError` before anything is written.
 */
export function importExport(
  journal: RecordJournal,
  value: unknown,
  options: ProgressOptions = {},
): Promise<MergeResult> {
  return mergeExport(journal, requireExportDocument(value), options);
}
