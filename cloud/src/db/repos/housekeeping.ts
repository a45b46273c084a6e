import type { Kysely } from "kysely";

import type { Database } from "../schema";

/** Deletes what can no longer be used. Idempotent, so every process may run it. */
export async function purgeExpired(db: Kysely<Database>, now: number, rateWindowMaxMs: number): Promise<void> {
  await db.deleteFrom("login_codes").where("expires_at_ms", "<=", now).execute();
  await db.deleteFrom("sessions").where("expires_at_ms", "<=", now).execute();
  await db
    .deleteFrom("rate_limits")
    .where("window_start_ms", "<", now - rateWindowMaxMs)
    .execute();
}
