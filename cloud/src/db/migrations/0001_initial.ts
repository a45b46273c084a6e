/*
 * Creates the first schema in up and removes it in down. The login code, session, profile and day
 * tables all point at accounts.id with a cascading delete, so removing an account takes its rows
 * along wherever the database enforces foreign keys. The foods and rate_limits tables stand alone.
 * That dependency sets the order of both functions: accounts is created first and dropped last.
 */
import type { Kysely } from "kysely";

// Only portable types: text, bigint, integer, double precision. Migrations run on SQLite and PostgreSQL alike.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique email doubles as the conflict target when two sign-ins create the same account at
  // once. Zero in verify_locked_until_ms stands for no lock.
  await db.schema
    .createTable("accounts")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("email", "text", (c) => c.notNull().unique())
    .addColumn("created_at_ms", "bigint", (c) => c.notNull())
    .addColumn("verify_failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("verify_locked_until_ms", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();

  // With account_id as the primary key an account holds at most one code, so a new code has to
  // overwrite the old row.
  await db.schema
    .createTable("login_codes")
    .addColumn("account_id", "text", (c) => c.primaryKey().references("accounts.id").onDelete("cascade"))
    .addColumn("code_hash", "text", (c) => c.notNull())
    .addColumn("salt", "text", (c) => c.notNull())
    .addColumn("failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at_ms", "bigint", (c) => c.notNull())
    .addColumn("expires_at_ms", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("login_codes_expires").on("login_codes").column("expires_at_ms").execute();

  // Keyed by the token's hash rather than the account, so one account can have several sessions at
  // a time.
  await db.schema
    .createTable("sessions")
    .addColumn("token_hash", "text", (c) => c.primaryKey())
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("created_at_ms", "bigint", (c) => c.notNull())
    .addColumn("expires_at_ms", "bigint", (c) => c.notNull())
    .execute();
  // The primary key cannot find sessions by account; without this index a cascading delete would
  // scan the table.
  await db.schema.createIndex("sessions_account").on("sessions").column("account_id").execute();
  await db.schema.createIndex("sessions_expires").on("sessions").column("expires_at_ms").execute();

  await db.schema
    .createTable("profiles")
    .addColumn("account_id", "text", (c) => c.primaryKey().references("accounts.id").onDelete("cascade"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("age", "integer", (c) => c.notNull())
    .addColumn("sex", "text", (c) => c.notNull())
    .addColumn("height_cm", "double precision", (c) => c.notNull())
    .addColumn("weight_kg", "double precision", (c) => c.notNull())
    .addColumn("target_weight_kg", "double precision", (c) => c.notNull())
    .addColumn("diet_pref", "text", (c) => c.notNull())
    .addColumn("goal", "text", (c) => c.notNull())
    .addColumn("activity_multiplier", "double precision", (c) => c.notNull())
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .execute();

  // One row for each account and date; a second upload of the same date conflicts on this key and
  // must update.
  await db.schema
    .createTable("days")
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("log_date", "text", (c) => c.notNull())
    .addColumn("body", "text", (c) => c.notNull())
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("days_pk", ["account_id", "log_date"])
    .execute();

  // is_frequent is an integer because the portable types include no boolean. Rows inserted without
  // iron or calcium get 1.2 and 45.
  await db.schema
    .createTable("foods")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("keywords", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("category", "text", (c) => c.notNull())
    .addColumn("unit", "text", (c) => c.notNull())
    .addColumn("kcal", "double precision", (c) => c.notNull())
    .addColumn("protein_g", "double precision", (c) => c.notNull())
    .addColumn("carbs_g", "double precision", (c) => c.notNull())
    .addColumn("fat_g", "double precision", (c) => c.notNull())
    .addColumn("fiber_g", "double precision", (c) => c.notNull())
    .addColumn("iron_mg", "double precision", (c) => c.notNull().defaultTo(1.2))
    .addColumn("calcium_mg", "double precision", (c) => c.notNull().defaultTo(45))
    .addColumn("is_frequent", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("sort_order", "integer", (c) => c.notNull())
    .addColumn("source", "text", (c) => c.notNull())
    .execute();
  // Matches the order foods are listed in; id settles ties between equal sort_order values.
  await db.schema.createIndex("foods_order").on("foods").columns(["sort_order", "id"]).execute();

  // Holds one row per bucket, not per window: the first hit of a new window overwrites the
  // previous count.
  await db.schema
    .createTable("rate_limits")
    .addColumn("bucket", "text", (c) => c.primaryKey())
    .addColumn("window_start_ms", "bigint", (c) => c.notNull())
    .addColumn("hits", "integer", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("rate_limits_window").on("rate_limits").column("window_start_ms").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables that reference accounts go before it, since dropping a referenced table first can fail.
  // ifExists lets this finish when some tables are already gone.
  for (const table of ["rate_limits", "foods", "days", "profiles", "sessions", "login_codes", "accounts"]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
