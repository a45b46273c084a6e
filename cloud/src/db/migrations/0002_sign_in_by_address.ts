import { type Kysely, sql } from "kysely";

// Codes and guess budgets move from the account to the address, so asking for a code no longer
// creates an account; devices that signed in before get their own slot. Existing accounts, sessions,
// profiles and days stay as they are. Portable types only, as in the first migration.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("sign_in_codes")
    .addColumn("email", "text", (c) => c.notNull())
    .addColumn("device_id", "text", (c) => c.notNull())
    .addColumn("code_hash", "text", (c) => c.notNull())
    .addColumn("salt", "text", (c) => c.notNull())
    .addColumn("failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at_ms", "bigint", (c) => c.notNull())
    .addColumn("expires_at_ms", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("sign_in_codes_pk", ["email", "device_id"])
    .execute();
  await db.schema.createIndex("sign_in_codes_expires").on("sign_in_codes").column("expires_at_ms").execute();

  await db.schema
    .createTable("sign_in_budgets")
    .addColumn("email", "text", (c) => c.primaryKey())
    .addColumn("failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("locks", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("locked_until_ms", "bigint", (c) => c.notNull().defaultTo(0))
    .addColumn("unreported_failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("sign_in_budgets_updated").on("sign_in_budgets").column("updated_at_ms").execute();

  await db.schema
    .createTable("sign_in_devices")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("token_hash", "text", (c) => c.notNull().unique())
    .addColumn("account_id", "text", (c) => c.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("failures", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at_ms", "bigint", (c) => c.notNull())
    .addColumn("last_signed_in_at_ms", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("sign_in_devices_account").on("sign_in_devices").column("account_id").execute();

  // Codes already sent stay usable; they were asked for by no device in particular.
  await sql`
    insert into sign_in_codes (email, device_id, code_hash, salt, failures, created_at_ms, expires_at_ms)
    select a.email, '', c.code_hash, c.salt, c.failures, c.created_at_ms, c.expires_at_ms
    from login_codes c join accounts a on a.id = c.account_id`.execute(db);
  // A lock in force keeps holding; the time of the last failure was not kept, so it counts as now.
  await sql`
    insert into sign_in_budgets (email, failures, locks, locked_until_ms, unreported_failures, updated_at_ms)
    select email, verify_failures, case when verify_locked_until_ms > 0 then 1 else 0 end,
      verify_locked_until_ms, verify_failures, ${Date.now()}
    from accounts where verify_failures > 0 or verify_locked_until_ms > 0`.execute(db);

  await db.schema.dropTable("login_codes").execute();
  await db.schema.alterTable("accounts").dropColumn("verify_failures").execute();
  await db.schema.alterTable("accounts").dropColumn("verify_locked_until_ms").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable("accounts")
    .addColumn("verify_failures", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable("accounts")
    .addColumn("verify_locked_until_ms", "bigint", (c) => c.notNull().defaultTo(0))
    .execute();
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

  // Only codes of addresses that have an account can go back; the older schema had no other kind.
  await sql`
    insert into login_codes (account_id, code_hash, salt, failures, created_at_ms, expires_at_ms)
    select a.id, c.code_hash, c.salt, c.failures, c.created_at_ms, c.expires_at_ms
    from sign_in_codes c join accounts a on a.email = c.email where c.device_id = ''`.execute(db);
  await sql`
    update accounts set
      verify_failures = coalesce((select b.failures from sign_in_budgets b where b.email = accounts.email), 0),
      verify_locked_until_ms = coalesce((select b.locked_until_ms from sign_in_budgets b where b.email = accounts.email), 0)`.execute(
    db,
  );

  for (const table of ["sign_in_devices", "sign_in_budgets", "sign_in_codes"]) {
    await db.schema.dropTable(table).execute();
  }
}
