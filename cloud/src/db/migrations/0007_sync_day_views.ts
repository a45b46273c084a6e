import type { Kysely } from "kysely";

// What each signed-in client of an older build knows of each day: the records it was served or wrote,
// each with the seq of the state it saw. Its whole-day upload may only delete or change a record whose
// current state it knows. A session's rows go with the session.

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("sync_day_views")
    .addColumn("token_hash", "text", (c) => c.notNull().references("sessions.token_hash").onDelete("cascade"))
    .addColumn("log_date", "text", (c) => c.notNull())
    .addColumn("account_id", "text", (c) => c.notNull())
    // A JSON object: record id to the seq of the state this client knows (0: it knows there is none).
    .addColumn("known", "text", (c) => c.notNull())
    .addColumn("updated_at_ms", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("sync_day_views_pk", ["token_hash", "log_date"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("sync_day_views").execute();
}
