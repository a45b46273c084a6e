import type { Kysely } from "kysely";

import type { Database, SignInCodesTable } from "../schema";

export type SignInCode = SignInCodesTable;

/** Where a code lives: the address, and the known device that asked ("" for unknown devices). */
export interface CodeSlot {
  email: string;
  deviceId: string;
}

/**
 * Stores a fresh code in its slot, replacing the slot's older one, unless that one is younger than
 * `cooldownMs`. One statement, so two processes cannot both hand out a code inside the cooldown.
 */
export async function storeCodeUnlessRecent(
  db: Kysely<Database>,
  slot: CodeSlot,
  code: Pick<SignInCode, "code_hash" | "salt" | "created_at_ms" | "expires_at_ms">,
  cooldownMs: number,
): Promise<boolean> {
  const row = await db
    .insertInto("sign_in_codes")
    .values({ email: slot.email, device_id: slot.deviceId, ...code, failures: 0 })
    .onConflict((oc) =>
      oc
        .columns(["email", "device_id"])
        .doUpdateSet({ ...code, failures: 0 })
        .where("sign_in_codes.created_at_ms", "<=", code.created_at_ms - cooldownMs),
    )
    .returning("email")
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Takes one of the code's attempts before the guess is compared, in a single statement: guesses that
 * arrive together each take their own, so no more than `maxAttempts` are ever compared with one code.
 * Null when the slot has no live code with an attempt left.
 */
export async function claimCodeAttempt(
  db: Kysely<Database>,
  slot: CodeSlot,
  now: number,
  maxAttempts: number,
): Promise<Pick<SignInCode, "code_hash" | "salt" | "failures"> | null> {
  const row = await db
    .updateTable("sign_in_codes")
    .set((eb) => ({ failures: eb("failures", "+", 1) }))
    .where("email", "=", slot.email)
    .where("device_id", "=", slot.deviceId)
    .where("failures", "<", maxAttempts)
    .where("expires_at_ms", ">", now)
    .returning(["code_hash", "salt", "failures"])
    .executeTakeFirst();
  return row ?? null;
}

/** Deletes this very code; true only for the one caller that removed it, which makes a code usable once. */
export async function deleteCode(db: Kysely<Database>, slot: CodeSlot, codeHash: string): Promise<boolean> {
  const result = await db
    .deleteFrom("sign_in_codes")
    .where("email", "=", slot.email)
    .where("device_id", "=", slot.deviceId)
    .where("code_hash", "=", codeHash)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
