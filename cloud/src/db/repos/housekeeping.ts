import type { Kysely } from "kysely";

import { limits } from "../../security/limits";
import type { Database } from "../schema";

/**
 * Deletes what can no longer be used: expired codes and sessions, quiet unlocked guess budgets, devices
 * long unseen, and counters older than the longest rate window. Idempotent, so every process may run it.
 */
export async function purgeExpired(db: Kysely<Database>, now: number, rateWindowMaxMs: number): Promise<void> {
  await db.deleteFrom("sign_in_codes").where("expires_at_ms", "<=", now).execute();
  await db
    .deleteFrom("sign_in_budgets")
    .where("updated_at_ms", "<", now - limits.accountBudgetMemoryMs)
    .where("locked_until_ms", "<=", now)
    .execute();
  await db
    .deleteFrom("sign_in_devices")
    .where("last_signed_in_at_ms", "<", now - limits.deviceMemoryMs)
    .execute();
  await db.deleteFrom("sessions").where("expires_at_ms", "<=", now).execute();
  await db
    .deleteFrom("rate_limits")
    .where("window_start_ms", "<", now - rateWindowMaxMs)
    .execute();
}
