// The account's export document, read from its database in one transaction so every table is seen
// at the same moment.
import {
  EXPORT_FORMAT,
  EXPORT_VERSION,
  exportCsvFiles,
  type ExportDocument,
  type ExportFile,
  exportProfileOf,
  type ExportRunningFast,
  exportTables,
  exportTargetsOf,
  type SqlRow,
  type UserProfile,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { normalisedRow, recordDataFromRow, recordTables, type TableKind } from "../sync/recordRows";
import { readRecordedActiveFast, readSyncState, SyncStateKey } from "../sync/syncState";

export type { ExportDocument, ExportFile } from "@quenlo/core";

// By what the rows hold, then (for entries of one moment) the order they were logged in: an import
// writes them in the document's order, so the copy lists them as the original did.
const exportOrder: Record<TableKind, string> = {
  meal: "log_date, created_at_ms, id",
  workout: "log_date, created_at_ms, id",
  metrics: "log_date",
  fast: "end_ms, start_ms, id",
  custom_food: "length(id), id",
  saved_meal: "created_at_ms, id",
  recipe: "created_at_ms, id",
};

/** One SELECT per table, each statement a fixed text so the connection prepares it once. */
export const exportSql: Record<TableKind, string> = Object.fromEntries(
  Object.entries(recordTables).map(([kind, table]) => [
    kind,
    `SELECT * FROM ${table} ORDER BY ${exportOrder[kind as TableKind]}`,
  ]),
) as Record<TableKind, string>;

/** A stored row as the document holds it: its record id and time, then its record's data. */
function exportRow(kind: TableKind, row: SqlRow): Record<string, unknown> {
  const uid = row["uid"];
  const hlc = row["hlc"];
  return {
    uid: typeof uid === "string" ? uid : null,
    hlc: typeof hlc === "string" ? hlc : null,
    ...recordDataFromRow(kind, normalisedRow(kind, row)),
  };
}

/** What the export needs besides the database: who the user is, and the fast running now. */
export interface ExportSources {
  readonly profile: UserProfile;
  readonly runningFast: { readonly startMs: number | null; readonly targetHours: number };
  readonly nowMs: number;
}

/** How a long export or import tells how far it has come: the share of its rows done, 0 to 1. */
export interface ProgressOptions {
  readonly onProgress?: (fraction: number) => void;
}

const countSql = `SELECT ${Object.entries(recordTables)
  .map(([kind, table]) => `(SELECT COUNT(*) FROM ${table}) AS ${kind}`)
  .join(", ")}`;

/** Everything the open account holds, as one export document. */
export async function readAccountExport(
  db: SqlDatabase,
  sources: ExportSources,
  { onProgress }: ProgressOptions = {},
): Promise<ExportDocument> {
  return db.transaction(async (tx) => {
    const [counts] = onProgress ? await tx.rawQuery(countSql) : [];
    const total = Object.values(counts ?? {}).reduce<number>((sum, n) => sum + Number(n), 0);
    let done = 0;
    const tables: Record<string, unknown[]> = {};
    for (const [kind, name] of Object.entries(exportTables) as [TableKind, string][]) {
      const rows = await tx.rawQuery(exportSql[kind]);
      tables[name] = rows.map((row) => exportRow(kind, row));
      done += rows.length;
      onProgress?.(total > 0 ? Math.min(1, done / total) : 1);
    }
    const runningFastHlc = await readSyncState(tx, SyncStateKey.activeFastHlc);
    // The recorded state is the one its time belongs to; memory follows it only after its commit.
    const { startMs, targetHours } = (await readRecordedActiveFast(tx)) ?? sources.runningFast;
    // A fast never started here, nor its state heard of, is not there to export.
    const runningFast: ExportRunningFast | null =
      runningFastHlc === null && startMs === null
        ? null
        : { hlc: runningFastHlc, start_ms: startMs, target_hours: targetHours };
    return {
      format: EXPORT_FORMAT,
      version: EXPORT_VERSION,
      exported_at: new Date(sources.nowMs).toISOString(),
      profile: exportProfileOf(sources.profile),
      targets: exportTargetsOf(sources.profile),
      ...tables,
      running_fast: runningFast,
    } as ExportDocument;
  });
}

/** The account's tables as CSV files for spreadsheets, named with the day they were made. */
export async function readAccountCsv(
  db: SqlDatabase,
  sources: ExportSources,
  dayIso: string,
  options: ProgressOptions = {},
): Promise<ExportFile[]> {
  return exportCsvFiles(await readAccountExport(db, sources, options), dayIso);
}
