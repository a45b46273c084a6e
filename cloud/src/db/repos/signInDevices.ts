import { randomUUID } from "node:crypto";

import type { Kysely } from "kysely";

import type { Database } from "../schema";

export interface KnownDevice {
  id: string;
  accountId: string;
}

/** The device behind a token, when it signed in to this very address before; null otherwise. */
export async function findKnownDevice(
  db: Kysely<Database>,
  tokenHash: string,
  email: string,
): Promise<KnownDevice | null> {
  const row = await db
    .selectFrom("sign_in_devices")
    .innerJoin("accounts", "accounts.id", "sign_in_devices.account_id")
    .select(["sign_in_devices.id", "sign_in_devices.account_id"])
    .where("sign_in_devices.token_hash", "=", tokenHash)
    .where("accounts.email", "=", email)
    .executeTakeFirst();
  return row ? { id: row.id, accountId: row.account_id } : null;
}

/** Counts one wrong code from the device; at `maxFailures` in a row it is forgotten and counts as unknown. */
export async function recordDeviceFailure(db: Kysely<Database>, deviceId: string, maxFailures: number): Promise<void> {
  const row = await db
    .updateTable("sign_in_devices")
    .set((eb) => ({ failures: eb("failures", "+", 1) }))
    .where("id", "=", deviceId)
    .returning("failures")
    .executeTakeFirst();
  if (row && row.failures >= maxFailures) await db.deleteFrom("sign_in_devices").where("id", "=", deviceId).execute();
}

/**
 * Records a successful sign-in from a device: a known one starts its count again, a new one is added
 * under `tokenHash`. The account keeps its `keep` most recent devices.
 */
export async function rememberDevice(
  db: Kysely<Database>,
  device: { accountId: string; knownId: string | null; tokenHash: string; now: number; keep: number },
): Promise<void> {
  if (device.knownId) {
    await db
      .updateTable("sign_in_devices")
      .set({ failures: 0, last_signed_in_at_ms: device.now })
      .where("id", "=", device.knownId)
      .execute();
  } else {
    await db
      .insertInto("sign_in_devices")
      .values({
        id: randomUUID(),
        token_hash: device.tokenHash,
        account_id: device.accountId,
        failures: 0,
        created_at_ms: device.now,
        last_signed_in_at_ms: device.now,
      })
      .execute();
  }
  await db
    .deleteFrom("sign_in_devices")
    .where("account_id", "=", device.accountId)
    .where((eb) =>
      eb(
        "id",
        "not in",
        eb
          .selectFrom("sign_in_devices")
          .select("id")
          .where("account_id", "=", device.accountId)
          .orderBy("last_signed_in_at_ms", "desc")
          .orderBy("created_at_ms", "desc")
          .limit(device.keep),
      ),
    )
    .execute();
}
