import type { Kysely } from "kysely";

import type { Database } from "../schema";

export async function createSession(
  db: Kysely<Database>,
  session: { tokenHash: string; accountId: string; now: number; ttlMs: number },
): Promise<void> {
  await db
    .insertInto("sessions")
    .values({
      token_hash: session.tokenHash,
      account_id: session.accountId,
      created_at_ms: session.now,
      expires_at_ms: session.now + session.ttlMs,
    })
    .execute();
}

/** The account behind a live session, or null when the token is unknown or expired. */
export async function findSessionAccount(db: Kysely<Database>, tokenHash: string, now: number): Promise<string | null> {
  const row = await db
    .selectFrom("sessions")
    .select("account_id")
    .where("token_hash", "=", tokenHash)
    .where("expires_at_ms", ">", now)
    .executeTakeFirst();
  return row?.account_id ?? null;
}
