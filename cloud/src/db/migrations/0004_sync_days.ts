import { type Kysely, PostgresAdapter, sql } from "kysely";

// A pull from the start tells how many dated days the account holds. Counting them there read every
// record of the account; now each account keeps the count, and each date its number of live records
// (a date whose records were all deleted keeps its row at 0), kept by triggers in the transaction that
// changes a record, whichever statement does it.

const isPostgres = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof PostgresAdapter;

// A record counts on its date while it is live; a deletion keeps the date but no longer counts.
const counts = (row: "NEW" | "OLD") => `${row}.deleted = 0 AND ${row}.log_date IS NOT NULL`;

// SQLite runs row triggers inline and cheaply. The cursor row is made when missing, so the count
// never depends on which statement of a write makes it first.
const sqliteEnter = (row: "NEW") => `
  INSERT INTO sync_days (account_id, log_date, records) VALUES (${row}.account_id, ${row}.log_date, 1)
    ON CONFLICT (account_id, log_date) DO UPDATE SET records = records + 1;
  INSERT INTO sync_cursors (account_id, last_seq, days) SELECT ${row}.account_id, 0, 1
    WHERE (SELECT records FROM sync_days WHERE account_id = ${row}.account_id AND log_date = ${row}.log_date) = 1
    ON CONFLICT (account_id) DO UPDATE SET days = days + 1;`;

const sqliteLeave = (row: "OLD") => `
  UPDATE sync_days SET records = records - 1 WHERE account_id = ${row}.account_id AND log_date = ${row}.log_date;
  UPDATE sync_cursors SET days = days - 1 WHERE account_id = ${row}.account_id
    AND (SELECT records FROM sync_days WHERE account_id = ${row}.account_id AND log_date = ${row}.log_date) = 0;`;

const moved = "(OLD.deleted <> NEW.deleted OR OLD.log_date IS NOT NEW.log_date)";

const sqliteTriggers: [string, string][] = [
  ["sync_days_insert", `AFTER INSERT ON sync_records WHEN ${counts("NEW")} BEGIN ${sqliteEnter("NEW")} END`],
  [
    "sync_days_update_leave",
    `AFTER UPDATE ON sync_records WHEN ${counts("OLD")} AND ${moved} BEGIN ${sqliteLeave("OLD")} END`,
  ],
  [
    "sync_days_update_enter",
    `AFTER UPDATE ON sync_records WHEN ${counts("NEW")} AND ${moved} BEGIN ${sqliteEnter("NEW")} END`,
  ],
  ["sync_days_delete", `AFTER DELETE ON sync_records WHEN ${counts("OLD")} BEGIN ${sqliteLeave("OLD")} END`],
];

// PostgreSQL runs one trigger per statement over the rows it changed (transition tables), so a push
// of many records of one day costs a few statements, not a few per record.
const noRows = "(SELECT NULL::text AS account_id, NULL::text AS log_date, 0 AS deleted WHERE false)";

function postgresCountFunction(name: string, oldRows: string, newRows: string): string {
  return `CREATE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  WITH change AS (
    SELECT account_id, log_date, sum(n)::integer AS n FROM (
      SELECT account_id, log_date, -1 AS n FROM ${oldRows} AS o WHERE deleted = 0 AND log_date IS NOT NULL
      UNION ALL SELECT account_id, log_date, 1 FROM ${newRows} AS n WHERE deleted = 0 AND log_date IS NOT NULL
    ) AS c GROUP BY account_id, log_date HAVING sum(n) <> 0
  ), counted AS (
    INSERT INTO sync_days AS d (account_id, log_date, records) SELECT account_id, log_date, n FROM change
    ON CONFLICT (account_id, log_date) DO UPDATE SET records = d.records + excluded.records
    RETURNING d.account_id, d.log_date, d.records
  ), days AS (
    SELECT c.account_id, sum((c.records > 0)::integer - (c.records - ch.n > 0)::integer)::integer AS n
    FROM counted AS c JOIN change AS ch USING (account_id, log_date) GROUP BY c.account_id
  )
  INSERT INTO sync_cursors AS s (account_id, last_seq, days) SELECT account_id, 0, n FROM days WHERE n <> 0
  ON CONFLICT (account_id) DO UPDATE SET days = s.days + excluded.days;
  RETURN NULL;
END $$`;
}

const postgresTriggers: [name: string, event: string, referencing: string, oldRows: string, newRows: string][] = [
  ["sync_days_insert", "INSERT", "NEW TABLE AS new_rows", noRows, "new_rows"],
  ["sync_days_update", "UPDATE", "OLD TABLE AS old_rows NEW TABLE AS new_rows", "old_rows", "new_rows"],
  ["sync_days_delete", "DELETE", "OLD TABLE AS old_rows", "old_rows", noRows],
];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable("sync_cursors")
    .addColumn("days", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable("sync_days")
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("log_date", "text", (c) => c.notNull())
    .addColumn("records", "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("sync_days_pk", ["account_id", "log_date"])
    .execute();

  await sql`INSERT INTO sync_days (account_id, log_date, records)
    SELECT account_id, log_date, count(*) FROM sync_records WHERE deleted = 0 AND log_date IS NOT NULL
    GROUP BY account_id, log_date`.execute(db);
  await sql`INSERT INTO sync_cursors (account_id, last_seq, days)
    SELECT account_id, 0, count(*) FROM sync_days GROUP BY account_id
    ON CONFLICT (account_id) DO UPDATE SET days = excluded.days`.execute(db);

  if (isPostgres(db)) {
    for (const [name, event, referencing, oldRows, newRows] of postgresTriggers) {
      await sql.raw(postgresCountFunction(name, oldRows, newRows)).execute(db);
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
      await sql.raw(`DROP TRIGGER ${name} ON sync_records`).execute(db);
      await sql.raw(`DROP FUNCTION ${name}()`).execute(db);
    }
  } else {
    for (const [name] of sqliteTriggers) await sql.raw(`DROP TRIGGER ${name}`).execute(db);
  }
  await db.schema.dropTable("sync_days").execute();
  await db.schema.alterTable("sync_cursors").dropColumn("days").execute();
}
