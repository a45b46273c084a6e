import { setTimeout as sleep } from "node:timers/promises";

import { type Kysely, type MigrationResultSet, Migrator, NO_MIGRATIONS, sql, SqliteAdapter } from "kysely";

import { migrations } from "./migrations/index";
import type { Database } from "./schema";

function migrator(db: Kysely<Database>): Migrator {
  return new Migrator({ db, provider: { getMigrations: async () => migrations } });
}

function unwrap(result: MigrationResultSet): void {
  if (result.error) {
    const failed = result.results?.find((r) => r.status === "Error");
    throw new Error(`migration ${failed?.migrationName ?? "?"} failed`, { cause: result.error });
  }
}

function isSqliteBusy(error: unknown): boolean {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

/**
 * Brings the schema up to date. On PostgreSQL Kysely takes an advisory lock, so processes starting
 * together queue up. SQLite has no such lock, so the whole run happens inside one BEGIN IMMEDIATE on a
 * single connection: a second process waits for the write lock (busy_timeout), then reads the finished
 * migration table. Should the wait run out it gets SQLITE_BUSY and tries again.
 */
export async function migrateToLatest(db: Kysely<Database>, { attempts = 20, pauseMs = 100 } = {}): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const result = await runLatest(db);
    if (!result.error || !isSqliteBusy(result.error) || attempt >= attempts) return unwrap(result);
    await sleep(pauseMs * attempt);
  }
}

async function runLatest(db: Kysely<Database>): Promise<MigrationResultSet> {
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return migrator(db).migrateToLatest();
  return db.connection().execute(async (connection) => {
    try {
      await sql`begin immediate`.execute(connection);
    } catch (error) {
      return { error };
    }
    const result = await migrator(connection).migrateToLatest();
    await sql.raw(result.error ? "rollback" : "commit").execute(connection);
    return result;
  });
}

/** Brings the schema to exactly the named migration; tests use it to build an older database. */
export async function migrateTo(db: Kysely<Database>, name: string): Promise<void> {
  unwrap(await migrator(db).migrateTo(name));
}

/** Undoes every migration; used to prove that each `down` really reverses its `up`. */
export async function migrateDownAll(db: Kysely<Database>): Promise<void> {
  unwrap(await migrator(db).migrateTo(NO_MIGRATIONS));
}
