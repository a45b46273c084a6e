import type { Kysely } from "kysely";

import type { Database } from "../schema";
import { compiledOnce } from "./compiledOnce";
import { SessionCache } from "./sessionCache";

const dayMs = 24 * 60 * 60_000;

/**
 * How long this process trusts a session it read without reading it again. Ending a session here
 * takes effect at once in this process; other processes on the same database stop accepting it
 * within this time.
 */
export const sessionCacheFreshMs = 5_000;
const sessionCacheEntries = 10_000;

// One cache per database handle, so separate apps in one process (as in tests) never share sessions.
// Every change to the sessions table goes through this module with that handle, which evicts.
const caches = new WeakMap<Kysely<Database>, SessionCache>();

function cacheOf(db: Kysely<Database>): SessionCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new SessionCache(sessionCacheFreshMs, sessionCacheEntries);
    caches.set(db, cache);
  }
  return cache;
}

const selectLiveSession = compiledOnce(["tokenHash", "now"], (db, v) =>
  db
    .selectFrom("sessions")
    .select(["account_id", "expires_at_ms"])
    .where("token_hash", "=", v.tokenHash)
    .where("expires_at_ms", ">", v.now),
);

const extendSession = compiledOnce(["tokenHash", "now", "expiresAtMs"], (db, v) =>
  db
    .updateTable("sessions")
    .set({ expires_at_ms: v.expiresAtMs })
    .where("token_hash", "=", v.tokenHash)
    .where("expires_at_ms", ">", v.now),
);

/** The last extension was at expires - ttl; a day or more ago means it is time for the next. */
function extensionDue(expiresAtMs: number, now: number, ttlMs: number): boolean {
  return expiresAtMs <= now + ttlMs - dayMs;
}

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
  cacheOf(db).deleteAccount(session.accountId);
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
  const cache = cacheOf(db);
  const cached = cache.get(tokenHash);
  if (cached && cached.expiresAtMs > now && !extensionDue(cached.expiresAtMs, now, ttlMs)) return cached.accountId;

  const begun = cache.readBegins();
  const row = (await selectLiveSession(db, { tokenHash, now })).rows[0];
  if (!row) return null;
  let expiresAtMs = row.expires_at_ms;
  if (extensionDue(expiresAtMs, now, ttlMs)) {
    expiresAtMs = now + ttlMs;
    await extendSession(db, { tokenHash, now, expiresAtMs });
  }
  cache.set(tokenHash, { accountId: row.account_id, expiresAtMs }, begun);
  return row.account_id;
}

/** Ends one session; true when there was one to end. */
export async function deleteSession(db: Kysely<Database>, tokenHash: string): Promise<boolean> {
  const result = await db.deleteFrom("sessions").where("token_hash", "=", tokenHash).executeTakeFirst();
  cacheOf(db).delete(tokenHash);
  return result.numDeletedRows > 0n;
}

/** Ends every session of the account. */
export async function deleteAccountSessions(db: Kysely<Database>, accountId: string): Promise<void> {
  await db.deleteFrom("sessions").where("account_id", "=", accountId).execute();
  cacheOf(db).deleteAccount(accountId);
}
