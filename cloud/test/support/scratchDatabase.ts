import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

import pg from "pg";

import { isPostgresUrl } from "../../src/db/connect";

export interface ScratchDatabase {
  url: string;
  dialect: "sqlite" | "postgres";
  drop(): Promise<void>;
}

async function withAdmin<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A closed pool has sent its goodbyes, but the server may still be tearing those sessions down;
 * forcing the drop then would kill them and raise errors in the test that opened them.
 */
async function dropWhenIdle(url: string, name: string): Promise<void> {
  await withAdmin(url, async (client) => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const { rows } = await client.query<{ n: string }>(
        "select count(*) as n from pg_stat_activity where datname = $1",
        [name],
      );
      if (Number(rows[0]?.n ?? 0) === 0) break;
      await sleep(100);
    }
    await client.query(`drop database if exists ${name} with (force)`);
  });
}

/**
 * A database of its own for one test file: a fresh SQLite file by default, or, when DATABASE_URL names
 * a PostgreSQL server, a new database on it (test files run in parallel and must not share rows).
 */
export async function createScratchDatabase(): Promise<ScratchDatabase> {
  const serverUrl = process.env.DATABASE_URL;
  if (serverUrl && isPostgresUrl(serverUrl)) {
    const name = `quenlo_test_${process.pid}_${randomBytes(4).toString("hex")}`;
    await withAdmin(serverUrl, (client) => client.query(`create database ${name}`));
    const url = new URL(serverUrl);
    url.pathname = `/${name}`;
    return {
      url: url.toString(),
      dialect: "postgres",
      drop: () => dropWhenIdle(serverUrl, name),
    };
  }
  const dir = await mkdtemp(join(tmpdir(), "quenlo-cloud-db-"));
  return {
    url: join(dir, "cloud.sqlite"),
    dialect: "sqlite",
    drop: () => rm(dir, { recursive: true, force: true }),
  };
}
