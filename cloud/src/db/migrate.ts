import { setTimeout as sleep } from "node:timers/promises";

import { type Kysely, type MigrationResultSet, Migrator, NO_MIGRATIONS } from "kysely";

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
 * together queue up. SQLite has no such lock: a second process that read the schema before the first
 * committed gets SQLITE_BUSY, so it tries again and then finds the work done.
 */
export async function migrateToLatest(db: Kysely<Database>, { attempts = 20, pauseMs = 100 } = {}): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const result = await migrator(db).migrateToLatest();
    if (!result.error || !isSqliteBusy(result.error) || attempt >= attempts) return unwrap(result);
    await sleep(pauseMs * attempt);
  }
}

/** Undoes every migration; used to prove that each `down` really reverses its `up`. */
export async function migrateDownAll(db: Kysely<Database>): Promise<void> {
  unwrap(await migrator(db).migrateTo(NO_MIGRATIONS));
}
