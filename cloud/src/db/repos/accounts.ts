import { randomUUID } from "node:crypto";

import { type Kysely, sql } from "kysely";

import type { AccountsTable, Database } from "../schema";

export type Account = AccountsTable;

export async function findAccountByEmail(db: Kysely<Database>, email: string): Promise<Account | null> {
  const row = await db.selectFrom("accounts").selectAll().where("email", "=", email).executeTakeFirst();
  return row ?? null;
}

/** The account for this address, created on first use; safe when two processes race for the same address. */
export async function findOrCreateAccount(db: Kysely<Database>, email: string, now: number): Promise<Account> {
  await db
    .insertInto("accounts")
    .values({ id: randomUUID(), email, created_at_ms: now, verify_failures: 0, verify_locked_until_ms: 0 })
    .onConflict((oc) => oc.column("email").doNothing())
    .execute();
  return db.selectFrom("accounts").selectAll().where("email", "=", email).executeTakeFirstOrThrow();
}

/**
 * Counts one wrong code in a single statement (concurrent guesses cannot slip past the count).
 * Reaching `maxFailures` locks verification until `now + lockMs` and starts the count again.
 * Answers whether the account is locked now.
 */
export async function recordVerifyFailure(
  db: Kysely<Database>,
  accountId: string,
  now: number,
  { maxFailures, lockMs }: { maxFailures: number; lockMs: number },
): Promise<boolean> {
  const reached = sql<boolean>`verify_failures + 1 >= ${maxFailures}`;
  const row = await db
    .updateTable("accounts")
    .set({
      verify_failures: sql<number>`case when ${reached} then 0 else verify_failures + 1 end`,
      verify_locked_until_ms: sql<number>`case when ${reached} then ${now + lockMs} else verify_locked_until_ms end`,
    })
    .where("id", "=", accountId)
    .returning("verify_locked_until_ms")
    .executeTakeFirst();
  return (row?.verify_locked_until_ms ?? 0) > now;
}

export async function clearVerifyFailures(db: Kysely<Database>, accountId: string): Promise<void> {
  await db.updateTable("accounts").set({ verify_failures: 0 }).where("id", "=", accountId).execute();
}
