import type { ProfileBody } from "@quenlo/core";
import type { Kysely } from "kysely";

import type { Database } from "../schema";

export async function saveProfile(
  db: Kysely<Database>,
  accountId: string,
  profile: ProfileBody,
  now: number,
): Promise<void> {
  const row = { ...profile, updated_at_ms: now };
  await db
    .insertInto("profiles")
    .values({ account_id: accountId, ...row })
    .onConflict((oc) => oc.column("account_id").doUpdateSet(row))
    .execute();
}

/** The stored profile in the upload's keys and order, or null when the account has none. */
export async function findProfile(db: Kysely<Database>, accountId: string): Promise<ProfileBody | null> {
  const row = await db
    .selectFrom("profiles")
    .select([
      "name",
      "age",
      "sex",
      "height_cm",
      "weight_kg",
      "target_weight_kg",
      "diet_pref",
      "goal",
      "activity_multiplier",
    ])
    .where("account_id", "=", accountId)
    .executeTakeFirst();
  if (!row) return null;
  return row as ProfileBody; // written only through saveProfile, from a validated body
}
