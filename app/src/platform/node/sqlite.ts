/*
 * Opens SQLite files through better-sqlite3, whose calls are synchronous, and presents them as
 * promise-based connections. Opening a database stacks three layers: the raw driver adapter,
 * exclusiveTransactions around it with the stall bounds, and openVersionedDatabase, which receives
 * the path and the schema options. An exception thrown while a statement runs becomes a rejected
 * promise, so callers handle driver failures as they would asynchronous ones.
 */
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

import Database from "better-sqlite3";

import type { SqlDatabaseFactory, SqlOpenOptions, SqlRow, SqlValue } from "../ports";
import type { SqlConnection } from "../sql/connection";
import { exclusiveTransactions, type StallOptions } from "../sql/exclusiveTransactions";
import { openVersionedDatabase } from "../sql/versionedDatabase";

function betterSqliteConnection(path: string, stall: StallOptions): SqlConnection {
  mkdirSync(dirname(path), { recursive: true });
  const handle = new Database(path);
  handle.pragma("journal_mode = WAL");
  // Prepared statements are cached: the store runs the same few statements over and over.
  const statements = new Map<string, Database.Statement>();
  // The key is the exact SQL text, and entries stay until close. Pass values as arguments: SQL
  // with values written into it would add an entry for each different text.
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = handle.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return exclusiveTransactions(
    {
      run(sql: string, args: readonly SqlValue[]) {
        try {
          const statement = prepare(sql);
          // better-sqlite3 throws when run() is called on a statement that returns rows, so those
          // go through all() instead; their rows are dropped and zeros reported.
          if (!statement.reader) {
            const result = statement.run(...args);
            return Promise.resolve({ lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes });
          }
          statement.all(...args);
          return Promise.resolve({ lastInsertRowId: 0, changes: 0 });
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
      all(sql: string, args: readonly SqlValue[]) {
        try {
          const statement = prepare(sql);
          // The mirror of the check in run: the driver's all() throws on a statement that returns
          // no rows, so it is executed and answered with an empty list.
          if (!statement.reader) {
            statement.run(...args);
            return Promise.resolve([]);
          }
          return Promise.resolve(statement.all(...args) as SqlRow[]);
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
      exec(sql: string) {
        try {
          // A failed statement may already have ended the transaction; there is nothing left to undo.
          if (sql === "ROLLBACK" && !handle.inTransaction) return Promise.resolve();
          prepare(sql).run();
          return Promise.resolve();
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
      close() {
        // The cached statements belong to this handle and are useless once it closes. Checking
        // `open` makes a repeated close do nothing.
        statements.clear();
        if (handle.open) handle.close();
        return Promise.resolve();
      },
    },
    stall,
  );
}

/**
 * SQLite files under `databasesDir`, through better-sqlite3 (tests, benchmarks, scripts); `stall`
 * sets how long a stuck statement or transaction holds the connection before it fails.
 */
export function nodeSqlFactory(databasesDir: string, stall: StallOptions = {}): SqlDatabaseFactory {
  return {
    databasesPath: () => Promise.resolve(databasesDir),
    joinPath: (dir, name) => join(dir, name),
    open: (path: string, options: SqlOpenOptions) =>
      openVersionedDatabase(betterSqliteConnection(path, stall), path, options),
  };
}
