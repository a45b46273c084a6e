import { type Kysely, sql } from "kysely";

import type { Database } from "../schema";

export interface BudgetRule {
  /** Wrong codes in one round; the last of them starts a lock. */
  maxFailures: number;
  /** The first lock of a row; each next one is twice as long, up to `lockMaxMs`. */
  lockMs: number;
  lockMaxMs: number;
  /** After this long without a wrong code, the budget starts again from its first lock. */
  memoryMs: number;
}

/** The lock's end for each number of earlier locks in a row, as one SQL expression. */
function lockEnd(now: number, rule: BudgetRule) {
  const steps = [];
  for (let ms = rule.lockMs; ms < rule.lockMaxMs; ms *= 2) steps.push(ms);
  const arms = steps.map((ms, locks) => sql`when ${locks} then cast(${now + ms} as bigint)`);
  return sql<number>`case sign_in_budgets.locks ${sql.join(arms, sql` `)} else cast(${now + rule.lockMaxMs} as bigint) end`;
}

export interface GuessClaim {
  /** False when the address was locked already: the guess must not be compared. */
  allowed: boolean;
  /** This guess spent the budget's last one, and starts the lock should it be wrong. */
  locks: boolean;
}

/**
 * Takes one guess from the unknown devices' budget before the code is compared: the check and the
 * count are one statement, so a burst cannot have more guesses compared than the budget holds. The
 * guess counts as a wrong one; a right one clears the budget anyway.
 */
export async function claimUnknownDeviceGuess(
  db: Kysely<Database>,
  email: string,
  now: number,
  rule: BudgetRule,
): Promise<GuessClaim> {
  const stale = sql<boolean>`sign_in_budgets.updated_at_ms < ${now - rule.memoryMs}`;
  const reached = sql<boolean>`sign_in_budgets.failures + 1 >= ${rule.maxFailures}`;
  const row = await db
    .insertInto("sign_in_budgets")
    .values({ email, failures: 1, locks: 0, locked_until_ms: 0, unreported_failures: 1, updated_at_ms: now })
    .onConflict((oc) =>
      oc
        .column("email")
        .doUpdateSet({
          failures: sql<number>`case when ${stale} then 1 when ${reached} then 0 else sign_in_budgets.failures + 1 end`,
          locks: sql<number>`case when ${stale} then 0 when ${reached} then sign_in_budgets.locks + 1 else sign_in_budgets.locks end`,
          locked_until_ms: sql<number>`case when ${stale} then sign_in_budgets.locked_until_ms when ${reached} then ${lockEnd(now, rule)} else sign_in_budgets.locked_until_ms end`,
          unreported_failures: sql<number>`case when ${stale} then 1 else sign_in_budgets.unreported_failures + 1 end`,
          updated_at_ms: now,
        })
        .where("sign_in_budgets.locked_until_ms", "<=", now),
    )
    .returning("locked_until_ms")
    .executeTakeFirst();
  if (!row) return { allowed: false, locks: false };
  return { allowed: true, locks: row.locked_until_ms > now };
}

/** True while unknown devices may not ask for or check codes for this address. */
export async function isLockedForUnknownDevices(db: Kysely<Database>, email: string, now: number): Promise<boolean> {
  const row = await db
    .selectFrom("sign_in_budgets")
    .select("locked_until_ms")
    .where("email", "=", email)
    .executeTakeFirst();
  return (row?.locked_until_ms ?? 0) > now;
}

/** A sign-in with a code sent to an unknown device: whoever holds the mailbox is back, so start again. */
export async function clearBudget(db: Kysely<Database>, email: string): Promise<void> {
  await db.deleteFrom("sign_in_budgets").where("email", "=", email).execute();
}

/** Wrong codes from unknown devices that no code e-mail has mentioned yet. */
export async function unreportedFailures(db: Kysely<Database>, email: string): Promise<number> {
  const row = await db
    .selectFrom("sign_in_budgets")
    .select("unreported_failures")
    .where("email", "=", email)
    .executeTakeFirst();
  return row?.unreported_failures ?? 0;
}

/** `count` of them went out in an e-mail; ones that came meanwhile stay for the next. */
export async function markFailuresReported(db: Kysely<Database>, email: string, count: number): Promise<void> {
  await db
    .updateTable("sign_in_budgets")
    .set({
      unreported_failures: sql<number>`case when unreported_failures > ${count} then unreported_failures - ${count} else 0 end`,
    })
    .where("email", "=", email)
    .execute();
}
