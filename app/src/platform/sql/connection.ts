import type { SqlRow, SqlValue } from "../ports";

/**
 * The little a database driver has to offer; `openVersionedDatabase` builds the whole `SqlDatabase`
 * on top of it, so every platform shares one query builder and one version check.
 */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` inside one transaction, committing when it resolves and rolling back when it throws.
   * Used only while the file is opened, before anyone else holds the connection.
   */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}
