import type { SqlDatabase, SqlOpenOptions, SqlQueryOptions, SqlRow, SqlValue } from "../ports";
import type { SqlConnection, SqlStatements } from "./connection";
import { buildDelete, buildInsert, buildSelect } from "./queryBuilder";

export class NewerDatabaseError extends Error {
  constructor(
    readonly path: string,
    readonly fileVersion: number,
    readonly supportedVersion: number,
  ) {
    super(
      `The database ${path} was written by a newer version of Quenlo (schema ${fileVersion}; this version knows ${supportedVersion}). ` +
        "Update the app to open it; the file was left untouched.",
    );
    this.name = "NewerDatabaseError";
  }
}

/** The database over a connection, or (without `owner`) over one transaction's statements. */
class ConnectionDatabase implements SqlDatabase {
  constructor(
    private readonly connection: SqlStatements,
    private readonly owner: SqlConnection | null,
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, args);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.all(sql, args);
  }

  query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]> {
    const { sql, args } = buildSelect(table, options);
    return this.connection.all(sql, args);
  }

  async insert(table: string, values: SqlRow, options?: { conflict?: "replace" }): Promise<number> {
    const { sql, args } = buildInsert(table, values, options?.conflict);
    return (await this.connection.run(sql, args)).lastInsertRowId;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const { sql, args } = buildDelete(table, where, whereArgs);
    return (await this.connection.run(sql, args)).changes;
  }

  /** Other callers' statements wait meanwhile; `work` must use `tx`, never this database. */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    if (!this.owner) return Promise.reject(new Error("A transaction cannot be opened inside another"));
    return this.owner.transaction((statements) => work(new ConnectionDatabase(statements, null)));
  }

  close(): Promise<void> {
    if (!this.owner) return Promise.reject(new Error("A transaction's database closes with its connection"));
    return this.owner.close();
  }
}

async function readUserVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.all("PRAGMA user_version", []);
  const value = rows[0]?.["user_version"];
  return typeof value === "number" ? value : 0;
}

/**
 * Wraps a fresh connection and brings its schema to `options.version`: a new file (version 0) gets the
 * create step, an older one the upgrade step, each in one transaction with the version bump. A file
 * of a newer version is refused and closed untouched: there is no way down.
 */
export async function openVersionedDatabase(
  connection: SqlConnection,
  path: string,
  options: SqlOpenOptions,
): Promise<SqlDatabase> {
  const db = new ConnectionDatabase(connection, connection);
  try {
    const current = await readUserVersion(connection);
    if (current > options.version) throw new NewerDatabaseError(path, current, options.version);
    if (current < options.version) {
      await db.transaction(async (tx) => {
        if (current === 0) await options.onCreate(tx, options.version);
        else await options.onUpgrade(tx, current, options.version);
        // PRAGMA takes no bound arguments; the version is a program constant checked above.
        await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
    return db;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}
