import type { Kysely } from "kysely";

import type { Database } from "../schema";

const dayMs = 24 * 60 * 60_000;

/** Adds a session; the account keeps its `keep` most recently used ones, so the oldest is dropped. */
export async function createSession(
  db: Kysely<Database>,
  session: { tokenHash: string; accountId: string; now: number; ttlMs: number; keep: number },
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
  await db
    .deleteFrom("sessions")
    .where("account_id", "=", session.accountId)
    .where((eb) =>
      eb(
        "token_hash",
        "not in",
        eb
          .selectFrom("sessions")
          .select("token_hash")
          .where("account_id", "=", session.accountId)
          .orderBy("expires_at_ms", "desc")
          .orderBy("created_at_ms", "desc")
          .limit(session.keep),
      ),
    )
    .execute();
}

/**
 * The account behind a live session, or null when the token is unknown or expired. Use slides the
 * expiry to a full `ttlMs` from now, written at most once a day per session rather than on every call.
 */
export async function findSessionAccount(
  db: Kysely<Database>,
  tokenHash: string,
  now: number,
  ttlMs: number,
): Promise<string | null> {
  const row = await db
    .selectFrom("sessions")
    .select(["account_id", "expires_at_ms"])
    .where("token_hash", "=", tokenHash)
    .where("expires_at_ms", ">", now)
    .executeTakeFirst();
  if (!row) return null;
  // The last extension was at expires - ttl; a day or more ago means it is time for the next.
  if (row.expires_at_ms <= now + ttlMs - dayMs) {
    await db
      .updateTable("sessions")
      .set({ expires_at_ms: now + ttlMs })
      .where("token_hash", "=", tokenHash)
      .where("expires_at_ms", ">", now)
      .execute();
  }
  return row.account_id;
}

/** Ends one session; true when there was one to end. */
export async function deleteSession(db: Kysely<Database>, tokenHash: string): Promise<boolean> {
  const result = await db.deleteFrom("sessions").where("token_hash", "=", tokenHash).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Ends every session of the account. */
export async function deleteAccountSessions(db: Kysely<Database>, accountId: string): Promise<void> {
  await db.deleteFrom("sessions").where("account_id", "=", accountId).execute();
}
