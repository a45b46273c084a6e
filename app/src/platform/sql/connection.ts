import type { SqlRow, SqlValue } from "../ports";

/** Statements with bound values: all a transaction's work gets. */
export interface SqlStatements {
  run(sql: string, args: readonly SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * The little a database driver has to offer; `openVersionedDatabase` builds the whole `SqlDatabase`
 * on top of it, so every platform shares one query builder and one version check.
 */
export interface SqlConnection extends SqlStatements {
  /**
   * Runs `work` inside one transaction on the statements it is given, committing when it resolves and
   * rolling back when it throws. Meanwhile every other statement on the connection waits.
   */
  transaction<T>(work: (statements: SqlStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
