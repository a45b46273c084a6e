import { HybridClock, legacyKeyOf, legacyRecordIds, metricsRecordId, type SqlRow, type SyncRecord } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { clockNodeOf, type RecordSources } from "./recordJournal";
import { normalisedRow, recordDataFromRow, recordTables, type TableKind } from "./recordRows";
import { SyncStateKey, TABLE_SYNC_OUTBOX, writeSyncState } from "./syncState";

/** The kinds whose tables are older than record ids; the later ones' rows always had theirs. */
const backfilledKinds = ["meal", "workout", "metrics", "fast", "custom_food"] as const satisfies readonly TableKind[];
type BackfilledKind = (typeof backfilledKinds)[number];

// The order an older build listed each table's rows of a day in its uploads, so that rows sharing a
// key count their repeats the same way here as on the cloud.
const legacyOrder: Record<BackfilledKind, string> = {
  meal: "log_date ASC, created_at_ms ASC, rowid ASC",
  workout: "log_date ASC, created_at_ms DESC, rowid ASC",
  metrics: "log_date ASC",
  fast: "end_ms DESC, rowid ASC",
  custom_food: "rowid ASC",
};

function legacyIds(kind: BackfilledKind, rows: readonly SqlRow[]): string[] {
  const num = (row: SqlRow, column: string) => Number(row[column]);
  const str = (row: SqlRow, column: string) => String(row[column]);
  switch (kind) {
    case "metrics":
      return rows.map((row) => metricsRecordId(str(row, "log_date")));
    case "meal":
      return legacyRecordIds("meal", rows, (row) =>
        legacyKeyOf.meal({
          log_date: str(row, "log_date"),
          created_at_ms: num(row, "created_at_ms"),
          meal_slot: str(row, "meal_slot"),
          food_id: str(row, "food_id"),
        }),
      );
    case "workout":
      return legacyRecordIds("workout", rows, (row) =>
        legacyKeyOf.workout({
          log_date: str(row, "log_date"),
          created_at_ms: num(row, "created_at_ms"),
          name: str(row, "name"),
        }),
      );
    case "fast":
      return legacyRecordIds("fast", rows, (row) =>
        legacyKeyOf.fast({ start_ms: num(row, "start_ms"), end_ms: num(row, "end_ms") }),
      );
    case "custom_food":
      return legacyRecordIds("custom_food", rows, (row) => legacyKeyOf.custom_food({ food_id: str(row, "id") }));
  }
}

/**
 * Gives every row without a record id the id the cloud gives the same row of an older build's
 * upload, a time from the account's clock, and an outbox entry, so the first push sends the whole
 * history. Runs inside the upgrade's transaction.
 */
export async function backfillRecords(db: SqlDatabase, sources: RecordSources): Promise<void> {
  const clock = new HybridClock(await clockNodeOf(db, sources.randomBytes), () => sources.nowMs());
  const [last] = await db.rawQuery(`SELECT MAX(seq) AS seq FROM ${TABLE_SYNC_OUTBOX}`);
  let seq = typeof last?.["seq"] === "number" ? last["seq"] : 0;
  for (const kind of backfilledKinds) {
    const table = recordTables[kind];
    const stored = await db.rawQuery(
      `SELECT rowid AS local_rowid, * FROM ${table} WHERE uid IS NULL ORDER BY ${legacyOrder[kind]}`,
    );
    const rows = stored.map((row) => normalisedRow(kind, row));
    const ids = legacyIds(kind, rows);
    for (const [i, row] of rows.entries()) {
      const uid = ids[i] as string;
      const hlc = clock.tick();
      await db.execute(`UPDATE ${table} SET uid = ?, hlc = ? WHERE rowid = ?`, [
        uid,
        hlc,
        stored[i]?.["local_rowid"] ?? null,
      ]);
      const record = { id: uid, kind, hlc, deleted: false, data: recordDataFromRow(kind, row) } as SyncRecord;
      seq += 1;
      await db.insert(
        TABLE_SYNC_OUTBOX,
        { uid, kind, hlc, record: JSON.stringify(record), seq },
        { conflict: "replace" },
      );
    }
  }
  await writeSyncState(db, SyncStateKey.clockLast, clock.last);
}
