import {
  ACTIVE_FAST_RECORD_ID,
  HybridClock,
  isHlc,
  isHlcAhead,
  newHlcNode,
  type RecordData,
  type SqlRow,
  type SqlValue,
  type SyncRecord,
  uuidv7,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { cleanedRow, recordDataFromRow, recordTables, type TableKind } from "./recordRows";
import {
  readSyncState,
  SyncStateKey,
  TABLE_SYNC_OUTBOX,
  TABLE_SYNC_TOMBSTONES,
  writeRecordedActiveFast,
  writeSyncState,
} from "./syncState";

/** Where new ids and times come from: the store's clock, and the platform's random bytes. */
export interface RecordSources {
  nowMs(): number;
  randomBytes(length: number): Uint8Array;
}

/** The account's node id, made and kept the first time it is needed. */
export async function clockNodeOf(db: SqlDatabase, randomBytes: (length: number) => Uint8Array): Promise<string> {
  const stored = await readSyncState(db, SyncStateKey.clockNode);
  if (stored !== null && /^[0-9a-f]{16}$/.test(stored)) return stored;
  const node = newHlcNode(randomBytes);
  await writeSyncState(db, SyncStateKey.clockNode, node);
  return node;
}

/**
 * The record side of one account database: ids and hybrid times for its changes, and the
 * transaction each change commits in together with its outbox entry.
 */
export class RecordJournal {
  private constructor(
    readonly db: SqlDatabase,
    private clock: HybridClock,
    private seq: number,
    private readonly sources: RecordSources,
    private readonly onCommitted: (records: readonly SyncRecord[]) => void,
    private readonly onFailed: (error: unknown) => void,
  ) {}

  /**
   * The clock resumes after every time it made or saw: those kept in sync_state, and those still
   * waiting in the outbox (a change does not write sync_state; its outbox entry holds its time).
   */
  static async open(
    db: SqlDatabase,
    sources: RecordSources,
    onCommitted: (records: readonly SyncRecord[]) => void = () => undefined,
    onFailed: (error: unknown) => void = () => undefined,
  ): Promise<RecordJournal> {
    const node = await clockNodeOf(db, sources.randomBytes);
    const clock = new HybridClock(node, () => sources.nowMs());
    const kept = await readSyncState(db, SyncStateKey.clockLast);
    if (kept !== null && isHlc(kept)) clock.resume(kept);
    const [waiting] = await db.rawQuery(`SELECT MAX(hlc) AS last, MAX(seq) AS seq FROM ${TABLE_SYNC_OUTBOX}`);
    const waitingLast = waiting?.["last"];
    if (typeof waitingLast === "string" && isHlc(waitingLast)) clock.resume(waitingLast);
    const seq = waiting?.["seq"];
    return new RecordJournal(db, clock, typeof seq === "number" ? seq : 0, sources, onCommitted, onFailed);
  }

  /** A new record id: UUID v7. */
  newId(): string {
    return uuidv7(this.sources.nowMs(), (length) => this.sources.randomBytes(length));
  }

  tick(): string {
    // The phone's clock was set back from running ahead: going on from the times it made then would
    // stamp every edit with a time the cloud refuses, so the clock starts again from now.
    if (this.isAhead(this.clock.last)) this.clock = new HybridClock(this.clock.node, () => this.sources.nowMs());
    return this.clock.tick();
  }

  observe(hlc: string): void {
    if (isHlc(hlc)) this.clock.observe(hlc);
  }

  /** True when `hlc` lies further past this phone's clock than any other device may run ahead. */
  isAhead(hlc: string): boolean {
    return isHlc(hlc) && isHlcAhead(hlc, this.sources.nowMs());
  }

  get lastTime(): string {
    return this.clock.last;
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /**
   * Runs `work` in one transaction: every record it changes commits with its outbox entry, or nothing
   * does. The listener hears of it once committed, with the records' new states; a change that did not
   * commit is told to the failure listener before its caller hears of it.
   */
  async change<T>(work: (change: RecordChange) => Promise<T>): Promise<T> {
    const committed: SyncRecord[] = [];
    let result: T;
    try {
      result = await this.db.transaction((tx) => work(new RecordChange(tx, this, committed)));
    } catch (error) {
      this.onFailed(error);
      throw error;
    }
    this.onCommitted(committed);
    return result;
  }
}

/** The writes of one change, inside its transaction. */
export class RecordChange {
  constructor(
    readonly tx: SqlDatabase,
    private readonly journal: RecordJournal,
    /** The states this change gives its records, in order; heard of once committed. */
    private readonly committed: SyncRecord[] = [],
  ) {}

  /**
   * Writes a record's row (`row` holds the table's own columns) under `uid` with a new time, and its
   * outbox entry; `replace` where the table's key may already hold it, `revive` when it may have a
   * tombstone (an undo). Answers the row's local id.
   */
  async put(
    kind: TableKind,
    uid: string,
    row: SqlRow,
    { replace = false, revive = false }: { replace?: boolean; revive?: boolean } = {},
  ): Promise<number> {
    row = cleanedRow(kind, row);
    const hlc = this.journal.tick();
    const id = await this.tx.insert(recordTables[kind], { ...row, uid, hlc }, replace ? { conflict: "replace" } : {});
    if (revive) await this.tx.delete(TABLE_SYNC_TOMBSTONES, "uid = ?", [uid]);
    await this.enqueue({ id: uid, kind, hlc, deleted: false, data: recordDataFromRow(kind, row) } as SyncRecord);
    return id;
  }

  /**
   * A new state of the row whose own id is `id`, under its record id, so whoever holds the row by its
   * id keeps it. Answers false when no such row is left (deleted meanwhile, here or by a pull).
   */
  async replaceById(kind: TableKind, id: number | string, row: SqlRow): Promise<boolean> {
    row = cleanedRow(kind, row);
    const table = recordTables[kind];
    const [stored] = await this.tx.query(table, { columns: ["uid"], where: "id = ?", whereArgs: [id] });
    const uid = stored?.["uid"];
    if (typeof uid !== "string") return false;
    const hlc = this.journal.tick();
    // Rewritten in place rather than replaced: one row changes, and its indexes only where it did.
    const columns = Object.keys(row).filter((column) => column !== "id");
    const values = columns.map((column): SqlValue => row[column] ?? null);
    await this.tx.execute(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(", ")}, hlc = ? WHERE id = ?`, [
      ...values,
      hlc,
      id,
    ]);
    await this.enqueue({ id: uid, kind, hlc, deleted: false, data: recordDataFromRow(kind, row) } as SyncRecord);
    return true;
  }

  /** Deletes the rows of `kind` that match; each leaves a tombstone and an outbox entry. Answers their uids. */
  async remove(kind: TableKind, where: string, whereArgs: readonly (string | number)[]): Promise<string[]> {
    const table = recordTables[kind];
    const rows = await this.tx.query(table, { columns: ["uid"], where, whereArgs });
    if (rows.length === 0) return [];
    await this.tx.delete(table, where, whereArgs);
    const uids: string[] = [];
    for (const row of rows) {
      const uid = row["uid"];
      // A row without an id was never a record anywhere: there is nothing to tell the cloud.
      if (typeof uid !== "string") continue;
      const hlc = this.journal.tick();
      await this.tx.insert(TABLE_SYNC_TOMBSTONES, { uid, kind, hlc }, { conflict: "replace" });
      await this.enqueue({ id: uid, kind, hlc, deleted: true, data: null });
      uids.push(uid);
    }
    return uids;
  }

  /** The running fast's new state; the fast itself stays in preferences, where the app reads it. */
  async putActiveFast(data: RecordData["active_fast"]): Promise<void> {
    const hlc = this.journal.tick();
    await writeSyncState(this.tx, SyncStateKey.activeFastHlc, hlc);
    await writeRecordedActiveFast(this.tx, { startMs: data.start_ms, targetHours: data.target_hours });
    await this.enqueue({ id: ACTIVE_FAST_RECORD_ID, kind: "active_fast", hlc, deleted: false, data });
  }

  /**
   * Puts a record's state in the outbox as it is (an import keeps the times it brings); a later
   * change to the same record replaces its waiting entry.
   */
  async enqueue(record: SyncRecord): Promise<void> {
    this.committed.push(record);
    await this.tx.insert(
      TABLE_SYNC_OUTBOX,
      {
        uid: record.id,
        kind: record.kind,
        hlc: record.hlc,
        record: JSON.stringify(record),
        seq: this.journal.nextSeq(),
      },
      { conflict: "replace" },
    );
  }
}
