import type { SyncRecord } from "@quenlo/core";

import type { SqlDatabase, SqlDatabaseFactory } from "../../platform/ports";
import { accountSchemaOptions } from "../schema";
import { RecordJournal, type RecordSources } from "../sync/recordJournal";
import { createSyncLedger } from "../sync/recordLedger";
import type { SyncLedger } from "../sync/syncLedger";

export function _slugForEmail(email: string): string {
  const slug = email
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return slug === "" ? "guest" : slug;
}

export function databaseFileName(slug: string): string {
  return slug === "guest" ? "quenlo_guest_v2.db" : `quenlo_acct_${slug}.db`;
}

/**
 * One SQLite file per account, named by the e-mail's slug; only one is open at a time, with its
 * record journal (ids, times, the outbox) and the sync ledger over it.
 */
export class AccountDatabase {
  db: SqlDatabase | null = null;
  journal: RecordJournal | null = null;
  ledger: SyncLedger | null = null;
  slug = "";

  constructor(
    private readonly sql: SqlDatabaseFactory,
    private readonly sources: RecordSources,
    /** Called after every committed change of records, with their new states, whichever account is open. */
    private readonly onRecordsChanged: (records: readonly SyncRecord[]) => void = () => undefined,
    /** Called when a change of records did not commit (the database refused it, or stalled). */
    private readonly onChangeFailed: (error: unknown) => void = () => undefined,
  ) {}

  /** Opens the file of `email`'s account, closing another one first; the open one is kept. */
  async openFor(email: string): Promise<void> {
    const slug = _slugForEmail(email);
    if (this.db && this.slug === slug) return;
    if (this.db) {
      const open = this.db;
      this.db = null;
      this.journal = null;
      this.ledger = null;
      await open.close();
    }
    this.slug = slug;
    const path = this.sql.joinPath(await this.sql.databasesPath(), databaseFileName(slug));
    const db = await this.sql.open(path, accountSchemaOptions(this.sources));
    let journal: RecordJournal;
    try {
      journal = await RecordJournal.open(db, this.sources, this.onRecordsChanged, this.onChangeFailed);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    this.db = db;
    this.journal = journal;
    this.ledger = createSyncLedger(journal);
  }
}
