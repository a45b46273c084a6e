import type { SqlDatabase } from "../../platform/ports";

export const TABLE_SYNC_STATE = "sync_state";
export const TABLE_SYNC_OUTBOX = "sync_outbox";
export const TABLE_SYNC_TOMBSTONES = "sync_tombstones";

/** The keys of sync_state. */
export const SyncStateKey = {
  pullCursor: "pull_cursor",
  clockNode: "clock_node",
  /** The latest time made or seen; times still waiting in the outbox may be later. */
  clockLast: "clock_last",
  /** The time of the running fast's record state. */
  activeFastHlc: "active_fast_hlc",
  /** That state itself, written with its time: the preferences follow only after the commit. */
  activeFast: "active_fast",
  /** The records the cloud refused, as JSON: the outbox no longer holds them. */
  refusedRecords: "refused_records",
} as const;

export async function readSyncState(db: SqlDatabase, key: string): Promise<string | null> {
  const rows = await db.query(TABLE_SYNC_STATE, { columns: ["value"], where: "key = ?", whereArgs: [key], limit: 1 });
  const value = rows[0]?.["value"];
  return typeof value === "string" ? value : null;
}

export async function writeSyncState(db: SqlDatabase, key: string, value: string): Promise<void> {
  await db.insert(TABLE_SYNC_STATE, { key, value }, { conflict: "replace" });
}

/** The running fast as its record last stood on this phone, made here or pulled. */
export interface RecordedActiveFast {
  readonly startMs: number | null;
  readonly targetHours: number;
}

export async function writeRecordedActiveFast(db: SqlDatabase, fast: RecordedActiveFast): Promise<void> {
  await writeSyncState(
    db,
    SyncStateKey.activeFast,
    JSON.stringify({ startMs: fast.startMs, targetHours: fast.targetHours }),
  );
}

/** Null when none was ever recorded here, or what is kept cannot be read. */
export async function readRecordedActiveFast(db: SqlDatabase): Promise<RecordedActiveFast | null> {
  const text = await readSyncState(db, SyncStateKey.activeFast);
  if (text === null) return null;
  try {
    const { startMs, targetHours } = JSON.parse(text) as Record<string, unknown>;
    if (startMs !== null && !Number.isSafeInteger(startMs)) return null;
    if (!Number.isSafeInteger(targetHours)) return null;
    return { startMs: startMs as number | null, targetHours: targetHours as number };
  } catch {
    return null;
  }
}
