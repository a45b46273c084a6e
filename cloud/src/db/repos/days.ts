import type { Kysely } from "kysely";

import type { Database } from "../schema";

/** Last write wins: whichever upload of a day is processed last is the stored copy. */
export async function saveDay(
  db: Kysely<Database>,
  accountId: string,
  logDate: string,
  bodyJson: string,
  now: number,
): Promise<void> {
  await db
    .insertInto("days")
    .values({ account_id: accountId, log_date: logDate, body: bodyJson, updated_at_ms: now })
    .onConflict((oc) => oc.columns(["account_id", "log_date"]).doUpdateSet({ body: bodyJson, updated_at_ms: now }))
    .execute();
}

/** The stored day as the JSON text it was saved as, or null. */
export async function findDay(db: Kysely<Database>, accountId: string, logDate: string): Promise<string | null> {
  const row = await db
    .selectFrom("days")
    .select("body")
    .where("account_id", "=", accountId)
    .where("log_date", "=", logDate)
    .executeTakeFirst();
  return row?.body ?? null;
}
