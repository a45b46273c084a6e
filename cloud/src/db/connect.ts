import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDialectConfig } from "kysely";
import pg from "pg";

import type { Database } from "./schema";
import { startWalCheckpointer } from "./walCheckpointer";

export type DialectName = "sqlite" | "postgres";

export interface DbHandle {
  db: Kysely<Database>;
  dialect: DialectName;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** "sqlite:/path", "file:/path" or a bare path; ":memory:" too. */
export function sqlitePathFromUrl(url: string): string {
  return url.replace(/^(sqlite|file):(\/\/(?=\/))?/i, "");
}

/**
 * Kysely prepares every statement anew; better-sqlite3 statements are reusable, and preparing is a
 * good part of a short query's cost. The service has a fixed, small set of statements.
 */
export function cachingStatements(
  database: SqliteDatabase.Database,
  { max = 256, onClose }: { max?: number; onClose?: () => void } = {},
): SqliteDialectConfig["database"] {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => {
      onClose?.();
      database.close();
    },
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        statement = database.prepare(sql);
        if (statements.size >= max) statements.clear();
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

function openSqlite(url: string): DbHandle {
  const path = sqlitePathFromUrl(url);
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const database = new SqliteDatabase(path);
  // WAL lets readers run beside the writer; busy_timeout makes a second process on the same file wait, not fail.
  database.pragma("journal_mode = WAL");
  // A commit is in the WAL file before it is acknowledged, so a killed process loses nothing; only a
  // power cut or kernel crash can roll back the last commits (never corrupt), and the phone keeps its
  // own copy. FULL would sync on every commit, ten times the cost of the write itself.
  database.pragma("synchronous = NORMAL");
  database.pragma("busy_timeout = 5000");
  database.pragma("foreign_keys = ON");
  if (path === ":memory:") {
    return {
      db: new Kysely<Database>({ dialect: new SqliteDialect({ database: cachingStatements(database) }) }),
      dialect: "sqlite",
    };
  }
  // Checkpoints run on their own thread; the commit's own checkpoint stays only as a backstop, should
  // that thread ever fall behind (about 40 MB of WAL).
  database.pragma("wal_autocheckpoint = 10000");
  const checkpointer = startWalCheckpointer(path);
  return {
    db: new Kysely<Database>({
      dialect: new SqliteDialect({ database: cachingStatements(database, { onClose: () => checkpointer.stop() }) }),
    }),
    dialect: "sqlite",
  };
}

// pg hands BIGINT back as text by default; every bigint here is an epoch millisecond, well inside 2^53.
const int8AsNumber: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig["getTypeParser"],
};

// Statements the service runs on every busy request, by text: each connection prepares them once and
// PostgreSQL then skips parsing and planning. Only fixed texts are named, so the set stays small.
const preparedNames = new Map<string, string>();

/** Marks a fixed statement text to run as a prepared statement on PostgreSQL; answers the text. */
export function preparedOnPostgres(text: string): string {
  if (!preparedNames.has(text)) preparedNames.set(text, `quenlo_${preparedNames.size + 1}`);
  return text;
}

/** A client that runs the marked texts Kysely sends as named (prepared) statements. */
class PreparingClient extends pg.Client {
  // pg's query() has many overloads; this one only renames the text-and-values form Kysely uses.
  override query(...args: unknown[]): never {
    const [text, values] = args;
    const name = typeof text === "string" ? preparedNames.get(text) : undefined;
    const call = super.query as (...a: unknown[]) => never;
    return name && Array.isArray(values) ? call.call(this, { name, text, values }) : call.apply(this, args);
  }
}

function openPostgres(url: string, poolMax: number): DbHandle {
  const pool = new pg.Pool({ connectionString: url, max: poolMax, types: int8AsNumber, Client: PreparingClient });
  return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: "postgres" };
}

export function openDatabase(url: string, options: { poolMax?: number } = {}): DbHandle {
  return isPostgresUrl(url) ? openPostgres(url, options.poolMax ?? 10) : openSqlite(url);
}
