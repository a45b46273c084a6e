/*
 * Adds a running byte total to each account's sync_cursors row and keeps it in step with
 * sync_records. The migration fills the total from the records already stored, then installs
 * triggers that apply only the difference each write makes. SQLite adjusts it row by row,
 * PostgreSQL once per statement from the changed rows. Undoing it removes the triggers before the
 * column they write to.
 */
import { type Kysely, PostgresAdapter, sql } from "kysely";

// Each account's stored record data in bytes, for its storage quota: kept by triggers in the
// transaction that changes a record, as the count of days is, so a push never sums the account.

const isPostgres = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * SQLite's length() counts characters in text but bytes in a BLOB, hence the cast; null data
 * counts as 0, as a null amount would spoil the sum.
 */
const sqliteBytes = (row: "NEW" | "OLD") => `coalesce(length(CAST(${row}.data AS BLOB)), 0)`;
/**
 * The amount may be negative: data going from 120 to 90 bytes adds -30.
 */
const sqliteAdd = (amount: string, row: "NEW" | "OLD") => `
  INSERT INTO sync_cursors (account_id, last_seq, bytes) VALUES (${row}.account_id, 0, ${amount})
    ON CONFLICT (account_id) DO UPDATE SET bytes = bytes + excluded.bytes;`;

const sqliteTriggers: [string, string][] = [
  ["sync_bytes_insert", `AFTER INSERT ON sync_records BEGIN ${sqliteAdd(sqliteBytes("NEW"), "NEW")} END`],
  [
    "sync_bytes_update",
    `AFTER UPDATE OF data ON sync_records WHEN OLD.data IS NOT NEW.data BEGIN` +
      ` ${sqliteAdd(`${sqliteBytes("NEW")} - ${sqliteBytes("OLD")}`, "NEW")} END`,
  ],
  [
    "sync_bytes_delete",
    `AFTER DELETE ON sync_records BEGIN UPDATE sync_cursors SET bytes = bytes - ${sqliteBytes("OLD")}` +
      ` WHERE account_id = OLD.account_id; END`,
  ],
];

/**
 * Fills the missing side of the union: an insert has no old rows, a delete no new ones.
 */
const noRows = "(SELECT NULL::text AS account_id, NULL::text AS data WHERE false)";

function postgresBytesFunction(name: string, oldRows: string, newRows: string): string {
  // Old rows count negative, new ones positive: updating two records from 100 to 130 and 50 to 40
  // bytes gives -150 + 170 = 20. Grouping matters, since one upsert may not touch the same cursor
  // row twice.
  return `CREATE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO sync_cursors AS s (account_id, last_seq, bytes)
  SELECT account_id, 0, sum(n)::bigint FROM (
    SELECT account_id, -coalesce(octet_length(data), 0) AS n FROM ${oldRows} AS o
    UNION ALL SELECT account_id, coalesce(octet_length(data), 0) FROM ${newRows} AS n
  ) AS c GROUP BY account_id HAVING sum(n) <> 0
  ON CONFLICT (account_id) DO UPDATE SET bytes = s.bytes + excluded.bytes;
  RETURN NULL;
END $$`;
}

const postgresTriggers: [name: string, event: string, referencing: string, oldRows: string, newRows: string][] = [
  ["sync_bytes_insert", "INSERT", "NEW TABLE AS new_rows", noRows, "new_rows"],
  ["sync_bytes_update", "UPDATE", "OLD TABLE AS old_rows NEW TABLE AS new_rows", "old_rows", "new_rows"],
  ["sync_bytes_delete", "DELETE", "OLD TABLE AS old_rows", "old_rows", noRows],
];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable("sync_cursors")
    .addColumn("bytes", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();
  const length = isPostgres(db) ? sql`octet_length(data)` : sql`length(CAST(data AS BLOB))`;
  // Sets the total rather than adding to it; accounts without records keep the default 0.
  await sql`INSERT INTO sync_cursors (account_id, last_seq, bytes)
    SELECT account_id, 0, coalesce(sum(${length}), 0) FROM sync_records GROUP BY account_id
    ON CONFLICT (account_id) DO UPDATE SET bytes = excluded.bytes`.execute(db);
  if (isPostgres(db)) {
    for (const [name, event, referencing, oldRows, newRows] of postgresTriggers) {
      await sql.raw(postgresBytesFunction(name, oldRows, newRows)).execute(db);
      await sql
        .raw(
          `CREATE TRIGGER ${name} AFTER ${event} ON sync_records REFERENCING ${referencing}` +
            ` FOR EACH STATEMENT EXECUTE FUNCTION ${name}()`,
        )
        .execute(db);
    }
  } else {
    for (const [name, body] of sqliteTriggers) await sql.raw(`CREATE TRIGGER ${name} ${body}`).execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (isPostgres(db)) {
    for (const [name] of postgresTriggers) {
      // The trigger depends on its function, so it must go first.
      await sql.raw(`DROP TRIGGER ${name} ON sync_records`).execute(db);
      await sql.raw(`DROP FUNCTION ${name}()`).execute(db);
    }
  } else {
    for (const [name] of sqliteTriggers) await sql.raw(`DROP TRIGGER ${name}`).execute(db);
  }
  await db.schema.alterTable("sync_cursors").dropColumn("bytes").execute();
}
