import { randomUUID } from "node:crypto";

import type { Kysely } from "kysely";

import type { AccountsTable, Database } from "../schema";

export type Account = AccountsTable;

export async function findAccountByEmail(db: Kysely<Database>, email: string): Promise<Account | null> {
  const row = await db.selectFrom("accounts").selectAll().where("email", "=", email).executeTakeFirst();
  return row ?? null;
}

/**
 * The account for this address, created by its first successful sign-in; safe when two processes race
 * for the same address.
 */
export async function findOrCreateAccount(db: Kysely<Database>, email: string, now: number): Promise<Account> {
  await db
    .insertInto("accounts")
    .values({ id: randomUUID(), email, created_at_ms: now })
    .onConflict((oc) => oc.column("email").doNothing())
    .execute();
  return db.selectFrom("accounts").selectAll().where("email", "=", email).executeTakeFirstOrThrow();
}
