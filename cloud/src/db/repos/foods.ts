import type { Kysely } from "kysely";

import type { Database, FoodsTable } from "../schema";

export type FoodRow = FoodsTable;

/** Inserts or refreshes rows by id, in one transaction. */
export async function upsertFoods(db: Kysely<Database>, rows: readonly FoodRow[]): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction().execute(async (trx) => {
    for (const row of rows) {
      const { id: _id, ...rest } = row;
      await trx
        .insertInto("foods")
        .values(row)
        .onConflict((oc) => oc.column("id").doUpdateSet(rest))
        .execute();
    }
  });
}

/** Every food in ranking order: the catalogue first, in its order, then added rows. */
export async function listFoods(db: Kysely<Database>): Promise<FoodRow[]> {
  return db.selectFrom("foods").selectAll().orderBy("sort_order").orderBy("id").execute();
}
