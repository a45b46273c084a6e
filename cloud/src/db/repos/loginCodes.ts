import type { Kysely } from "kysely";

import type { Database, LoginCodesTable } from "../schema";

export type LoginCode = LoginCodesTable;

/**
 * Stores a fresh code for the account, replacing any older one, unless the current one is younger
 * than `cooldownMs`. One statement, so two processes cannot both hand out a code inside the cooldown.
 */
export async function storeCodeUnlessRecent(
  db: Kysely<Database>,
  code: Omit<LoginCode, "failures">,
  cooldownMs: number,
): Promise<boolean> {
  const row = await db
    .insertInto("login_codes")
    .values({ ...code, failures: 0 })
    .onConflict((oc) =>
      oc
        .column("account_id")
        .doUpdateSet({
          code_hash: code.code_hash,
          salt: code.salt,
          failures: 0,
          created_at_ms: code.created_at_ms,
          expires_at_ms: code.expires_at_ms,
        })
        .where("login_codes.created_at_ms", "<=", code.created_at_ms - cooldownMs),
    )
    .returning("account_id")
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Takes one of the code's attempts before the guess is compared, in a single statement: guesses that
 * arrive together each take their own, so no more than `maxAttempts` are ever compared with one code.
 * Null when there is no live code with an attempt left.
 */
export async function claimCodeAttempt(
  db: Kysely<Database>,
  accountId: string,
  now: number,
  maxAttempts: number,
): Promise<Pick<LoginCode, "code_hash" | "salt" | "failures"> | null> {
  const row = await db
    .updateTable("login_codes")
    .set((eb) => ({ failures: eb("failures", "+", 1) }))
    .where("account_id", "=", accountId)
    .where("failures", "<", maxAttempts)
    .where("expires_at_ms", ">", now)
    .returning(["code_hash", "salt", "failures"])
    .executeTakeFirst();
  return row ?? null;
}

/** Deletes this very code; true only for the one caller that removed it, which makes a code usable once. */
export async function deleteCode(db: Kysely<Database>, accountId: string, codeHash: string): Promise<boolean> {
  const result = await db
    .deleteFrom("login_codes")
    .where("account_id", "=", accountId)
    .where("code_hash", "=", codeHash)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
