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
} as const;

export async function readSyncState(db: SqlDatabase, key: string): Promise<string | null> {
  const rows = await db.query(TABLE_SYNC_STATE, { columns: ["value"], where: "key = ?", whereArgs: [key], limit: 1 });
  const value = rows[0]?.["value"];
  return typeof value === "string" ? value : null;
}

export async function writeSyncState(db: SqlDatabase, key: string, value: string): Promise<void> {
  await db.insert(TABLE_SYNC_STATE, { key, value }, { conflict: "replace" });
}
